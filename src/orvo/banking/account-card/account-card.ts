/*
 * Draws one account as a card and gets its balance by asking, since the card does no fetching of
 * its own. A request starts in refreshBalance, which sets the loading state and a timeout and then
 * sends an event. It ends in completeBalanceLoading when a balance has come, or in endRequest when
 * the answer is empty, the time runs out or the card leaves the page. A balance can arrive as a
 * response event or through changed properties, which willUpdate picks up. The loading flag, the
 * timer and the wish to reveal belong together, so both endings reset them.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import '../../base/icon/icon-library';
import { formatCurrency } from '../../utils/amount-format';
import { cssImageUrl } from '../../utils/web-address';
import { jsonAttribute } from '../../utils/json-attribute';
import { OrvoElement } from '../../utils/orvo-element';
import { ACCOUNT_BRAND_LABEL, accountCardMessages } from './account-card-texts';
import { accountCardStyles } from './account-card.styles';

export interface AccountCardData {
  accountName: string;
  accountNumber: string;
  ibanNumber: string;
  balance: string | number;
}

export interface AccountCardEvents {
  'get-balance-account': { account: AccountCardData };
  'orvo-balance-visibility-change': { isMasked: boolean };
}

/**
 * Frozen because the cards share it; each card starts from a spread copy, which is writable again.
 */
const EMPTY_ACCOUNT: AccountCardData = Object.freeze({ accountName: '', accountNumber: '', ibanNumber: '', balance: '' });

/** How long a balance request may stay unanswered before the card gives up on it. */
export const BALANCE_REQUEST_TIMEOUT_MS = 15_000;

const enWhole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * Tells a known balance from a missing one: 0 and "0" count as known, while null, undefined, ""
 * and blanks do not. A plain truthiness test would take a zero balance for no answer.
 */
