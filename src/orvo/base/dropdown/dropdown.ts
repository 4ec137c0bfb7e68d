/*
 * Renders the field and keeps the choice in `value` or `values`, as `multiple` decides. A media
 * query sets `mobile`, and `renderField` then builds either the kit's panel or the sheet around
 * the same trigger and list. Options pass through `visibleOptions`, which filters and orders them.
 * A pick returns as `sl-select` to `handleSelect`, which updates the choice and then emits
 * `orvo-select`. Opening takes a snapshot in `openSelection` so the order holds still until
 * closing clears it. Subclasses can replace the protected hooks, such as the query, the light
 * styles and the render steps.
 */
import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import '@shoelace-style/shoelace/dist/components/dropdown/dropdown.js';
import '@shoelace-style/shoelace/dist/components/menu/menu.js';
import '@shoelace-style/shoelace/dist/components/menu-item/menu-item.js';
import '../button/define';
import { renderSheet } from '../../utils/choice-sheet';
import { OrvoElement } from '../../utils/orvo-element';
import {
  DROPDOWN_MOBILE_QUERY,
  DROPDOWN_PLACEHOLDER,
  EMPTY_LIST_TEXT,
  SEARCH_PLACEHOLDER,
  dropdownTexts,
  focusMenuEnd,
  installDocumentStyles,
  optionLabel,
  optionValue,
  partitionSelectedFirst,
  searchLabel,
  selectedCheckIcon,
  type DropdownOption,
} from './dropdown-parts';
import { dropdownLightCss, dropdownStyles } from './dropdown.styles';

export interface DropdownSelectDetail {
  /**
   * The matching entry of `options` itself, text or record; for a key without an entry it is a new
   * `{ value: key }`.
   */
  item: unknown;
  /**
   * The key as text: an option with the number 1 reports `1` as a string here, while the element's
   * `value` holds the number.
   */
  value: string;
  values?: string[];
  selected?: boolean;
}

export interface DropdownEvents {
  'orvo-select': DropdownSelectDetail;
}

/**
 * The item's value is optional here, so the handler checks it before use.
 */
interface KitSelectEvent extends CustomEvent<{ item: HTMLElement & { value?: string } }> {}

/**
 * Points down when closed; the styles turn it by 180 degrees inside an `open` trigger.
 */
const chevron = html`<svg class="field-action" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor"
  stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round"><path d="M6 9l6 6 6-6" /></svg>`;
const magnifier = html`<svg class="search-icon" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor"
  stroke-width="1.75" stroke-linecap="round"><circle cx="11" cy="11" r="6.5" /><path d="M20 20l-4.2-4.2" /></svg>`;

export const DROPDOWN_LIGHT_STYLES_ID = 'orvo-dropdown-light-styles';

/**
 * A labelled select field: the kit's dropdown panel on wide screens, a bottom
 * sheet on phones; single or multiple choice with a search field.
 *
 * @tag orvo-dropdown
 * @slot trigger - replaces the built-in trigger button
 * @slot menu-header - with menu-content, replaces the search field
 * @slot menu-content - replaces the option list
 * @event orvo-select - the user chose an option of the element's own list; detail `{ item, value }`, in multiple mode also `values` and `selected`
 * @event hide - the user dismissed the phone sheet (the sheet's drawer event, passed on); no detail
 * @csspart base - the field wrapper
 * @csspart trigger - the built-in trigger button
 * @cssproperty --orvo-dropdown-background - field background
 * @cssproperty --orvo-dropdown-border-color - field border
 * @cssproperty --orvo-dropdown-border-radius - field corners
 * @cssproperty --orvo-dropdown-border-hover-color - border under the pointer
 * @cssproperty --orvo-dropdown-padding - inner spacing of the trigger
 * @cssproperty --orvo-dropdown-item-text-color - option label colour
 * @cssproperty --orvo-input-height - minimum trigger height (56px)
 * @cssproperty --orvo-drawer-body-padding - padding of the phone sheet's body (default 0)
 * @cssproperty --orvo-drawer-max-height - maximum height of the phone sheet (default 80% of the viewport)
 */
export class OrvoDropDown extends OrvoElement<DropdownEvents> {
  static override styles = dropdownStyles;

