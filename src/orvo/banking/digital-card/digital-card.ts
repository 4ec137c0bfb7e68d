/*
 * Renders a two-faced bank card from a card record and a few display properties. Before a render
 * the JSON text is merged into the record and an unreadable record is replaced, so both faces draw
 * from one object. The balance goes round through the host: the refresh button emits a request,
 * and the host's answer event writes the balance into the record. Copying works per row, with a
 * timer for the tick and a generation counter that voids copies still pending when the element is
 * removed. Flipping swaps which face is inert and moves focus to the flip button of the face now
 * in view.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import '../../base/icon/icon-library';
import { formatCurrency } from '../../utils/amount-format';
import { cssImageUrl } from '../../utils/web-address';
import { copyToClipboard } from '../../utils/clipboard';
import { jsonAttribute } from '../../utils/json-attribute';
import { OrvoElement } from '../../utils/orvo-element';
import { formatCardNumber } from '../../utils/receipt-format';
import { digitalCardTexts as T } from './digital-card-texts';
import { digitalCardStyles } from './digital-card.styles';

export interface DigitalCardData {
  cvv2: string;
  expiryDate: string;
  cardNumber: string;
  accountNumber: string;
  ibanNumber: string;
  balance: string;
  cardOwner: string;
  cardHolder: string;
}

export interface DigitalCardEvents {
  'get-balance-card': undefined;
  'orvo-activate-click': { card: DigitalCardData };
  'orvo-copy-error': { error: unknown };
}

/**
 * Keys the copy timers and picks the matching copied flag, so each row shows its tick
 * independently.
 */
type CopyRow = 'iban' | 'account' | 'card';

/**
 * Frozen because render falls back to this shared object directly; code that needs a changeable
 * default spreads it into a new one.
 */
const EMPTY_CARD: DigitalCardData = Object.freeze({
  cvv2: '',
  expiryDate: '',
  cardNumber: '',
  accountNumber: '',
  ibanNumber: '',
  balance: '',
  cardOwner: '',
  cardHolder: '',
});

/**
 * Longest time the refresh button stays in its loading state when no balance-response comes.
 */
const LOADING_MS = 2000;
const COPIED_MS = 2000;

/**
 * Zero and false count as present, so a balance of 0 is still shown; null, undefined and the empty
 * string do not. A string of blanks counts as present too.
 */
const present = (value: unknown) => value !== null && value !== undefined && String(value) !== '';

/**
 * One bank card with two faces that turn over: number and balance in front,
 * owner, copyable numbers, expiry and CVV2 behind.
 *
 * @tag orvo-digital-card
 * @event get-balance-card - asks the host for the balance; no detail. Answer with "balance-response" `{ balance }` on the card.
 * @event orvo-activate-click - the activation badge was clicked; detail `{ card }`
 * @event orvo-copy-error - copying a number failed; detail `{ error }`
 * @cssproperty --card-width - maximum width (380px; set by `size` and `orientation`)
 * @cssproperty --card-aspect-ratio - set from `orientation`
 * @cssproperty --card-text-color - colour of texts and icons (set from `textColor`)
 * @cssproperty --card-bg-front - the built-in front picture
 * @cssproperty --card-bg-back - the built-in back picture
 */
export class OrvoDigitalCard extends OrvoElement<DigitalCardEvents> {
  static override styles = digitalCardStyles;

  @property({ attribute: 'carddata', converter: jsonAttribute<DigitalCardData>('Invalid card-data JSON') }) cardData: DigitalCardData = { ...EMPTY_CARD };
  /**
   * Raw JSON text that willUpdate merges into cardData, unlike the carddata attribute, whose
   * converter sets the record itself. The default '{}' means nothing to merge.
   */
  @property({ attribute: 'card-data' }) cardDataJson = '{}';
  @property() size = 'medium';
  @property({ attribute: 'front-image' }) frontImage = '';
  @property({ attribute: 'back-image' }) backImage = '';
  @property({ attribute: 'text-color' }) textColor = '#fff';
  @property() orientation = 'horizontal';
  @property({ attribute: false }) activationCallback?: (card: DigitalCardData) => void;
  @property({ type: Boolean, attribute: 'activation-clickable' }) activationClickable = false;
  /**
   * Wins over the balance inside cardData whenever it is not empty.
   */
  @property() balance = '';
  @property({ type: Boolean }) blocked = false;
  @property({ type: Boolean, attribute: 'activation-required' }) activationRequired = false;
  @property({ type: Boolean, attribute: 'hide-balance' }) hideBalance = false;
  /**
   * Starts true and stays so when markup leaves the attribute out, so markup drops the balance row
   * with hide-balance, while script can also set this to false.
   */
  @property({ type: Boolean, attribute: 'show-balance' }) showBalance = true;
  @property({ type: Boolean, attribute: 'hide-cvv2' }) hideCvv2 = false;
  @property({ type: Boolean, attribute: 'show-cvv2' }) showCvv2 = true;

