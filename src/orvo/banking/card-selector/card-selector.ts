/*
 * Turns a JSON list of cards into a menu button that shows the selected card and a list to pick
 * another from. Before each render, changed JSON is parsed again and the value is matched to a
 * card; rendering then filters the list by the search text and puts the selected card first. A
 * pick closes the list, clears the search, updates the value and sends orvo-change. The open state
 * mirrors the nested dropdown, and is fed by Shoelace events for the panel and by the trigger's
 * click and a hide event for the phone sheet.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import '@shoelace-style/shoelace/dist/components/menu/menu.js';
import '@shoelace-style/shoelace/dist/components/menu-item/menu-item.js';
import '../../base/dropdown/define';
import '../bank-logo/define';
import { EMPTY_LIST_TEXT, SEARCH_PLACEHOLDER, focusMenuEnd, partitionSelectedFirst, searchLabel, selectedCheckIcon } from '../../base/dropdown/dropdown-parts';
import { dropdownSearchStyles, dropdownSelectedStyles } from '../../base/dropdown/dropdown.styles';
import { fieldSizeStyles } from '../../styles/field-size.styles';
import { textFieldStyles } from '../../styles/text-field.styles';
import { digitsOnly } from '../../utils/digits';
import { OrvoElement } from '../../utils/orvo-element';
import { cardSelectorStyles } from './card-selector.styles';

/**
 * Only cardNumber is checked when the JSON is read. The id may be of any type and is compared as
 * text, and the title may be missing.
 */
export interface CardSelectorItem {
  id: unknown;
  cardNumber: string;
  cardTitle?: string;
}

export interface CardSelectionDetail {
  card: CardSelectorItem;
  value: string;
}

export interface CardSelectorEvents {
  'orvo-change': CardSelectionDetail;
}

const NO_CARD = 'انتخاب کارت';

/**
 * Reads the cards without throwing: empty text, broken JSON and anything but an array all give an
 * empty list. Entries whose cardNumber is not a string are dropped, and the rest keep their order.
 */
export function readCards(text: string): CardSelectorItem[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text || '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is CardSelectorItem =>
      entry !== null && typeof entry === 'object' && typeof (entry as { cardNumber?: unknown }).cardNumber === 'string',
  );
}

/**
 * Removes existing spaces, then adds one after every four characters that have more behind them,
 * so no space trails at the end: 6037991234567893 becomes 6037 9912 3456 7893.
 */
export function groupCardNumber(number: string): string {
  return String(number ?? '')
    .replace(/\s+/g, '')
    .replace(/(.{4})(?=.)/g, '$1 ');
}

/**
 * Lets a numeric id match the text held by value and by the menu items: 7 becomes "7".
 */
const idText = (card: CardSelectorItem): string => String(card.id);

const chevron = html`<svg class="chevron" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor"
  stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round"><path d="M6 9l6 6 6-6" /></svg>`;
const magnifier = html`<svg class="search-icon" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor"
  stroke-width="1.75" stroke-linecap="round"><circle cx="11" cy="11" r="6.5" /><path d="M20 20l-4.2-4.2" /></svg>`;

interface DropdownLike extends HTMLElement {
  mobile: boolean;
  disableDrawer: boolean;
}

/**
 * Chooses one of the user's bank cards, given as JSON, from a list with logos,
 * titles and numbers; the dropdown supplies the panel or the phone sheet.
 *
 * @tag orvo-card-selector
 * @event orvo-change - the user picked another card; detail `{ card, value }`
 * @csspart trigger - the trigger button
 */
export class OrvoCardSelectorInput extends OrvoElement<CardSelectorEvents> {
  /**
   * Among rules of equal specificity the later sheet wins, so the component's own styles come
   * last.
   */
  static override styles = [textFieldStyles, fieldSizeStyles, dropdownSearchStyles, dropdownSelectedStyles, cardSelectorStyles];