export function hasBalance(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/**
 * One bank account as a card: name, account and Sheba numbers and a masked
 * balance that the card asks its host for.
 *
 * @tag orvo-account-card
 * @event get-balance-account - asks the host for the balance; detail `{ account }`. Answer with "account-balance-response" `{ balance }` on the card.
 * @event orvo-balance-visibility-change - the user masked or revealed the balance; detail `{ isMasked }`
 * @cssproperty --account-card-width - maximum width (380px; set by `size`)
 * @cssproperty --account-card-text-color - text colour (the primary colour; set from `textColor`)
 * @cssproperty --account-card-bg - background colour under the picture (transparent)
 * @cssproperty --account-card-bg-image - face picture (the built-in one)
 * @cssproperty --account-card-dark-underlay - background colour in the dark theme (neutral-50)
 */
export class OrvoAccountCard extends OrvoElement<AccountCardEvents> {
  static override styles = accountCardStyles;

  @property({ attribute: 'accountdata', converter: jsonAttribute<AccountCardData>('Invalid account-data JSON') }) accountData: AccountCardData = { ...EMPTY_ACCOUNT };
  @property({ attribute: 'account-data' }) accountDataJson = '{}';
  @property() size = 'medium';
  @property({ attribute: 'background-image' }) backgroundImage = '';
  @property({ attribute: 'text-color' }) textColor = '';
  @property() balance: string | number = '';

  @state() isBalanceMasked = true;
  @state() isLoadingBalance = false;
  @state() balanceFailed = false;

  /**
   * Set when the user asks to see a balance that is not known yet; completeBalanceLoading uses it
   * up by unmasking once, and a failed request drops it.
   */
  private revealBalanceWhenLoaded = false;
  private requestTimer: ReturnType<typeof setTimeout> | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('account-balance-response', this.handleBalanceResponse as EventListener);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('account-balance-response', this.handleBalanceResponse as EventListener);
    // Leaving the page is no failure, so the request ends without the error state, and no timer is
    // left to fire on a detached card.
    this.endRequest(false);
  }

  hasBalance(value: unknown): boolean {
    return hasBalance(value);
  }

  /**
   * The balance property wins over the one inside accountData: with balance "0" and a record
   * holding "500" the result is "0".
   */
  getCurrentBalance(): string | number {
    return hasBalance(this.balance) ? this.balance : (this.accountData?.balance ?? '');
  }

  refreshBalance(): void {
    if (this.isLoadingBalance) return;
    this.isLoadingBalance = true;
    this.balanceFailed = false;
    // No answer is an answer too: the request ends in the error state instead of spinning for ever.
    clearTimeout(this.requestTimer);
    // The timer and the flags are set before the event goes out, because a host may answer inside
    // its listener; the answer then finds a running request to complete and a timer to clear.
    this.requestTimer = setTimeout(() => this.endRequest(true), BALANCE_REQUEST_TIMEOUT_MS);
    this.emit('get-balance-account', { account: this.accountData });
  }

  requestBalance(): void {
    if (!hasBalance(this.getCurrentBalance())) this.refreshBalance();
  }

  toggleBalanceMask(): void {
    if (!hasBalance(this.getCurrentBalance())) {
      // With nothing to show, the card stays masked and remembers the wish. Pressing again during
      // a request sends no second event, as refreshBalance returns early, but the wish still
      // holds.
      this.isBalanceMasked = true;
      this.revealBalanceWhenLoaded = true;
      this.requestBalance();
      return;
    }
    this.isBalanceMasked = !this.isBalanceMasked;
    this.emit('orvo-balance-visibility-change', { isMasked: this.isBalanceMasked });
  }

  completeBalanceLoading(): void {
    clearTimeout(this.requestTimer);
    this.requestTimer = undefined;
    this.isLoadingBalance = false;
    this.balanceFailed = false;
    if (this.revealBalanceWhenLoaded) {
      this.revealBalanceWhenLoaded = false;
      this.isBalanceMasked = false;
      this.emit('orvo-balance-visibility-change', { isMasked: false });
    }
  }

  /**
   * Changes no state when no request is running, so an empty answer that was not asked for raises
   * no error. A balance that comes after the timeout is still taken in, but does not unmask the
   * card, because the wish to reveal is gone.
   */
  private endRequest(failed: boolean): void {
    clearTimeout(this.requestTimer);
    this.requestTimer = undefined;
    if (!this.isLoadingBalance) return;
    this.isLoadingBalance = false;
    this.revealBalanceWhenLoaded = false;
    this.balanceFailed = failed;
  }

  handleBalanceResponse = (event: CustomEvent<{ balance?: unknown } | null>): void => {
    const value = event.detail?.balance;
    const text = value === null || value === undefined ? '' : (value as string | number);
    // the answer replaces a balance the host gave directly as well, so it always shows
    if (hasBalance(this.balance)) this.balance = text;
    // Replacing the object instead of writing into it is what makes Lit see a change and render.
    this.accountData = { ...this.accountData, balance: text };
    if (hasBalance(text)) this.completeBalanceLoading();
    else this.endRequest(true);
  };

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('accountDataJson') && this.accountDataJson !== '{}' && this.accountDataJson !== undefined) {
      try {
        const parsed = JSON.parse(this.accountDataJson);
        // Merged over the current record, so {"balance":"500"} changes the balance and keeps the
        // name and numbers. Arrays, null and plain values are valid JSON but no record, and are
        // ignored.
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) this.accountData = { ...this.accountData, ...parsed };
      } catch (error) {
        console.warn('Invalid account-data JSON', error);
      }
    }
    if (changed.has('accountData') && (!this.accountData || typeof this.accountData !== 'object')) {
      // an unreadable record keeps the one shown before
      const previous = changed.get('accountData') as AccountCardData | undefined;
      this.accountData = previous && typeof previous === 'object' ? previous : { ...EMPTY_ACCOUNT };
    }
    // An emptied value removes the inline property, so that a colour set in a stylesheet applies
    // again.
    if (changed.has('textColor')) {
      if (this.textColor) this.style.setProperty('--account-card-text-color', this.textColor);
      else this.style.removeProperty('--account-card-text-color');
    }
    if (changed.has('backgroundImage')) {
      const url = cssImageUrl(this.backgroundImage);
      if (url) this.style.setProperty('--account-card-custom-bg', url);
      else this.style.removeProperty('--account-card-custom-bg');
    }
    // Lets a host answer by setting balance or accountData rather than sending the response event;
    // without it the card would spin until the timeout.
    if ((changed.has('balance') || changed.has('accountData')) && this.isLoadingBalance && hasBalance(this.getCurrentBalance())) {
      this.completeBalanceLoading();
    }
  }

  private balanceText(): string {
    const balance = this.getCurrentBalance();
    if (!hasBalance(balance)) return '—';
    // The balance must be in a form Number can read, such as "1500000" without separators; English
    // then shows 1,500,000 IRR, and 1234.5 is rounded to 1,235.
    const amount = Number(balance);
    return this.localization.locale === 'en' ? `${enWhole.format(amount)} IRR` : formatCurrency(amount);
  }

  protected override render() {
    const texts = this.localization.texts(accountCardMessages);
    const data = this.accountData ?? EMPTY_ACCOUNT;
    // The mask has a fixed length, so it gives no hint of the size of the balance.
    const value = this.isBalanceMasked ? '***' : this.balanceText();
    return html`<article class="card" dir=${this.localization.dir} data-state=${this.balanceFailed ? 'error' : nothing}>
      <header class="header">
        <h2 class="name">${data.accountName}</h2>
        <span class="brand">${ACCOUNT_BRAND_LABEL}</span>
      </header>
      <div class="details">
        <bdi class="account-number" dir="ltr">${data.accountNumber}</bdi>
        <bdi class="iban" dir="ltr">${data.ibanNumber}</bdi>
      </div>
      <footer class="footer">
        <div class="controls">
          <span class="label">${texts.balance}</span>
          <span class="buttons">
            <button
              type="button"
              class="glass refresh ${this.isLoadingBalance ? 'loading' : ''}"
              aria-label=${texts.refresh}
              ?disabled=${this.isLoadingBalance}
              @click=${() => this.refreshBalance()}
            >
              <sl-icon name="arrow-clockwise" aria-hidden="true"></sl-icon>
            </button>
            <button
              type="button"
              class="glass eye"
              aria-label=${this.isBalanceMasked ? texts.reveal : texts.hide}
              @click=${() => this.toggleBalanceMask()}
            >
              <sl-icon name=${this.isBalanceMasked ? 'eye-slash' : 'eye'} aria-hidden="true"></sl-icon>
            </button>
          </span>
        </div>
        <div class="balance">
          <span class="value" dir=${this.localization.dir} aria-live="polite">${value}</span>
          ${this.balanceFailed ? html`<span class="error" role="alert">${texts.balanceFailed}</span>` : nothing}
        </div>
      </footer>
    </article>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-account-card': OrvoAccountCard;
  }
}
