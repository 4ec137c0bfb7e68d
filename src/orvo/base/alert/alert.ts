/*
 * Renders one alert box and keeps its side effects in step with its properties. A property change
 * passes through willUpdate, which moves focus away and picks the countdown key, then render, then
 * updated, which shows the popover, joins or leaves the toast stack, emits show or hide and runs
 * the close timer. Clicks on the box go to a single copy handler, whose asynchronous write is tied
 * to a generation number so that a later change can void it. Because disconnecting stops the timer
 * and leaves the stack, reconnecting has to restore both.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { styleMap } from 'lit/directives/style-map.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import '../icon/define';
import '../progress/define';
import { interactionStyles } from '../../styles/interaction.styles';
import { toneStyles } from '../../styles/tone.styles';
import { copyToClipboard } from '../../utils/clipboard';
import { OrvoElement } from '../../utils/orvo-element';
import { OverflowTextController, overflowTextStyles } from '../../utils/overflow-text';
import { deepActiveElement } from '../../utils/visual-viewport';
import { alertTexts } from './alert-texts';
import { alertStyles } from './alert.styles';
import { joinToastStack, leaveToastStack, type ToastStackEntry } from './toast-stack';

export type AlertPlacement =
  | 'inline'
  | 'top-right'
  | 'top-left'
  | 'top-center'
  | 'bottom-right'
  | 'bottom-left'
  | 'bottom-center';

/**
 * Runtime twin of AlertPlacement, needed because an attribute can hold any string. A placement
 * missing here would be treated as unknown and shown at the top center, so both lists must change
 * together.
 */
const PLACEMENTS: ReadonlySet<string> = new Set([
  'inline',
  'top-right',
  'top-left',
  'top-center',
  'bottom-right',
  'bottom-left',
  'bottom-center',
]);

const COPIED_MS = 2000;
const INTERACTIVE_ROLES: ReadonlySet<string> = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'menuitem',
  'option',
  'radio',
]);

/**
 * Judges a single element; the click handler applies it to each one on the event path. An empty
 * contenteditable counts as editable and only the value false does not. A tabindex of 0 makes a
 * plain span interactive, while exactly -1 does not.
 */
function isInteractive(element: Element): boolean {
  const tag = element.localName;
  if (tag === 'button' || tag === 'input' || tag === 'textarea' || tag === 'select') return true;
  if (tag === 'label' || tag === 'summary') return true;
  if (tag === 'a' && element.hasAttribute('href')) return true;
  if ((tag === 'audio' || tag === 'video') && element.hasAttribute('controls')) return true;
  const editable = element.getAttribute('contenteditable');
  if (editable !== null && editable.toLowerCase() !== 'false') return true;
  const role = element.getAttribute('role');
  if (role && INTERACTIVE_ROLES.has(role.toLowerCase())) return true;
  const tabindex = element.getAttribute('tabindex');
  return tabindex !== null && tabindex !== '-1';
}

/**
 * With flatten, a slot passed on from an outer component yields the nodes assigned to it, not the
 * slot element itself.
 */
function assignedText(slot: HTMLSlotElement | null): string {
  if (!slot) return '';
  return slot
    .assignedNodes({ flatten: true })
    .map((node) => node.textContent ?? '')
    .join('');
}

export interface AlertEvents {
  'orvo-show': undefined;
  'orvo-hide': undefined;
  'orvo-copy': { text: string };
  'orvo-copy-error': { error: unknown };
  'orvo-close': undefined;
}

/**
 * A message in a tone, inline or as a stacked toast that may close itself and
 * copies its text when clicked.
 *
 * @slot - content shown (and copied) after the message
 * @event orvo-show - after it opened
 * @event orvo-hide - after it closed
 * @event orvo-copy - the text was copied; detail `{ text }`
 * @event orvo-copy-error - copying failed; detail `{ error }`
 * @event orvo-close - `close()` ran (close button, timer or caller)
 * @cssproperty --orvo-toast-inset-top - distance of top toasts below the safe area
 * @cssproperty --orvo-toast-inset-bottom - distance of bottom toasts above the safe area
 * @cssproperty --orvo-app-header-height - header height that top toasts clear (64px)
 */
export class OrvoAlert extends OrvoElement<AlertEvents> {
  static override styles = [toneStyles, overflowTextStyles, alertStyles, interactionStyles];

