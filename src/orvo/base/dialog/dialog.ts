import { html } from 'lit';
import type { PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import '@shoelace-style/shoelace/dist/components/dialog/dialog.js';
import '../../utils/kit-texts';
import { FocusReturn } from '../../utils/focus-return';
import { OrvoElement } from '../../utils/orvo-element';
import { installScrollLockStyle } from '../../utils/scroll-lock';
import { dialogStyles } from './dialog.styles';

export interface DialogEvents {
  hide: undefined;
}

/**
 * A centred modal dialog on the kit's dialog, in the design system's look and layer.
 * The kit's own events (`sl-show`, `sl-after-show`, `sl-hide`, `sl-after-hide`,
 * `sl-initial-focus`, `sl-request-close`) bubble out unchanged.
 *
 * @tag orvo-dialog
 * @slot - the dialog body
 * @event hide - the user closed the open dialog (Escape, backdrop or close button); no detail
 * @csspart dialog - the kit's dialog
 * @cssproperty --orvo-dialog-border-radius - panel radius when `radius` is empty
 */
export class OrvoDialog extends OrvoElement<DialogEvents> {
  static override styles = dialogStyles;

  @property({ type: Boolean, reflect: true }) open = false;
  @property() label = '';
  @property({ type: Boolean }) noHeader = false;
  @property() radius: string | undefined;
  @property({ type: Boolean }) noFooter = false;
  @property({ type: Boolean }) closeButton = true;
  @property({ type: Boolean }) modal = false;
  @property({ type: Boolean }) lockScroll = true;
  @property({ type: Boolean }) hoist = false;
  @property() size = 'medium';

  @query('sl-dialog') private kit!: (HTMLElement & { updateComplete?: Promise<unknown> }) | null;
  private readonly focusReturn = new FocusReturn(() => this.kit);
  /**
   * What the kit's dialog is told. A kit dialog that is open from its first render skips its
   * opening (focus into the panel, animation, `sl-show`), so an element created open opens it
   * only once the kit has drawn itself closed.
   */
  @state() private kitOpen = false;

  override connectedCallback(): void {
    super.connectedCallback();
    installScrollLockStyle();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('open') && (this.hasUpdated || !this.open)) this.kitOpen = this.open;
  }

  protected override firstUpdated(): void {
    if (!this.open) return;
    void Promise.resolve(this.kit?.updateComplete).then(() => {
      if (this.open && this.isConnected) this.kitOpen = true;
    });
  }

  private onKitHide(event: Event): void {
    // a tooltip or dropdown closing inside the body is not the dialog closing
    if (event.target !== this.kit || !this.open) return;
    this.open = false;
    this.emit('hide');
  }

  protected override render() {
    const style = this.radius ? { '--_orvo-dialog-radius': this.radius } : {};
    return html`<sl-dialog
      part="dialog"
      ?open=${this.kitOpen}
      label=${this.label}
      lang=${this.localization.locale}
      ?no-header=${this.noHeader}
      ?nofooter=${this.noFooter}
      ?closebutton=${this.closeButton}
      ?modal=${this.modal}
      ?lockscroll=${this.lockScroll}
      ?hoist=${this.hoist}
      size=${this.size}
      style=${styleMap(style)}
      @sl-show=${this.focusReturn.onShow}
      @sl-hide=${this.onKitHide}
      @sl-after-hide=${this.focusReturn.onAfterHide}
      ><slot></slot
    ></sl-dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-dialog': OrvoDialog;
  }
}