  /** Media query of the phone layout. */
  protected mobileQuery = DROPDOWN_MOBILE_QUERY;
  /**
   * The id decides whether the sheet is added, so a subclass with other light styles needs its own
   * id too. With a shared id the first one installed would win.
   */
  protected lightStylesId = DROPDOWN_LIGHT_STYLES_ID;
  protected lightStyles = (): string => dropdownLightCss('orvo-dropdown', 'sl-menu', 'sl-menu-item', true);

  @property({ reflect: true }) size = 'medium';
  @property() label = '';
  @property() placeholder = DROPDOWN_PLACEHOLDER;
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) required = false;
  @property({ type: Boolean, reflect: true }) mobile = false;
  @property({ reflect: true }) align: string | undefined;
  /**
   * An attribute delivers text and a property may hold a number. Comparison goes through `String`,
   * so `1` and `'1'` pick the same option.
   */
  @property() value: unknown = '';
  @property({ type: Boolean, reflect: true }) multiple = false;
  /**
   * Replaced by a new array on a change, not altered in place, because Lit detects a change by
   * reference.
   */
  @property({ type: Array }) values: string[] = [];
  @property({ type: Array }) options: DropdownOption[] = [];
  /**
   * A boolean attribute counts as true whenever present, even as `searchable="false"`. To turn
   * this default off, set the property.
   */
  @property({ type: Boolean }) searchable = true;
  @property({ type: Boolean, attribute: 'disable-drawer' }) disableDrawer = false;

  /**
   * The `drawer` properties are handed to the sheet under the drawer's own names in `renderField`
   * and have no effect on the panel.
   */
  @property({ attribute: 'drawer-placement' }) drawerPlacement = 'bottom';
  /**
   * True by default, so showing the header takes `drawerNoHeader = false` as a property; the
   * attribute can only confirm the default. The other switches that start as true work the same
   * way.
   */
  @property({ type: Boolean, attribute: 'drawer-no-header' }) drawerNoHeader = true;
  @property({ type: Boolean, attribute: 'drawer-no-footer' }) drawerNoFooter = true;
  @property({ type: Boolean, attribute: 'drawer-modal' }) drawerModal = true;
  @property({ type: Boolean, attribute: 'drawer-lock-scroll' }) drawerLockScroll = true;
  @property({ type: Boolean, attribute: 'drawer-contained' }) drawerContained = false;
  @property({ type: Boolean, attribute: 'drawer-hoist' }) drawerHoist = false;
  @property({ attribute: 'drawer-size' }) drawerSize = 'medium';
  @property({ attribute: 'drawer-radius' }) drawerRadius = 'medium';
  @property({ attribute: 'drawer-corner-top-left' }) drawerCornerTopLeft = '';
  @property({ attribute: 'drawer-corner-top-right' }) drawerCornerTopRight = '';
  @property({ attribute: 'drawer-corner-bottom-left' }) drawerCornerBottomLeft = '';
  @property({ attribute: 'drawer-corner-bottom-right' }) drawerCornerBottomRight = '';
  @property({ attribute: 'drawer-padding-x' }) drawerPaddingX = '0';
  @property({ type: Boolean, attribute: 'drawer-show-handle' }) drawerShowHandle = false;
  @property({ type: Boolean, attribute: 'drawer-close-button' }) drawerCloseButton = true;

  @state() protected isDrawerOpen = false;
  @state() protected panelOpen = false;
  @state() protected searchQuery = '';
  /**
   * Keys chosen at the moment of opening, or null while closed. Sorting by this snapshot instead
   * of the live choice keeps items from jumping under the pointer while several are ticked.
   */
  @state() protected openSelection: ReadonlySet<string> | null = null;
  /**
   * Select events already dealt with. In the sheet one event passes two listeners, and in multiple
   * mode a second run would undo the toggle. Weak references let finished events be collected.
   */
  protected readonly handledSelects = new WeakSet<Event>();

  private media: MediaQueryList | null = null;
  private childWatcher: MutationObserver | null = null;

  /**
   * Accepts the list as well as its change event, since both carry `matches`.
   */
  private readonly onMediaChange = (event: MediaQueryListEvent | MediaQueryList): void => {
    this.mobile = event.matches;
    // Leaving the phone width removes the sheet from the tree. Without this the open state would
    // stay set and the sheet would reappear on the way back.
    if (!this.mobile && this.isDrawerOpen) this.closeDrawer();
  };

  override connectedCallback(): void {
    super.connectedCallback();
    installDocumentStyles(this.lightStylesId, this.lightStyles());
    // Where `matchMedia` is missing, `mobile` keeps whatever the page has set.
    this.media = globalThis.matchMedia?.(this.mobileQuery) ?? null;
    if (this.media) {
      // The change event reports later crossings only, so the current state is applied by hand
      // first.
      this.onMediaChange(this.media);
      this.media.addEventListener('change', this.onMediaChange);
    }
    // Slotted menus replace the own list; the choice of layout follows what the page puts in.
    this.childWatcher = new MutationObserver(() => this.requestUpdate());
    this.childWatcher.observe(this, { childList: true, attributes: true, attributeFilter: ['slot'], subtree: false });
  }

  /**
   * Releases the listener and the observer; `connectedCallback` makes new ones if the element is
   * put back into a page.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.media?.removeEventListener('change', this.onMediaChange);
    this.media = null;
    this.childWatcher?.disconnect();
    this.childWatcher = null;
  }

  /** Whether the sheet is used rather than the kit's panel. */
  get usesSheet(): boolean {
    return this.mobile && !this.disableDrawer;
  }

  openDrawer(): void {
    if (this.disabled) return;
    // Taken before anything can be picked, so the list keeps the order it had on opening.
    this.openSelection = new Set(this.selectedKeys());
    this.isDrawerOpen = true;
  }

  /**
   * Harmless when already closed. It sends no event itself, so a page that calls it gets no
   * `hide`.
   */
  closeDrawer(): void {
    this.isDrawerOpen = false;
    this.openSelection = null;
  }

  /**
   * Looks at direct children at call time. The result is not reactive, which is why `childWatcher`
   * requests an update when children come or go.
   */
  protected hasSlotted(name: string): boolean {
    return Array.from(this.children).some((child) => child.getAttribute('slot') === name);
  }

  protected get slottedMenu(): boolean {
    return this.hasSlotted('menu-content');
  }

  /**
   * Guards the list code against null and other non-arrays, for example when Lit's converter turns
   * malformed JSON in the attribute into null.
   */
  protected get safeOptions(): DropdownOption[] {
    return Array.isArray(this.options) ? this.options : [];
  }

  /**
   * The single source of what is chosen, as text keys for both modes. Null, undefined and an empty
   * text mean no choice; the number 0 counts as one and gives `0`.
   */
  protected selectedKeys(): string[] {
    if (this.multiple) return (Array.isArray(this.values) ? this.values : []).map(String);
    const value = this.value;
    return value === null || value === undefined || String(value) === '' ? [] : [String(value)];
  }

  /**
   * Compares as text and returns the first match, so of two options with the same value the
   * earlier one supplies label and record.
   */
  protected findOption(key: string): DropdownOption | undefined {
    return this.safeOptions.find((option) => String(optionValue(option)) === key);
  }

  /** Labels of the chosen values joined, the rest counted. */
  multipleLabel(): string {
    const texts = this.localization.texts(dropdownTexts);
    const labels = this.selectedKeys().map((key) => {
      const option = this.findOption(key);
      // A chosen value without an option shows its raw key, for example when the options arrive
      // later than the values.
      return option === undefined ? key : optionLabel(option);
    });
    // Up to two labels are written out. With four values the first two are joined and
    // `labels.length - 2` gives 2 for the counted rest.
    if (labels.length <= 2) return labels.join(texts.separator);
    return labels.slice(0, 2).join(texts.separator) + texts.more(this.localization.digits(labels.length - 2));
  }

  protected triggerText(): { text: string; placeholder: boolean } {
    // Used when nothing is chosen: the placeholder, or the label if the placeholder is empty.
    const fallback = { text: this.placeholder || this.label, placeholder: true };
    if (this.multiple) {
      const text = this.multipleLabel();
      // No choice joins to an empty text, which is how the multiple case reaches the fallback.
      return text ? { text, placeholder: false } : fallback;
    }
    const key = this.selectedKeys()[0];
    if (key !== undefined) {
      const option = this.findOption(key);
      if (option !== undefined) return { text: optionLabel(option), placeholder: false };
      // A key made of blanks gets past `selectedKeys` but would leave the trigger looking empty,
      // so without a matching option it counts as no choice.
      if (key.trim()) return { text: key, placeholder: false };
    }
    return fallback;
  }

  protected renderTrigger(open: boolean): TemplateResult {
    const { text, placeholder } = this.triggerText();
    // The button is named by the field label and the current text together. The condition equals
    // the one in `renderLabel`, so the `label` id is referenced just when that element exists.
    return html`<button
      part="trigger"
      type="button"
      class="dropdown-trigger-content orvo-field-trigger ${open ? 'open' : ''}"
      ?disabled=${this.disabled}
      aria-labelledby=${this.label.trim() ? 'label trigger-text' : 'trigger-text'}
    >
      <span id="trigger-text" class="field-value ${placeholder ? 'is-placeholder' : ''}">${text}</span>${chevron}
    </button>`;
  }

  private readonly onSearchInput = (event: Event): void => {
    this.searchQuery = (event.target as HTMLInputElement).value;
  };

  private readonly onSearchKeydown = (event: KeyboardEvent): void => {
    // For other keys, or with no items, `focusMenuEnd` reports false and the key keeps its normal
    // effect in the field.
    if (!focusMenuEnd(this.renderRoot.querySelector('sl-menu'), event.key)) return;
    event.preventDefault();
    // Focus has already moved, so handlers further up must not act on the same key press again.
    event.stopPropagation();
  };

  /**
   * `live` compares with the input's actual content instead of the last rendered value, so typing
   * and the stored query cannot drift apart.
   */
  protected renderSearch(): TemplateResult {
    return html`<div class="search-header">
      <div class="search-field">
        ${magnifier}
        <input
          class="search-input orvo-field"
          type="search"
          autocomplete="off"
          placeholder=${SEARCH_PLACEHOLDER}
          aria-label=${searchLabel(this.label)}
          .value=${live(this.searchQuery)}
          @input=${this.onSearchInput}
          @keydown=${this.onSearchKeydown}
        />
      </div>
    </div>`;
  }

  /**
   * The query is trimmed and matched without case against label and value together: `ONLY` finds
   * the option labelled `D` with the value `d-only`. A blank query keeps the full list.
   */
  protected visibleOptions(): DropdownOption[] {
    const query = this.searchQuery.trim().toLowerCase();
    const options = query
      ? this.safeOptions.filter((option) =>
          `${optionLabel(option)} ${String(optionValue(option) ?? '')}`.toLowerCase().includes(query),
        )
      : this.safeOptions;
    // While closed there is no snapshot and the current choice is used, so the list is already in
    // order when it next opens.
    const frozen = this.openSelection ?? new Set(this.selectedKeys());
    return partitionSelectedFirst(options, (option) => frozen.has(String(optionValue(option))));
  }

  protected renderList(): TemplateResult {
    if (this.slottedMenu) {
      return html`<slot name="menu-header"></slot>
        <div class="options"><slot name="menu-content"></slot></div>`;
    }
    // Marks follow the live choice, while the order below follows the snapshot; in multiple mode a
    // tick therefore appears at once without the row moving.
    const chosen = new Set(this.selectedKeys());
    const options = this.visibleOptions();
    // Items get their `checked` through `live`, because the kit flips that property itself on a
    // click and a plain binding could miss the difference. The empty message is a status, so
    // assistive technology can announce a search without results.
    return html`${this.searchable ? this.renderSearch() : nothing}
      <div class="options">
        ${options.length
          ? html`<sl-menu @sl-select=${this.handleSelect}>
              ${options.map((option) => {
                const key = String(optionValue(option) ?? '');
                const selected = chosen.has(key);
                return html`<sl-menu-item
                  class=${selected ? 'is-selected' : ''}
                  value=${key}
                  type=${this.multiple ? 'checkbox' : 'normal'}
                  .checked=${live(this.multiple && selected)}
                  aria-current=${this.multiple ? nothing : String(selected)}
                  ><span class="menu-item-text">${optionLabel(option)}</span>${selected ? selectedCheckIcon : nothing}</sl-menu-item
                >`;
              })}
            </sl-menu>`
          : html`<p class="menu-empty" role="status">${EMPTY_LIST_TEXT}</p>`}
      </div>`;
  }

  /** Choice in the own menu, or (in the sheet) in any menu inside it. */
  protected handleSelect = (event: Event): void => {
    // In the sheet the event reaches the `sl-menu` listener first and then the one on the sheet
    // body.
    if (this.handledSelects.has(event)) return;
    this.handledSelects.add(event);
    const own = !this.slottedMenu;
    // Multiple choice from the own list keeps the sheet open for further picks. A single choice or
    // a slotted menu closes it, before the checks below can return early.
    if (!(this.multiple && own)) {
      if (this.isDrawerOpen) this.closeDrawer();
    }
    if (!own) return;
    const raw = (event as KitSelectEvent).detail?.item?.value;
    // An empty key means no choice in this element, so such an item sends nothing and leaves the
    // value alone.
    if (raw === undefined || raw === null || raw === '') return;
    const key = String(raw);
    const option = this.findOption(key);
    const item = option ?? { value: key };
    if (this.multiple) {
      // Toggles the key, then sorts. With options `1`, `b`, `C`, `d-only` and values `zz`, `C`,
      // choosing `1` gives `zz`, `C`, `1`; the options order makes `1`, `C` of it and `zz` goes to
      // the end. The set drops repeats when two options share a value, and values without an
      // option are kept, not lost.
      const current = this.selectedKeys();
      const selected = !current.includes(key);
      const next = selected ? [...current, key] : current.filter((each) => each !== key);
      const optionKeys = this.safeOptions.map((each) => String(optionValue(each)));
      const fromOptions = [...new Set(optionKeys.filter((each) => next.includes(each)))];
      const rest = next.filter((each) => !optionKeys.includes(each));
      this.values = [...fromOptions, ...rest];
      // Sent after the assignment, so a listener that reads `values` from the element sees the new
      // choice.
      this.emit('orvo-select', { item, value: key, values: this.values, selected });
      return;
    }
    // Stores the option's own value with its type, so the number 1 stays a number; an unknown key
    // is stored as text.
    this.value = option === undefined ? key : optionValue(option);
    this.emit('orvo-select', { item, value: key });
  };

  private readonly onKitShow = (event: Event): void => {
    // Show events of kit elements inside the list or slots bubble up to here as well. The first
    // entry of the path is the real origin, even across shadow roots.
    if ((event.composedPath()[0] as Element)?.localName !== 'sl-dropdown') return;
    this.openSelection = new Set(this.selectedKeys());
    this.panelOpen = true;
  };

  private readonly onKitHide = (event: Event): void => {
    if ((event.composedPath()[0] as Element)?.localName !== 'sl-dropdown') return;
    // Dropping the snapshot lets the next render move the new choice to the front.
    this.openSelection = null;
    this.panelOpen = false;
  };

  private readonly onSheetHide = (): void => this.closeDrawer();

  /**
   * The kit's panel moves into a menu only when the menu is its direct content; here the
   * list sits in a wrapper, so the arrow keys on the trigger open it and move in.
   */
  private readonly onTriggerKeydown = async (event: KeyboardEvent): Promise<void> => {
    // In the sheet layout the arrow keys keep their normal behaviour, and the sheet opens by a
    // click or by Enter on the button.
    if ((event.key !== 'ArrowDown' && event.key !== 'ArrowUp') || this.usesSheet || this.disabled) return;
    const kit = this.renderRoot.querySelector<HTMLElement & { open: boolean; show(): Promise<void> }>('sl-dropdown');
    if (!kit) return;
    // Keeps the arrow key from scrolling the page as well.
    event.preventDefault();
    // Waits until the panel is shown, because elements that are still hidden cannot take focus.
    if (!kit.open) await kit.show();
    // a client's own list and search field sit in its slots, not in this panel
    const slotted = this.slottedMenu;
    const search = slotted
      ? this.querySelector<HTMLInputElement>(':scope > [slot="menu-header"] .search-input, :scope > .search-input[slot="menu-header"]')
      : this.renderRoot.querySelector<HTMLInputElement>('.panel .search-input');
    // The search field comes before the list; from there `onSearchKeydown` carries a further arrow
    // key into the menu.
    if (search) {
      search.focus();
      return;
    }
    const menu = slotted
      ? this.querySelector<HTMLElement>(':scope > sl-menu[slot="menu-content"], :scope > orvo-menu[slot="menu-content"]')
      : this.renderRoot.querySelector<HTMLElement>('.panel sl-menu, .panel orvo-menu');
    // Without a search field ArrowDown lands on the first item and ArrowUp on the last.
    focusMenuEnd(menu, event.key);
  };

  /**
   * Bound to the wrapper around the slot, so a page's own trigger opens the sheet as well as the
   * built-in button.
   */
  private readonly onPhoneTriggerClick = (): void => this.openDrawer();

  protected renderSheetContent(): TemplateResult {
    // Only multiple choice from the own list needs a button to finish, since the other cases close
    // the sheet on selection.
    const done =
      this.multiple && !this.slottedMenu
        ? html`<div class="done-bar">
            <orvo-button variant="primary" size="large" full @orvo-click=${() => this.closeDrawer()}
              >${this.localization.texts(dropdownTexts).done}</orvo-button
            >
          </div>`
        : nothing;
    // This outer listener also hears menus slotted in by the page, which the one on the own
    // `sl-menu` does not.
    return html`<div class="sheet-body" @sl-select=${this.handleSelect}>${this.renderList()}${done}</div>`;
  }

  protected renderField(): TemplateResult {
    // The trigger slot exists in both layouts, so a page's trigger carries over when the width
    // changes.
    if (this.usesSheet) {
      return html`<div class="mobile-trigger" @click=${this.onPhoneTriggerClick}>
          <slot name="trigger">${this.renderTrigger(this.isDrawerOpen)}</slot>
        </div>
        ${renderSheet(
          this.isDrawerOpen,
          {
            label: this.label,
            dir: this.sheetDirection(),
            placement: this.drawerPlacement,
            noHeader: this.drawerNoHeader,
            noFooter: this.drawerNoFooter,
            modal: this.drawerModal,
            lockScroll: this.drawerLockScroll,
            contained: this.drawerContained,
            hoist: this.drawerHoist,
            size: this.drawerSize,
            radius: this.drawerRadius,
            cornerTopLeft: this.drawerCornerTopLeft,
            cornerTopRight: this.drawerCornerTopRight,
            cornerBottomLeft: this.drawerCornerBottomLeft,
            cornerBottomRight: this.drawerCornerBottomRight,
            paddingX: this.drawerPaddingX,
            showHandle: this.drawerShowHandle,
            closeButton: this.drawerCloseButton,
          },
          this.renderSheetContent(),
        )}`;
    }
    // The kit closes its panel after a selection by itself; `stay-open-on-select` prevents that in
    // multiple mode. Show and hide are listened to because the panel's open state belongs to the
    // kit and is merely copied into `panelOpen`.
    return html`<sl-dropdown
      distance="6"
      sync="width"
      ?disabled=${this.disabled}
      ?stay-open-on-select=${this.multiple}
      @sl-show=${this.onKitShow}
      @sl-hide=${this.onKitHide}
    >
      <slot name="trigger" slot="trigger" @keydown=${this.onTriggerKeydown}>${this.renderTrigger(this.panelOpen)}</slot>
      <div class="panel">${this.renderList()}</div>
    </sl-dropdown>`;
  }

  protected renderLabel(): TemplateResult | typeof nothing {
    // A blank label leaves no empty line above the field.
    if (!this.label.trim()) return nothing;
    return html`<span class="label" id="label"
      >${this.label}${this.required ? html`<span class="required-marker" aria-hidden="true"></span>` : nothing}</span
    >`;
  }

  /**
   * Separate from the `dir` used in `render`, so that a subclass can give the sheet another
   * direction than the field.
   */
  protected sheetDirection(): string {
    return this.localization.dir;
  }

  /** Extra classes of the field wrapper. */
  protected baseClass(): string {
    return '';
  }

  protected containerClass(): string {
    // Accepts the three known values; anything else adds no class and leaves the default
    // alignment. The space belongs to the added part, so the class text has no stray blank without
    // it.
    const align = this.align === 'left' || this.align === 'center' || this.align === 'right' ? ` align-${this.align}` : '';
    return `orvo-dropdown-container${align}`;
  }

  protected override render() {
    // A `hide` from the sheet bubbles to the base element, where `onSheetHide` resets the state.
    // Without that the open flag would stay true after a user's close and the next `openDrawer`
    // would change nothing. `data-open` follows the sheet, not the panel.
    return html`<div class=${this.containerClass()} dir=${this.localization.dir}>
      ${this.renderLabel()}
      <div
        part="base"
        class="orvo-field ${this.disabled ? 'disabled' : ''} ${this.baseClass()}"
        data-open=${this.isDrawerOpen ? '' : nothing}
        @hide=${this.onSheetHide}
      >
        ${this.renderField()}
      </div>
    </div>`;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    // Disabling an open field closes its sheet. State changed in `willUpdate` is part of the same
    // render, so no second update is needed.
    if (changed.has('disabled') && this.disabled && this.isDrawerOpen) this.closeDrawer();
  }
}
