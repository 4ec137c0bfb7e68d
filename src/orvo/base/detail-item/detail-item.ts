import { html, nothing, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import '../icon/define';
import { groupAmount } from '../../utils/amount-format';
import type { LocaleTable } from '../../utils/locale';
import { OrvoElement } from '../../utils/orvo-element';
import { detailItemStyles, detailListStyles } from './detail-item.styles';

export type DetailValueFormat = 'text' | 'amount';

export interface DetailItemEvents {
  'orvo-detail-click': { id: string };
}

const NAMED_SLOTS = ['icon', 'label', 'description', 'value', 'unit', 'trailing'] as const;

function holdsContent(slot: HTMLSlotElement): boolean {
  return slot
    .assignedNodes({ flatten: true })
    .some((node) => node.nodeType === Node.ELEMENT_NODE || (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''));
}

/**
 * One row of details: icon, label with a description line, and a value with its unit.
 *
 * @tag orvo-detail-item
 * @slot icon - replaces the icon picture
 * @slot label - replaces the label text
 * @slot description - replaces the description line
 * @slot value - replaces the value text
 * @slot unit - replaces the unit text
 * @slot trailing - content after the unit
 * @event orvo-detail-click - a clickable, enabled row was clicked; detail `{ id }`
 * @csspart base - the row
 * @csspart icon - the icon box
 * @csspart label - the label
 * @csspart description - the description line
 * @csspart value - the value
 * @csspart unit - the unit
 * @cssproperty --orvo-detail-item-icon-size - size of the icon box and icon (28px)
 */
export class OrvoDetailItem extends OrvoElement<DetailItemEvents> {
  static override styles = detailItemStyles;

  @property({ attribute: 'item-id' }) itemId = '';
  @property() label = '';
  @property() description = '';
  @property() value: string | number = '';
  @property() unit = '';
  @property({ attribute: 'value-format' }) valueFormat: DetailValueFormat = 'text';
  @property({ reflect: true }) tone = 'default';
  @property() icon = '';
  @property({ attribute: 'icon-src' }) iconSrc = '';
  @property({ type: Boolean, reflect: true }) clickable = false;
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property({ type: Boolean, reflect: true }) divider = false;
  @state() slotted: ReadonlySet<string> = new Set();

  get formattedValue(): string {
    const value = this.value;
    if (value === null || value === undefined || value === '') return '';
    const text = this.valueFormat === 'amount' ? groupAmount(value) : String(value);
    return this.localization.digits(text);
  }

  private handleSlotChange = (event: Event): void => {
    const slot = event.target as HTMLSlotElement;
    const next = new Set(this.slotted);
    if (holdsContent(slot)) next.add(slot.name);
    else next.delete(slot.name);
    this.slotted = next;
  };

  private handleClick = (): void => {
    if (this.disabled) return;
    this.emit('orvo-detail-click', { id: this.itemId });
  };

  protected override render() {
    const has = (name: (typeof NAMED_SLOTS)[number]) => this.slotted.has(name);
    const valueText = this.formattedValue;
    const showIcon = Boolean(this.icon || this.iconSrc) || has('icon');
    const showDescription = Boolean(this.description) || has('description');
    const showUnit = Boolean(this.unit) || has('unit');
    const showEnd = valueText !== '' || showUnit || has('value') || has('trailing');
    const content = html`
      <span part="icon" class="icon" aria-hidden="true" ?hidden=${!showIcon}>
        <slot name="icon" @slotchange=${this.handleSlotChange}>
          ${this.iconSrc
            ? html`<img src=${this.iconSrc} alt="" />`
            : this.icon
              ? html`<orvo-icon name=${this.icon}></orvo-icon>`
              : nothing}
        </slot>
      </span>
      <span class="main">
        <span part="label" class="label"><slot name="label" @slotchange=${this.handleSlotChange}>${this.label}</slot></span>
        <span part="description" class="description" ?hidden=${!showDescription}>
          <slot name="description" @slotchange=${this.handleSlotChange}>${this.localization.digits(this.description)}</slot>
        </span>
      </span>
      <span class="end" ?hidden=${!showEnd}>
        <span part="value" class="value" data-tone=${this.tone || 'default'}>
          <slot name="value" @slotchange=${this.handleSlotChange}><bdi>${valueText}</bdi></slot>
        </span>
        <span part="unit" class="unit" ?hidden=${!showUnit}><slot name="unit" @slotchange=${this.handleSlotChange}>${this.unit}</slot></span>
        <slot name="trailing" @slotchange=${this.handleSlotChange}></slot>
      </span>
    `;
    return this.clickable
      ? html`<button part="base" class="row" type="button" ?disabled=${this.disabled} @click=${this.handleClick}>${content}</button>`
      : html`<div part="base" class="row">${content}</div>`;
  }
}

export interface DetailListItem {
  id: string;
  label: string;
  description?: string;
  value?: string | number;
  unit?: string;
  tone?: string;
  icon?: string;
  iconSrc?: string;
  disabled?: boolean;
}

export const detailListMessages: LocaleTable<{ empty: string }> = Object.freeze({
  fa: Object.freeze({ empty: 'موردی برای نمایش وجود ندارد' }),
  en: Object.freeze({ empty: 'Nothing to show yet' }),
});

/**
 * A list of detail rows built from records, with an empty state.
 *
 * @tag orvo-detail-list
 * @event orvo-detail-click - bubbles up from a clickable row of the list; detail `{ id }`
 * @slot empty - replaces the empty-state text
 * @csspart list - the list of rows
 * @csspart empty - the empty state
 * @cssproperty --orvo-detail-list-gap - gap between the rows (0)
 */
export class OrvoDetailList extends OrvoElement {
  static override styles = detailListStyles;

  @property({ attribute: false }) items: DetailListItem[] = [];
  @property({ attribute: 'value-format' }) valueFormat: DetailValueFormat = 'text';
  @property() unit = '';
  @property({ type: Boolean, reflect: true }) clickable = false;
  @property({ type: Boolean, reflect: true }) divider = false;
  @property({ attribute: 'empty-text' }) emptyText = '';
  @property({ attribute: false }) renderItem?: (item: DetailListItem, index: number) => unknown;

  protected renderRow(item: DetailListItem, index: number): unknown {
    if (this.renderItem) return this.renderItem(item, index);
    const last = index === this.items.length - 1;
    // data-listed: the list draws the rules itself, so the last-child rule does not apply inside an entry
    return html`<orvo-detail-item
      data-listed
      item-id=${item.id}
      .label=${item.label}
      .description=${item.description ?? ''}
      .value=${item.value ?? ''}
      .unit=${item.unit || this.unit}
      .tone=${item.tone || 'default'}
      .icon=${item.icon ?? ''}
      .iconSrc=${item.iconSrc ?? ''}
      .valueFormat=${this.valueFormat}
      .clickable=${this.clickable}
      .disabled=${Boolean(item.disabled)}
      .divider=${this.divider && !last}
    ></orvo-detail-item>`;
  }

  protected override render(): TemplateResult {
    const items = Array.isArray(this.items) ? this.items : [];
    if (items.length === 0) {
      return html`<div part="empty" class="empty" role="status">
        <slot name="empty">${this.emptyText || this.localization.texts(detailListMessages).empty}</slot>
      </div>`;
    }
    return html`<ul part="list" class="list">
      ${repeat(
        items,
        (item) => item.id,
        (item, index) => html`<li>${this.renderRow(item, index) ?? nothing}</li>`,
      )}
    </ul>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-detail-item': OrvoDetailItem;
    'orvo-detail-list': OrvoDetailList;
  }
}