  @property({ reflect: true }) size = 'medium';
  @property({ attribute: 'dropdownlabel' }) dropDownLabel = '';
  @property({ attribute: 'cardnumberlabel' }) cardNumberLabel = 'شماره کارت';
  @property({ attribute: 'cardsdata' }) cardsData = '';
  @property({ type: Boolean }) disabled = false;
  /** Accepted for older pages; logos come from the bank logo sprite. */
  @property({ attribute: 'assetsbaseurl' }) assetsBaseUrl = '/banks-logo/';
  @property({ attribute: 'drawer-radius' }) drawerRadius = 'medium';
  /**
   * Holds the id of a card as text. An id that matches no card stays here unchanged while the
   * first card is displayed.
   */
  @property() value = '';
  @property({ type: Boolean }) searchable = false;

  @state() private cards: CardSelectorItem[] = [];
  /**
   * An object taken from the current cards array. Other methods compare it by identity, so it must
   * be looked up again whenever that array is rebuilt.
   */
  @state() private selected: CardSelectorItem | undefined;
  @state() private open = false;
  @state() private query = '';

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    // Parsing comes before the lookup below, which searches the new array. Old card objects would
    // no longer be identical to any row.
    if (changed.has('cardsData')) this.cards = readCards(this.cardsData);
    if (changed.has('cardsData') || changed.has('value')) {
      // The first card with a matching id wins, then the first card of the list; with no cards the
      // result is undefined.
      this.selected = this.cards.find((card) => idText(card) === String(this.value)) ?? this.cards[0];
    }
  }

  private visibleCards(): CardSelectorItem[] {
    const locale = this.localization.locale === 'en' ? 'en' : 'fa';
    const query = this.query.trim().toLocaleLowerCase(locale);
    // Keeps the digits of the query for matching card numbers, so spaces and the script of the
    // digits do not matter.
    const digits = digitsOnly(query);
    // A card stays if its title contains the query or its number contains the query's digits. The
    // check for empty digits matters because includes('') is true: without it, a query such as
    // "sav" would keep every card.
    const cards = query
      ? this.cards.filter(
          (card) =>
            String(card.cardTitle ?? '').toLocaleLowerCase(locale).includes(query) ||
            (digits !== '' && digitsOnly(card.cardNumber).includes(digits)),
        )
      : this.cards;
    return partitionSelectedFirst(cards, (card) => card === this.selected);
  }

  /**
   * Closing and clearing come before the checks, so picking the current card also ends the search.
   * A disabled selector, an unknown id or the card already selected sends no event.
   */
  private readonly onSelect = (event: CustomEvent<{ item: { value: string } }>): void => {
    this.open = false;
    this.query = '';
    if (this.disabled) return;
    const card = this.cards.find((each) => idText(each) === event.detail.item.value);
    if (!card || card === this.selected) return;
    this.selected = card;
    // Set before the event goes out, so that a listener reading the element's value sees the new
    // card.
    this.value = idText(card);
    this.emit('orvo-change', { card, value: this.value });
  };

  private readonly onKitShow = (event: Event): void => {
    // Shoelace events bubble, and event.target is retargeted at shadow boundaries. The first entry
    // of the composed path is the real origin, which keeps other Shoelace components inside from
    // changing the open state.
    if ((event.composedPath()[0] as Element)?.localName !== 'sl-dropdown') return;
    this.keepMenuPopup();
    this.open = true;
  };

  private readonly onKitHide = (event: Event): void => {
    if ((event.composedPath()[0] as Element)?.localName !== 'sl-dropdown') return;
    this.keepMenuPopup();
    this.open = false;
  };

  /** The kit's dropdown marks its trigger as a generic popup each time it opens or closes; the list is a menu. */
  private keepMenuPopup(): void {
    this.renderRoot.querySelector('button.trigger')?.setAttribute('aria-haspopup', 'menu');
  }

  /**
   * Marks the trigger as open for the phone sheet. Where no drawer is used, the state is left to
   * onKitShow, which reacts to the panel actually opening.
   */
  private readonly onTriggerClick = (event: Event): void => {
    const dropdown = (event.currentTarget as HTMLElement).closest<DropdownLike>('orvo-dropdown');
    if (dropdown?.mobile && !dropdown.disableDrawer && !this.disabled) this.open = true;
  };

  private readonly onSheetHide = (): void => {
    this.open = false;
  };

  /**
   * Serves both the trigger and the rows. A missing card or an empty title shows the placeholder
   * title, and without a number just the label remains.
   */
  private renderCardText(card: CardSelectorItem | undefined) {
    const number = card ? groupCardNumber(card.cardNumber) : '';
    return html`<span class="card-content">
      <span class="title">${card?.cardTitle || NO_CARD}</span>
      <span class="number-row"
        ><bdi>${this.cardNumberLabel}:</bdi>${number ? html` <bdi class="number" dir="ltr">${number}</bdi>` : nothing}</span
      >
    </span>`;
  }

  // as in the dropdown's own search: the arrows move on into the list
  private readonly onSearchKeydown = (event: KeyboardEvent): void => {
    // A false result means the key did not move focus into the list, so it keeps its normal effect
    // in the field. A handled key is stopped so that neither the field nor an outer handler acts
    // on it again.
    if (!focusMenuEnd(this.renderRoot.querySelector('sl-menu'), event.key)) return;
    event.preventDefault();
    event.stopPropagation();
  };

  protected override render() {
    // Computed once, so the rows and the empty-list message rest on the same result. The
    // dropdown's own search is switched off below because this component draws its own field.
    const visible = this.visibleCards();
    return html`<orvo-dropdown
      label=${this.dropDownLabel}
      ?disabled=${this.disabled}
      .searchable=${false}
      drawer-radius=${this.drawerRadius}
      size=${this.size}
      @sl-show=${this.onKitShow}
      @sl-hide=${this.onKitHide}
      @hide=${this.onSheetHide}
    >
      <button
        slot="trigger"
        part="trigger"
        type="button"
        class="trigger orvo-field-trigger ${this.open ? 'open' : ''}"
        aria-haspopup="menu"
        aria-expanded=${String(this.open)}
        ?disabled=${this.disabled}
        @click=${this.onTriggerClick}
      >
        <orvo-bank-logo .value=${this.selected?.cardNumber ?? ''} size="32" hide-name></orvo-bank-logo>
        ${this.renderCardText(this.selected)} ${chevron}
      </button>
      ${this.searchable
        ? html`<div slot="menu-header" class="search-header">
            <div class="search-field">
              ${magnifier}
              <input
                class="search-input orvo-field"
                type="search"
                autocomplete="off"
                placeholder=${SEARCH_PLACEHOLDER}
                aria-label=${searchLabel(this.dropDownLabel, 'کارت‌ها')}
                .value=${live(this.query)}
                @input=${(event: Event) => (this.query = (event.target as HTMLInputElement).value)}
                @keydown=${this.onSearchKeydown}
              />
            </div>
          </div>`
        : nothing}
      <sl-menu slot="menu-content" @sl-select=${this.onSelect}>
        ${visible.map((card) => {
          const chosen = card === this.selected;
          return html`<sl-menu-item value=${idText(card)} class=${chosen ? 'is-selected' : ''} aria-current=${String(chosen)}>
            <span class="item">
              <orvo-bank-logo .value=${card.cardNumber} size="32" hide-name></orvo-bank-logo>
              ${this.renderCardText(card)}
            </span>
            ${chosen ? selectedCheckIcon : nothing}
          </sl-menu-item>`;
        })}
      </sl-menu>
      ${visible.length ? nothing : html`<p slot="menu-content" class="menu-empty" role="status">${EMPTY_LIST_TEXT}</p>`}
    </orvo-dropdown>`;
  }
}