  @property({ reflect: true }) variant = 'primary';
  @property() icon = '';
  @property({ attribute: 'icon-src' }) iconSrc = '';
  @property() message = '';
  @property() placement: AlertPlacement = 'inline';
  @property({ type: Number }) duration = 0;
  @property({ type: Boolean, reflect: true }) closable = false;
  @property({ type: Boolean, reflect: true }) open = false;
  @property({ type: Boolean, attribute: 'no-copy' }) noCopy = false;
  @state() copied = false;
  /**
   * Written by the toast stack through stackEntry. Being state, a new offset triggers the render
   * that moves the box.
   */
  @state() stackOffset = 0;

  private ownCopyLabel: string | undefined;
  private ownCopiedLabel: string | undefined;
  /**
   * Number of the current copy attempt. Both a new copy and resetCopy raise it, so a write that
   * finishes under an older number knows it is out of date.
   */
  private copyGeneration = 0;
  private copyPending = false;
  private copiedTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private contentWatcher: MutationObserver | null = null;
  /**
   * Key of the countdown bar in render. A new value makes Lit replace the element, which restarts
   * its animation together with the timer.
   */
  private countdownRun = 0;
  private firstUpdateDone = false;

  /**
   * One object for the element's whole life, so that joining and leaving refer to the same entry.
   * Placement and container are functions because both can change between calls.
   */
  private readonly stackEntry: ToastStackEntry = {
    placement: () => this.resolvedPlacement,
    stackElement: () => this.container,
    setStackOffset: (px: number) => {
      this.stackOffset = px;
    },
  };

  constructor() {
    super();
    new OverflowTextController(this, () => this.open);
  }

  /** Label of the copy button; the element's language gives it unless set. */
  @property({ attribute: 'copy-label', noAccessor: true })
  get copyLabel(): string {
    return this.ownCopyLabel ?? this.localization.texts(alertTexts).copy;
  }
  /**
   * Reads the old label before storing, since the getter would return the new one afterwards.
   * Null, as from a removed attribute, falls back to the language text, while an empty string
   * stays as a set label. With noAccessor, Lit adds no setter of its own, so the update must be
   * requested here.
   */
  set copyLabel(value: string | null | undefined) {
    const old = this.copyLabel;
    this.ownCopyLabel = value ?? undefined;
    this.requestUpdate('copyLabel', old);
  }

  @property({ attribute: 'copied-label', noAccessor: true })
  get copiedLabel(): string {
    return this.ownCopiedLabel ?? this.localization.texts(alertTexts).copied;
  }
  set copiedLabel(value: string | null | undefined) {
    const old = this.copiedLabel;
    this.ownCopiedLabel = value ?? undefined;
    this.requestUpdate('copiedLabel', old);
  }

  /** An unknown placement is a toast at the top centre rather than a box with no position. */
  get resolvedPlacement(): AlertPlacement {
    // Null or undefined means inline, whereas a string outside the set, such as middle, becomes
    // top-center.
    const value = String(this.placement ?? 'inline');
    return (PLACEMENTS.has(value) ? value : 'top-center') as AlertPlacement;
  }

  get canCopy(): boolean {
    return this.resolvedPlacement !== 'inline' && !this.noCopy;
  }

  private get container(): HTMLElement | null {
    return this.renderRoot?.querySelector?.('.orvo-alert-container') ?? null;
  }

  /**
   * Maps whatever the property holds to a usable delay: 3000 stays 3000, while NaN, Infinity, 0
   * and -5 all become 0, which means no timer and no bar.
   */
  private get validDuration(): number {
    const ms = Number(this.duration);
    return Number.isFinite(ms) && ms > 0 ? ms : 0;
  }

  show(): void {
    this.open = true;
  }

  /**
   * Emits orvo-close synchronously, even when the alert is already closed. The matching orvo-hide
   * comes later from updated, and only if open really changed. Timer and copy state are cleared
   * here without waiting for that update.
   */
  close(): void {
    this.open = false;
    this.stopTimer();
    this.resetCopy();
    this.emit('orvo-close');
  }

