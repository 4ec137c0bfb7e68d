/*
 * Extends the base dropdown with entries that may be grouped or divided, and with an icon button
 * as an alternative trigger. Rendering flows from `options` through ordering to one template per
 * entry, recursing into groups. A choice comes back as the menu's `sl-select` event and is stored
 * in one of two places: flags on the caller's records for a group, or the element's value
 * otherwise. Values are compared as strings throughout, so rendering, lookup and selection agree
 * on which entry is meant.
 */
import { css, html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import '../divider/define';
import '../dropdown-item/define';
import '../menu/define';
import { OrvoDropDown } from '../dropdown/dropdown';
import { DROPDOWN_PLACEHOLDER, EMPTY_LIST_TEXT, installDocumentStyles, partitionSelectedFirst, selectedCheckIcon } from '../dropdown/dropdown-parts';
import { dropdownLightCss, dropdownStyles } from '../dropdown/dropdown.styles';
import { renderIconMarkup } from './icon-markup';

/**
 * `type` must stay absent here: its absence is what separates a choosable record from a divider or
 * group.
 */
export interface DynamicDropdownOption {
  value?: unknown;
  label?: string;
  selected?: boolean;
  type?: undefined;
}
export interface DynamicDropdownDivider {
  type: 'divider';
}
/**
 * Items use the same entry type as the top level, so a group can hold dividers, strings or further
 * groups.
 */
export interface DropdownGroup {
  type: 'group';
  title?: string;
  icon?: string;
  items: DynamicDropdownEntry[];
}
/**
 * A plain string serves as both value and label, and having no record it cannot carry a `selected`
 * flag.
 */
export type DynamicDropdownEntry = string | DynamicDropdownOption | DynamicDropdownDivider | DropdownGroup;

/**
 * Inclusive bound: 767px gets the sheet, 768px the popup.
 */
export const DYNAMIC_DROPDOWN_MOBILE_QUERY = '(max-width: 767px)';
const OPEN_MENU_TEXT = 'Open menu';

type AnyRecord = Record<string, unknown>;
const isRecord = (entry: unknown): entry is AnyRecord => entry !== null && typeof entry === 'object';
/**
 * Requires a real array of items, so callers can iterate or recurse without another check. A
 * `group` entry lacking one is not treated as a group.
 */
export const isOptionGroup = (entry: unknown): entry is DropdownGroup =>
  isRecord(entry) && entry['type'] === 'group' && Array.isArray(entry['items']);
/**
 * Gives the string key used for comparisons: `5` becomes `'5'`, and `0` and `false` survive as
 * text. Null or missing values yield undefined, which matches no key.
 */
const entryValue = (entry: unknown): string | undefined =>
  typeof entry === 'string' ? entry : isRecord(entry) && entry['value'] !== undefined && entry['value'] !== null ? String(entry['value']) : undefined;

/** The last entry with this value, groups searched depth first. */
function findEntry(entries: readonly unknown[], key: string): unknown {
  // Overwritten by later matches instead of returning early, which is what makes the last
  // duplicate win. Typed entries other than groups are passed over even if they carry a value.
  let found: unknown;
  for (const entry of entries) {
    if (isOptionGroup(entry)) {
      const inner = findEntry(entry.items, key);
      if (inner !== undefined) found = inner;
    } else if (!(isRecord(entry) && entry['type'] !== undefined) && entryValue(entry) === key) {
      found = entry;
    }
  }
  return found;
}

/**
 * Appended after the inherited styles so that these rules win at equal specificity. The first rule
 * strips the field's frame when the wrapper has the class from `baseClass`, leaving just the icon.
 */
const ownStyles = css`
  .icon-trigger-wrapper[part='base'].orvo-field {
    background: transparent;
    border: 0;
    padding: 0;
    box-shadow: none;
    display: inline-block;
  }
  [part='trigger-btn'] {
    display: inline-grid;
    place-items: center;
    padding: 0;
    border: 0;
    background: transparent;
    box-shadow: none;
    color: var(--orvo-color-text-primary);
    font-size: 24px;
    /* a target to press even while the icon draws nothing (a picture that failed) */
    min-inline-size: 1em;
    min-block-size: 1em;
    cursor: pointer;
    border-radius: var(--orvo-borders-radius-md, 6px);
  }
  [part='trigger-btn'] svg {
    width: 1em;
    height: 1em;
  }
  [part='group-title'] {
    display: flex;
    align-items: center;
    gap: 8px;
    padding: 12px 16px 8px;
    font-size: 13px;
    font-weight: var(--orvo-typography-fontweight-bold, 700);
    color: var(--orvo-color-text-secondary);
  }
  [part='divider'] {
    --spacing: 4px;
  }
  orvo-menu {
    border: 0;
    padding: 0;
    background: transparent;
  }
  orvo-dropdown-item::part(label) {
    white-space: normal;
    overflow-wrap: anywhere;
  }
  orvo-dropdown-item::part(base):hover {
    background: var(--orvo-color-surface-hover);
  }
  orvo-dropdown-item::part(checked-icon),
  orvo-dropdown-item::part(submenu-icon) {
    display: none;
  }
  orvo-dropdown-item.is-selected::part(base) {
    color: var(--orvo-dropdown-selected-text-color, var(--orvo-color-text-primary));
  }
  :host([mobile]) .sheet-body orvo-dropdown-item::part(base) {
    border: 0;
    background: transparent;
    box-shadow: none;
  }
`;

/**
 * A select field whose entries may be grouped under titled headings and split by
 * dividers, with an optional bare icon button as trigger (a menu of actions).
 * Its module also registers `orvo-menu`, `orvo-dropdown-item` and `orvo-divider`.
 *
 * @tag orvo-dynamic-dropdown
 * @slot trigger - replaces the built-in trigger
 * @slot menu-content - replaces the entry list
 * @event orvo-select - the user chose an entry of the element's own list; detail `{ item, value }`
 * @event hide - the user dismissed the phone sheet (the sheet's drawer event, passed on); no detail
 * @csspart base - the field wrapper
 * @csspart trigger - the text trigger
 * @csspart trigger-btn - the icon trigger
 * @csspart menu - the menu
 * @csspart group - a group of entries
 * @csspart group-title - a group's heading
 * @csspart group-items - a group's entries
 * @csspart divider - a separator
 * @cssproperty --orvo-dropdown-selected-text-color - label colour of a chosen entry
 * @cssproperty --orvo-dropdown-item-text-color - option label colour
 * @cssproperty --orvo-dropdown-padding - inner spacing of the trigger
 */
export class OrvoDynamicDropDown extends OrvoDropDown {
  static override styles = [...dropdownStyles, ownStyles];

  protected override mobileQuery = DYNAMIC_DROPDOWN_MOBILE_QUERY;
  protected override lightStylesId = 'orvo-dynamic-dropdown-light-styles';
  /**
   * Selectors start at the host tag and descend into its light DOM, where slotted menus live and
   * where the shadow styles cannot reach nested labels.
   */
  protected override lightStyles = (): string =>
    dropdownLightCss('orvo-dynamic-dropdown', ':is(sl-menu, orvo-menu)', ':is(sl-menu-item, orvo-dropdown-item)', false) +
    `orvo-dynamic-dropdown :is(sl-menu-item, orvo-dropdown-item) .menu-item-text { color: var(--orvo-dropdown-item-text-color, var(--orvo-color-text-primary)); }
orvo-dynamic-dropdown .is-selected .menu-item-text { color: var(--orvo-dropdown-selected-text-color, var(--orvo-color-text-primary)); }`;

  @property({ attribute: 'trigger-icon', reflect: true }) triggerIcon: string | undefined;
  override placeholder = DROPDOWN_PLACEHOLDER;
  override searchable = false;
  override multiple = false;

  override connectedCallback(): void {
    super.connectedCallback();
    // Slotted content is styled from the document, so the sheet is installed as soon as the
    // element is connected.
    installDocumentStyles(this.lightStylesId, this.lightStyles());
  }

  /**
   * Anything but an array counts as an empty list, which then renders the empty message instead of
   * failing.
   */
  private get entries(): unknown[] {
    return Array.isArray(this.options) ? this.options : [];
  }

  /**
   * A record is chosen through its own flag or by equalling the element's value. Strings and typed
   * entries never are, so with value `x` the string entry `x` stays unmarked. An empty value is
   * excluded so that it cannot mark an entry whose value is also empty.
   */
  private isChosen(entry: unknown, group: object | null): boolean {
    if (!isRecord(entry) || entry['type'] !== undefined) return false;
    const key = entryValue(entry);
    const flagged = entry['selected'] === true;
    const value = this.value === null || this.value === undefined ? '' : String(this.value);
    return flagged || (value !== '' && key === value);
  }

  /**
   * The text comes from the matching entry, then from the raw value, then from the placeholder. A
   * value that arrives before its options is therefore shown as it is, and a value of only spaces
   * without a match counts as unset.
   */
  protected override triggerText(): { text: string; placeholder: boolean } {
    const value = this.value === null || this.value === undefined ? '' : String(this.value);
    const entry = value === '' ? undefined : findEntry(this.entries, value);
    if (typeof entry === 'string') return { text: entry, placeholder: false };
    if (isRecord(entry)) {
      // An empty label falls back to the value, so the field does not look blank.
      const text = entry['label'] ? String(entry['label']) : entryValue(entry) ?? '';
      return { text, placeholder: false };
    }
    if (value.trim()) return { text: value, placeholder: false };
    return { text: this.placeholder || this.label, placeholder: true };
  }

  protected override renderTrigger(open: boolean): TemplateResult {
    if (this.triggerIcon) {
      // The icon carries no text, so the button takes its accessible name from the label or the
      // fixed fallback.
      return html`<button part="trigger-btn" type="button" aria-label=${this.label || OPEN_MENU_TEXT} ?disabled=${this.disabled}>
        ${renderIconMarkup(this.triggerIcon)}
      </button>`;
    }
    return super.renderTrigger(open);
  }

  /**
   * Moving chosen entries to the front would pull them away from the dividers or groups around
   * them, so one typed entry is enough to keep the given order. Without any, `[x, y, z]` with `z`
   * flagged becomes `[z, x, y]`. The caller's array is not reordered in either case.
   */
  private arrange(list: readonly unknown[], group: object | null): unknown[] {
    if (list.some((entry) => isRecord(entry) && entry['type'] !== undefined)) return [...list];
    return partitionSelectedFirst(list, (entry) => this.isChosen(entry, group));
  }

  private renderEntry(entry: unknown, group: object | null): TemplateResult | typeof nothing {
    if (typeof entry === 'string') {
      return html`<orvo-dropdown-item value=${entry}><span class="menu-item-text">${entry}</span></orvo-dropdown-item>`;
    }
    if (!isRecord(entry)) return nothing;
    if (entry['type'] === 'divider') return html`<orvo-divider part="divider"></orvo-divider>`;
    if (isOptionGroup(entry)) {
      // `nothing` drops the attribute when there is no title, instead of leaving an empty name.
      // Items are arranged within their own group, so a chosen one never leaves it.
      return html`<div part="group" role="group" aria-label=${entry.title ?? nothing}>
        <div part="group-title">${renderIconMarkup(entry.icon)}<span>${entry.title ?? ''}</span></div>
        <div part="group-items">${this.arrange(entry.items, entry).map((item) => this.renderEntry(item, entry))}</div>
      </div>`;
    }
    const chosen = this.isChosen(entry, group);
    // A record with some other type still renders by its label but gets no value attribute, as it
    // has no key to be chosen by.
    const key = entry['type'] === undefined ? entryValue(entry) : undefined;
    const label = entry['label'] ? String(entry['label']) : key ?? '';
    return html`<orvo-dropdown-item
      class=${chosen ? 'is-selected' : ''}
      value=${key ?? nothing}
      aria-label=${label}
      aria-current=${String(chosen)}
      ><span class="menu-item-text ${chosen ? 'is-selected' : ''}">${label}</span>${chosen ? selectedCheckIcon : nothing}</orvo-dropdown-item
    >`;
  }

  protected override renderList(): TemplateResult {
    // With a slotted menu the element draws no `orvo-menu`, so no select listener is attached at
    // this level.
    if (this.slottedMenu) return html`<div class="options"><slot name="menu-content"></slot></div>`;
    const entries = this.entries;
    return html`<div class="options">
      ${entries.length
        ? html`<orvo-menu part="menu" @sl-select=${this.handleSelect}
            >${this.arrange(entries, null).map((entry) => this.renderEntry(entry, null))}</orvo-menu
          >`
        : html`<p class="menu-empty" role="status">${EMPTY_LIST_TEXT}</p>`}
    </div>`;
  }

  /**
   * Closes whichever surface is open first, then stores the choice, then announces it, so
   * listeners of `orvo-select` read the updated state.
   */
  protected override handleSelect = (event: Event): void => {
    // In the sheet one event bubbles through both the menu and the wrapper around it. Remembering
    // the event object makes the second call a no-op.
    if (this.handledSelects.has(event)) return;
    this.handledSelects.add(event);
    if (this.isDrawerOpen) this.closeDrawer();
    const own = !this.slottedMenu;
    if (own && !this.usesSheet) {
      const kit = this.renderRoot.querySelector<HTMLElement & { hide(): Promise<void> }>('sl-dropdown');
      void kit?.hide();
      // The focused item is about to be hidden, so focus goes back to the trigger, whichever kind
      // is rendered, and keyboard use can continue from there.
      this.renderRoot.querySelector<HTMLElement>('[part="trigger"], [part="trigger-btn"]')?.focus();
    }
    // A slotted menu belongs to the page: its choice closes the sheet but changes no value and
    // emits no `orvo-select`.
    if (!own) return;
    const raw = (event as CustomEvent<{ item?: { value?: string } }>).detail?.item?.value;
    // An item without a usable value has closed the list by now, but stores and reports nothing.
    if (raw === undefined || raw === null || raw === '') return;
    const key = String(raw);
    // Collects the top-level groups that directly hold the key. If there are any, the flags are
    // used and the element's value stays as it was.
    const groups = this.entries.filter(isOptionGroup).filter((group) =>
      group.items.some((item) => !isOptionGroup(item) && entryValue(item) === key),
    );
    // a choice inside a group lives in the page's own records, where the page reads it back;
    // a frozen record keeps its flag rather than throwing
    if (groups.length) {
      // Sets the flag on the match and clears it on the other records of the same group: picking
      // `a2` turns `a1` false and `a2` true. Groups without the key are not touched, so each keeps
      // its own choice. Strings have nowhere to hold a flag and are skipped.
      for (const group of groups) for (const entry of group.items) if (isRecord(entry)) Reflect.set(entry, 'selected', entryValue(entry) === key);
    } else this.value = key;
    // Records were changed in place, which an identity comparison cannot see. A shallow copy gives
    // the property a new array while keeping the caller's records in it.
    if (Array.isArray(this.options)) this.options = [...this.options];
    // The lookup returns the caller's own entry, with a bare `{ value }` record as fallback if
    // none matches.
    this.emit('orvo-select', { item: findEntry(this.entries, key) ?? { value: key }, value: key });
  };

  /**
   * The listener on the wrapper catches choices from a slotted menu, whose events pass through the
   * slot. For the built-in list it is the second to hear them.
   */
  protected override renderSheetContent(): TemplateResult {
    return html`<div class="sheet-body" @sl-select=${this.handleSelect}>${this.renderList()}</div>`;
  }

  /**
   * Accepts only an explicit `rtl` or `ltr`, first on the element and then on the document root.
   * Other values such as `auto` fall through, ending at `ltr`, and ancestors in between are not
   * consulted.
   */
  protected override sheetDirection(): string {
    const own = this.getAttribute('dir');
    if (own === 'rtl' || own === 'ltr') return own;
    const root = document.documentElement.getAttribute('dir');
    return root === 'rtl' || root === 'ltr' ? root : 'ltr';
  }

  /**
   * Must match the class name in the styles above, which is what removes the field frame around an
   * icon trigger.
   */
  protected override baseClass(): string {
    return this.triggerIcon ? 'icon-trigger-wrapper' : '';
  }
}