  @state() isFlipped = false;
  /**
   * A balance starts out masked and is formatted for reading only after the mask button is
   * pressed.
   */
  @state() isMasked = true;
  @state() loadingBalance = false;
  @state() _copiedIban = false;
  @state() _copiedAccount = false;
  @state() _copiedCard = false;

  /**
   * Raised when the element is disconnected. A copy remembers the number it started with and drops
   * its result if the two differ.
   */
  private copyGeneration = 0;
  /**
   * Holds at most one running timer per row, so that a second copy can cancel the first one's
   * reset.
   */
  private copyTimers = new Map<CopyRow, ReturnType<typeof setTimeout>>();
  /**
   * Set by flip and consumed by updated, because the other face is inert and cannot take focus
   * until the render has happened.
   */
  private focusFlipAfterRender = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('balance-response', this.onBalanceResponse as EventListener);
  }

  /**
   * Ends the copy feedback along with the connection: pending copies become stale, timers stop and
   * ticks are cleared, so a card put back into the page starts without old ticks.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('balance-response', this.onBalanceResponse as EventListener);
    this.copyGeneration += 1;
    for (const timer of this.copyTimers.values()) clearTimeout(timer);
    this.copyTimers.clear();
    this._copiedIban = this._copiedAccount = this._copiedCard = false;
  }

  /**
   * An arrow function field, so that adding and removing the listener use the same function and
   * this stays the card. The record is replaced rather than changed in place, because Lit notices
   * a new object but not a changed field. A null detail gives an undefined balance, which is shown
   * as empty.
   */
  private onBalanceResponse = (event: CustomEvent<{ balance?: string } | null>): void => {
    this.cardData = { ...this.cardData, balance: event.detail?.balance as string };
    this.loadingBalance = false;
  };

  /**
   * Runs before render, so properties set here take part in the same update. The JSON merge comes
   * first because it can itself change cardData, which the next check then examines.
   */
  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('cardDataJson') && this.cardDataJson !== '{}' && this.cardDataJson !== undefined) {
      try {
        const parsed = JSON.parse(this.cardDataJson);
        // Only a plain object is merged; null, numbers and arrays are valid JSON but are passed
        // over. Fields missing from the text keep their values: a record with cardOwner 'A' merged
        // with {"balance":"500"} keeps the owner and gains the balance.
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) this.cardData = { ...this.cardData, ...parsed };
      } catch (error) {
        console.warn('Invalid card-data JSON', error);
      }
    }
    if (changed.has('cardData') && (!this.cardData || typeof this.cardData !== 'object')) {
      // an unreadable record keeps the one shown before
      const previous = changed.get('cardData') as DigitalCardData | undefined;
      this.cardData = previous && typeof previous === 'object' ? previous : { ...EMPTY_CARD };
    }
    if (changed.has('orientation')) {
      // Any value other than 'horizontal' gets the upright ratio, while the card number is split
      // into groups only for exactly 'vertical'.
      this.style.setProperty('--card-aspect-ratio', this.orientation === 'horizontal' ? '1.63 / 1' : '1 / 1.63');
    }
    if (changed.has('textColor')) {
      if (this.textColor) this.style.setProperty('--card-text-color', this.textColor);
      else this.style.removeProperty('--card-text-color');
    }
  }

  /**
   * Clears the flag before focusing, so later renders do not pull focus back to the card. The
   * selector picks the button on the face now in view, since the one just pressed sits on a face
   * that has become inert.
   */
  protected override updated(): void {
    if (!this.focusFlipAfterRender) return;
    this.focusFlipAfterRender = false;
    this.renderRoot.querySelector<HTMLButtonElement>(`.face.${this.isFlipped ? 'back' : 'front'} .flip`)?.focus({ preventScroll: true });
  }

  /**
   * The balance property first, then the record, then an empty string. The result is text, so a
   * numeric 0 becomes '0', which is truthy and still counts as a balance in renderFront.
   */
  private get shownBalance(): string {
    return present(this.balance) ? String(this.balance) : present(this.cardData?.balance) ? String(this.cardData.balance) : '';
  }

  /**
   * Does nothing once the record holds a balance. Otherwise loading ends with the host's answer or
   * after 2000 ms, whichever comes first.
   */
  private refresh(): void {
    if (present(this.cardData?.balance)) return;
    this.loadingBalance = true;
    this.emit('get-balance-card');
    setTimeout(() => (this.loadingBalance = false), LOADING_MS);
  }

  private flip(): void {
    this.isFlipped = !this.isFlipped;
    this.focusFlipAfterRender = true;
  }

  /**
   * Keeps the click inside the badge, then reports the activation twice: first to the callback
   * property, then as an event carrying the same record.
   */
  private activate(event: Event): void {
    event.stopPropagation();
    this.activationCallback?.(this.cardData);
    this.emit('orvo-activate-click', { card: this.cardData });
  }

  /**
   * Copies the value without spaces and hyphens, so '1234-5678 9012' goes to the clipboard as
   * '123456789012'. The tick is set only after the clipboard call has succeeded.
   */
  private async _copy(row: CopyRow, value: string): Promise<void> {
    const generation = this.copyGeneration;
    const text = String(value ?? '').replace(/[\s-]+/g, '');
    try {
      await copyToClipboard(text);
    } catch (error) {
      // Being connected is not enough: a card removed and put back during the wait is connected
      // again, but its generation went from 0 to 1, so the old result is ignored.
      if (this.isConnected && generation === this.copyGeneration) this.emit('orvo-copy-error', { error });
      return;
    }
    if (!this.isConnected || generation !== this.copyGeneration) return;
    // A repeated copy restarts the full two seconds; without this the first timer would remove the
    // tick early. Clearing an undefined timer has no effect.
    clearTimeout(this.copyTimers.get(row));
    this.setCopied(row, true);
    this.copyTimers.set(
      row,
      setTimeout(() => {
        this.copyTimers.delete(row);
        this.setCopied(row, false);
      }, COPIED_MS),
    );
  }

  private setCopied(row: CopyRow, on: boolean): void {
    if (row === 'iban') this._copiedIban = on;
    else if (row === 'account') this._copiedAccount = on;
    else this._copiedCard = on;
  }

  private copied(row: CopyRow): boolean {
    return row === 'iban' ? this._copiedIban : row === 'account' ? this._copiedAccount : this._copiedCard;
  }

  private flipButton() {
    return html`<button type="button" class="flip" aria-label=${T.flip} aria-pressed=${this.isFlipped ? 'true' : 'false'} @click=${() => this.flip()}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path d="M4 12a8 8 0 0 1 13.7-5.6L20 8.7M20 4v4.7h-4.7M20 12a8 8 0 0 1-13.7 5.6L4 15.3M4 20v-4.7h4.7" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"></path>
        <circle cx="12" cy="12" r="1.6" fill="currentColor"></circle>
      </svg>
    </button>`;
  }

  /**
   * A blocked card shows the blocked badge even when activation is also required, so it offers no
   * activation button.
   */
  private badge() {
    if (this.blocked) return html`<span class="badge blocked">${T.blocked}</span>`;
    if (!this.activationRequired) return nothing;
    const clickable = Boolean(this.activationCallback) || this.activationClickable;
    return html`<button type="button" class="badge activation ${clickable ? 'clickable' : ''}" @click=${(e: Event) => this.activate(e)}>
      ${T.activation}
    </button>`;
  }

  private renderFront(dir: string) {
    const data = this.cardData ?? EMPTY_CARD;
    const number = formatCardNumber(data.cardNumber);
    const balance = this.shownBalance;
    // Either switch can hide the row. Comparing with false means an undefined showBalance still
    // shows it.
    const showBalance = !this.hideBalance && this.showBalance !== false;
    // Converted to a number only when unmasked, so '1500' reaches formatCurrency as 1500.
    const balanceText = !balance ? '' : this.isMasked ? T.masked : formatCurrency(Number(balance));
    return html`<div
      class="face front"
      dir=${dir}
      aria-hidden=${this.isFlipped ? 'true' : 'false'}
      ?inert=${this.isFlipped}
      style=${styleMap({ '--custom-bg': cssImageUrl(this.frontImage) || null })}
    >
      <div class="face-header">${this.flipButton()}</div>
      <div class="number" dir="ltr">
        ${this.orientation === 'vertical' ? number.split(' ').map((group) => html`<span class="group">${group}</span>`) : number}
      </div>
      ${showBalance
        ? html`<div class="balance-row">
            <div class="balance-controls">
              <span class="balance-label">${T.balance}</span>
              <span class="glass-row">
                <button type="button" class="glass refresh ${this.loadingBalance ? 'loading' : ''}" aria-label=${T.refresh} @click=${() => this.refresh()}>
                  <sl-icon name="arrow-clockwise" aria-hidden="true"></sl-icon>
                </button>
                ${balance
                  ? html`<button type="button" class="glass mask" aria-label=${this.isMasked ? T.reveal : T.hide} @click=${() => (this.isMasked = !this.isMasked)}>
                      <sl-icon name=${this.isMasked ? 'eye' : 'eye-slash'} aria-hidden="true"></sl-icon>
                    </button>`
                  : nothing}
              </span>
            </div>
            <span class="balance-value" dir=${dir}>${balanceText}</span>
          </div>`
        : nothing}
      ${this.badge()}
    </div>`;
  }

  private renderRow(row: CopyRow, label: string, value: string) {
    return html`<div class="row">
      <button type="button" class="copy" aria-label=${T.copy + label} @click=${() => this._copy(row, value)}>
        <sl-icon name=${this.copied(row) ? 'check2' : 'copy'} aria-hidden="true"></sl-icon>
      </button>
      <span class="row-label">${label}</span>
      <span class="row-value" dir="ltr">${value}</span>
    </div>`;
  }

  /**
   * Lists the IBAN and account rows that have a value. The card number gets a copy row only when
   * both of those are missing.
   */
  private renderBack(dir: string) {
    const data = this.cardData ?? EMPTY_CARD;
    const rows = [];
    if (present(data.ibanNumber)) rows.push(this.renderRow('iban', T.iban, data.ibanNumber));
    if (present(data.accountNumber)) rows.push(this.renderRow('account', T.account, data.accountNumber));
    if (!present(data.ibanNumber) && !present(data.accountNumber) && present(data.cardNumber)) {
      rows.push(this.renderRow('card', T.card, data.cardNumber));
    }
    // Trimmed only for the test, so a CVV2 made of blanks is left out together with its label.
    const cvv2 = String(data.cvv2 ?? '').trim();
    const showCvv2 = cvv2 !== '' && !this.hideCvv2 && this.showCvv2 !== false;
    return html`<div
      class="face back"
      dir=${dir}
      aria-hidden=${this.isFlipped ? 'false' : 'true'}
      ?inert=${!this.isFlipped}
      style=${styleMap({ '--custom-bg': cssImageUrl(this.backImage) || null })}
    >
      <div class="face-header">${this.flipButton()}</div>
      ${present(data.cardOwner) ? html`<div class="owner">${data.cardOwner}</div>` : nothing}
      <div class="rows">${rows}</div>
      <div class="back-footer">
        <span class="expiry"><span>${T.expiry}</span> <span dir="ltr">${data.expiryDate}</span></span>
        ${showCvv2 ? html`<span class="cvv2"><span dir="ltr">${data.cvv2}</span> <span>${T.cvv2}</span></span>` : nothing}
      </div>
      ${this.badge()}
    </div>`;
  }

  protected override render() {
    const dir = this.localization.dir;
    // Greys the card in the same two states in which badge shows something.
    const greyed = this.blocked || this.activationRequired;
    return html`<div class="card ${this.isFlipped ? 'flipped' : ''} ${greyed ? 'greyed' : ''}">
      <div class="inner">${this.renderFront(dir)}${this.renderBack(dir)}</div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-digital-card': OrvoDigitalCard;
  }
}