  /**
   * On the first connection the first update does all the setup, hence the early return. After a
   * move no property has changed, so updated would not restart anything: the timer begins its full
   * delay again here, with a new key for the bar. A popover closes when its element leaves the
   * document, so it must also be shown again.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.firstUpdateDone) return;
    if (this.open) {
      this.countdownRun += 1;
      this.requestUpdate();
      this.startTimer();
    }
    this.updateComplete.then(() => {
      this.syncTopLayer();
      this.syncStack();
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    leaveToastStack(this.stackEntry);
    this.stopTimer();
    this.resetCopy();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('open') && !this.open) {
      // Focus must leave before the content turns inert, or it would be stranded there.
      const active = deepActiveElement();
      // Focus may sit on the host, on slotted content in the light tree or on a button in the
      // shadow tree. Since contains does not cross into a shadow tree, each place is checked
      // separately.
      if (active && (active === this || this.contains(active) || this.renderRoot.contains(active))) {
        (active as HTMLElement).blur?.();
      }
    }
    // Raised before render, so the same update already uses the new key for the bar.
    if ((changed.has('open') && this.open) || (changed.has('duration') && this.open)) this.countdownRun += 1;
  }

  /**
   * The container holds the only copy listener: clicks on the text and on the copy button both
   * bubble to it, so that button has no handler of its own. Inert, aria-hidden and the disabled
   * buttons all follow open. The inline style passes the duration and the stack offset to the
   * stylesheet.
   */
  protected override render() {
    const placement = this.resolvedPlacement;
    const toast = placement !== 'inline';
    const dir = this.localization.dir;
    const texts = this.localization.texts(alertTexts);
    const duration = this.validDuration;
    const classes = [
      'orvo-alert-container',
      toast ? 'toast' : 'inline',
      placement,
      this.open ? 'open' : '',
      this.canCopy ? 'copyable' : '',
    ].join(' ');
    return html`<div
      class=${classes}
      data-tone=${this.variant}
      dir=${dir}
      role="alert"
      aria-live="polite"
      aria-hidden=${this.open ? 'false' : 'true'}
      ?inert=${!this.open}
      style=${styleMap({ '--alert-duration': `${duration}ms`, '--_orvo-toast-offset': `${this.stackOffset}px` })}
      @click=${this.handleToastClick}
    >
      ${duration > 0
        ? keyed(
            this.countdownRun,
            html`<orvo-progress class="countdown" dir=${dir} value="100" aria-hidden="true"></orvo-progress>`,
          )
        : nothing}
      ${this.icon || this.iconSrc
        ? html`<span class="icon-box"><orvo-icon name=${this.icon} src=${this.iconSrc}></orvo-icon></span>`
        : nothing}
      <div class="content" id="alert-message">
        ${this.message
          ? html`<div class="message" data-overflow-text="block"><span>${this.message}</span></div>`
          : nothing}
        <slot></slot>
      </div>
      ${this.canCopy
        ? html`<button
            class="action copy"
            type="button"
            ?disabled=${!this.open}
            aria-label=${this.copied ? this.copiedLabel : this.copyLabel}
            title=${this.copied ? this.copiedLabel : this.copyLabel}
            aria-describedby="alert-message"
          >
            <sl-icon name=${this.copied ? 'check2' : 'copy'} library="default"></sl-icon>
          </button>`
        : nothing}
      ${this.closable
        ? html`<button
            class="action close"
            type="button"
            ?disabled=${!this.open}
            aria-label=${texts.close}
            @click=${this.onCloseClick}
          >
            <sl-icon name="x" library="default"></sl-icon>
          </button>`
        : nothing}
    </div>`;
  }

  /**
   * Treats the first update as a change of open, so each alert starts by sending show or hide.
   * Popover and stack are settled before orvo-show, so a listener finds the toast in place. A
   * change of copied alone must not reach resetCopy, or the copied label would vanish as soon as
   * it was rendered.
   */
  protected override updated(changed: PropertyValues<this>): void {
    const first = !this.firstUpdateDone;
    this.firstUpdateDone = true;
    this.syncTopLayer();
    if (first || changed.has('open') || changed.has('placement')) this.syncStack();
    if (first || changed.has('open') || changed.has('message') || changed.has('placement') || changed.has('noCopy')) {
      this.resetCopy();
    }
    if (first || changed.has('open')) {
      if (this.open) {
        this.emit('orvo-show');
        this.startTimer();
      } else {
        this.emit('orvo-hide');
        this.stopTimer();
      }
    } else if (changed.has('duration') && this.open) {
      this.startTimer();
    }
  }

  private onCloseClick = (): void => {
    this.close();
  };

  /**
   * A toast belongs to the stack only while it is open, connected and not inline. In any other
   * state it leaves, so that it holds no room among the others.
   */
  private syncStack(): void {
    if (this.open && this.isConnected && this.resolvedPlacement !== 'inline') joinToastStack(this.stackEntry);
    else leaveToastStack(this.stackEntry);
  }

