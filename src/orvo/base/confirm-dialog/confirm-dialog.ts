import { html, nothing, svg, type PropertyDeclaration, type PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import '../button/define';
import '../drawer/define';
import type { OrvoDrawer } from '../drawer/drawer';
import { resolveLocale } from '../../utils/locale';
import { OrvoElement } from '../../utils/orvo-element';
import { confirmDialogTexts } from './confirm-dialog-texts';
import { confirmDialogStyles } from './confirm-dialog.styles';

export type ConfirmDialogTone = 'info' | 'success' | 'warning' | 'danger';

export interface ConfirmDialogAction {
  id: string;
  label: string;
  /** May return a promise; a throw or rejection keeps the sheet open. */
  handler?: () => unknown;
  appearance?: string;
  variant?: string;
}

const TONE_ICONS: Readonly<Record<string, ReturnType<typeof svg>>> = Object.freeze({
  info: svg`<circle cx="12" cy="12" r="9"/><path d="M12 11v5"/><path d="M12 8h.01"/>`,
  success: svg`<circle cx="12" cy="12" r="9"/><path d="m8 12.5 2.5 2.5L16 9.5"/>`,
  warning: svg`<path d="M10.3 4.2a2 2 0 0 1 3.4 0l7.4 12.8a2 2 0 0 1-1.7 3H4.6a2 2 0 0 1-1.7-3z"/><path d="M12 9v4"/><path d="M12 16.5h.01"/>`,
  danger: svg`<circle cx="12" cy="12" r="9"/><path d="M12 7.5v5.5"/><path d="M12 16.5h.01"/>`,
});

export interface ConfirmDialogEvents {
  'orvo-confirm-action': { action: string };
  'orvo-confirm-close': { action: string | null };
}

/**
 * One question in a modal bottom sheet: a tone icon, a heading, a message, optional
 * content and a row of actions whose handlers may run before the sheet closes.
 *
 * @tag orvo-confirm-dialog
 * @slot - extra content below the message
 * @event orvo-confirm-action - an action completed, just before the sheet closes; detail `{ action }`
 * @event orvo-confirm-close - the sheet has fully closed; detail `{ action }` (null when dismissed)
 */
export class OrvoConfirmDialog extends OrvoElement<ConfirmDialogEvents> {
  static override styles = confirmDialogStyles;

  @property({ type: Boolean, reflect: true }) open = false;
  @property() heading = '';
  @property() message = '';
  @property({ reflect: true }) tone: ConfirmDialogTone = 'info';
  @property({ attribute: false }) actions: ConfirmDialogAction[] = [];
  @property({ type: Boolean }) dismissible = true;

  @state() private running: string | null = null;

  @query('orvo-drawer') private drawer!: OrvoDrawer | null;

  private closingAction: string | null = null;
  private shown = false;
  // set by every opening until its close is reported: one update may see `open` go from
  // false to false when the caller opened and closed the sheet in one task
  private opened = false;

  /** Records which action closes the sheet and closes it. */
  close(actionId: string | null = null): void {
    this.closingAction = actionId;
    this.open = false;
  }

  override requestUpdate(name?: PropertyKey, oldValue?: unknown, options?: PropertyDeclaration): void {
    if (name === 'open' && this.open) this.opened = true;
    super.requestUpdate(name, oldValue, options);
  }

  protected override updated(changed: PropertyValues<this>): void {
    // a busy sheet does not give way to a drag on its handle either
    if (this.drawer) this.drawer.closeHeld = this.running !== null;
    if (changed.has('open') && this.opened && !this.open && !this.shown) {
      queueMicrotask(() => {
        if (!this.open && !this.shown) this.settle();
      });
    }
  }

  private settle(): void {
    this.shown = false;
    this.opened = false;
    const action = this.closingAction;
    this.closingAction = null;
    this.emit('orvo-confirm-close', { action });
  }

  private async choose(action: ConfirmDialogAction): Promise<void> {
    if (this.running !== null) return;
    if (action.handler) {
      this.running = action.id;
      try {
        await action.handler();
      } catch {
        return;
      } finally {
        this.running = null;
      }
    }
    this.emit('orvo-confirm-action', { action: action.id });
    this.close(action.id);
  }

  private onRequestClose(event: Event): void {
    if (event.target !== this.drawer) return;
    if (!this.dismissible || this.running !== null) event.preventDefault();
  }

  private onDrawerHide(event: Event): void {
    if (event.target !== this.drawer) return;
    // the sheet answers with orvo-confirm-close; its drawer's hide would read as the
    // closing of an overlay the sheet happens to sit in
    event.stopPropagation();
    this.open = false;
  }

  private onShow(event: Event): void {
    if (event.target === this.drawer) this.shown = true;
  }

  private onAfterHide(event: Event): void {
    if (event.target !== this.drawer) return;
    this.settle();
  }

  private renderAction(action: ConfirmDialogAction, index: number) {
    const first = index === 0;
    const appearance = action.appearance ?? (first ? 'solid' : 'soft');
    const variant = action.variant ?? (first ? (this.tone === 'danger' ? 'danger' : 'primary') : 'neutral');
    return html`<orvo-button
      full
      data-action=${action.id}
      appearance=${appearance}
      variant=${variant}
      ?loading=${this.running === action.id}
      ?disabled=${this.running !== null && this.running !== action.id}
      @orvo-click=${() => void this.choose(action)}
      >${action.label}</orvo-button
    >`;
  }

  protected override render() {
    const icon = TONE_ICONS[this.tone];
    const actions = this.actions ?? [];
    return html`<orvo-drawer
      .label=${this.heading}
      placement="bottom"
      .noHeader=${true}
      .closeButton=${false}
      .showHandle=${this.dismissible}
      .open=${this.open}
      modal
      @hide=${this.onDrawerHide}
      @sl-request-close=${this.onRequestClose}
      @sl-show=${this.onShow}
      @sl-after-hide=${this.onAfterHide}
    >
      <div class="body" part="body" data-tone=${this.tone} role="document">
        <div class="icon" part="icon">
          <svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
            ${icon ?? nothing}
          </svg>
        </div>
        ${this.heading ? html`<h2 class="heading">${this.heading}</h2>` : nothing}
        ${this.message ? html`<p class="message">${this.message}</p>` : nothing}
        <div class="content"><slot></slot></div>
      </div>
      <div slot="footer" class="actions ${actions.length === 2 ? 'pair' : 'stack'}" part="actions">
        ${repeat(actions, (action) => action.id, (action, index) => this.renderAction(action, index))}
      </div>
    </orvo-drawer>`;
  }
}

/** The class behind one member, for callers that load the element before they show it. */
export const confirmDialogNamespace = Object.freeze({ OrvoConfirmDialog });

export interface ShowDialogOptions {
  heading?: string;
  message?: string;
  tone?: ConfirmDialogTone;
  actions: ConfirmDialogAction[];
  dismissible?: boolean;
  content?: Node;
  container?: Element;
}

export interface ConfirmDialogOptions extends Omit<ShowDialogOptions, 'actions'> {
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => unknown;
}

/** Shows a sheet made for this one question; resolves with the chosen action's id, or null. */
export function showDialog(options: ShowDialogOptions): Promise<string | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  const dialog = document.createElement('orvo-confirm-dialog') as OrvoConfirmDialog;
  dialog.heading = options.heading ?? '';
  dialog.message = options.message ?? '';
  dialog.tone = options.tone ?? 'info';
  dialog.actions = options.actions;
  dialog.dismissible = options.dismissible ?? true;
  if (options.content) dialog.append(options.content);
  return new Promise((resolve) => {
    dialog.addEventListener(
      'orvo-confirm-close',
      (event) => {
        resolve((event as CustomEvent<{ action: string | null }>).detail.action);
        dialog.remove();
      },
      { once: true },
    );
    (options.container ?? document.body).append(dialog);
    void dialog.updateComplete.then(() => {
      dialog.open = true;
    });
  });
}

/** A confirm-or-cancel question; true when the confirm action closed the sheet. */
export async function confirmDialog(options: ConfirmDialogOptions = {}): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const texts = resolveLocale(options.container ?? document.body) === 'en' ? confirmDialogTexts.en : confirmDialogTexts.fa;
  const answer = await showDialog({
    heading: options.heading,
    message: options.message,
    tone: options.tone,
    dismissible: options.dismissible,
    content: options.content,
    container: options.container,
    actions: [
      { id: 'confirm', label: options.confirmText || texts.confirm, handler: options.onConfirm },
      { id: 'cancel', label: options.cancelText || texts.cancel },
    ],
  });
  return answer === 'confirm';
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-confirm-dialog': OrvoConfirmDialog;
  }
}