  /**
   * Closed toasts stay shown as popovers too; the stylesheet hides them, which leaves room for the
   * closing transition. The manual type lets several toasts be open at once and ignores outside
   * clicks. The attribute must be set before showPopover, which throws without it. Where the
   * browser lacks the method, the fixed position and z-index still apply.
   */
  private syncTopLayer(): void {
    const container = this.container;
    if (!container || !container.isConnected || typeof container.showPopover !== 'function') return;
    if (this.resolvedPlacement !== 'inline') {
      if (!container.hasAttribute('popover')) container.setAttribute('popover', 'manual');
      if (!container.matches(':popover-open')) container.showPopover();
    } else if (container.hasAttribute('popover')) {
      if (container.matches(':popover-open')) container.hidePopover();
      container.removeAttribute('popover');
    }
  }

  /**
   * Clears the old timer first, so at most one is pending and each call starts the full delay
   * again.
   */
  private startTimer(): void {
    this.stopTimer();
    const ms = this.validDuration;
    if (!this.isConnected || !this.open || ms <= 0) return;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      this.close();
    }, ms);
  }

  private stopTimer(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  /**
   * Ends any copy in progress or on display. Raising the generation makes a pending write finish
   * silently, and copyPending is released so that a new click can copy at once. The observer is
   * disconnected but kept for reuse.
   */
  private resetCopy(): void {
    this.copyGeneration += 1;
    this.copyPending = false;
    this.contentWatcher?.disconnect();
    if (this.copiedTimer !== undefined) clearTimeout(this.copiedTimer);
    this.copiedTimer = undefined;
    this.copied = false;
  }

  /**
   * Trims both parts and drops empty ones, so no stray line break appears: a message of two spaces
   * with slotted text b gives just b. A result without text means there is nothing to copy.
   */
  getCopyText(): string {
    const message = String(this.message ?? '').trim();
    const slotted = assignedText(this.renderRoot?.querySelector?.('slot') ?? null).trim();
    return [message, slotted].filter(Boolean).join('\n');
  }

  private stillCopyable(text: string): boolean {
    return this.isConnected && this.open && this.canCopy && this.getCopyText() === text;
  }

  /**
   * Runs without a pause up to the write, so copyPending is set before a second click can arrive.
   * The path is walked from the click target up to the container, and any interactive element
   * other than the alert's own copy button stops the copy.
   */
  private handleToastClick = async (event: MouseEvent): Promise<void> => {
    if (!this.open || !this.canCopy || this.copyPending || event.defaultPrevented) return;
    const container = event.currentTarget as Element;
    const copyButton = this.renderRoot.querySelector('button.copy');
    for (const node of event.composedPath()) {
      if (node === container) break;
      if (!(node instanceof Element) || node === copyButton) continue;
      if (isInteractive(node)) return;
    }
    const text = this.getCopyText();
    if (!text) return;

    this.copyGeneration += 1;
    const generation = this.copyGeneration;
    this.copyPending = true;
    if (this.copiedTimer !== undefined) clearTimeout(this.copiedTimer);
    this.copiedTimer = undefined;
    this.copied = false;
    if (typeof MutationObserver !== 'undefined') {
      // Message changes are caught by updated, but slotted text changes without an update of this
      // element, so it is observed directly. Watching goes on while the copied label shows, and a
      // change in that time removes the label early.
      this.contentWatcher ??= new MutationObserver(() => this.resetCopy());
      this.contentWatcher.observe(this, { childList: true, subtree: true, characterData: true });
    }
    try {
      await copyToClipboard(text);
      // The generation reveals resets that have already run. The check that follows catches a
      // property changed so recently that its update, and with it the reset, is still to come.
      if (generation !== this.copyGeneration) return;
      if (!this.stillCopyable(text)) {
        this.resetCopy();
        return;
      }
      this.copied = true;
      this.copiedTimer = setTimeout(() => this.resetCopy(), COPIED_MS);
      this.emit('orvo-copy', { text });
    } catch (error) {
      if (generation !== this.copyGeneration) return;
      // Has to be evaluated before the reset. An error is reported only if the alert still shows
      // the text that failed to copy.
      const unchanged = this.stillCopyable(text);
      this.resetCopy();
      if (unchanged) this.emit('orvo-copy-error', { error });
    } finally {
      // Releases the flag only for the current attempt; an older write ending late must not unlock
      // a newer one that is still pending.
      if (generation === this.copyGeneration) this.copyPending = false;
    }
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-alert': OrvoAlert;
  }
}
