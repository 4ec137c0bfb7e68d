import { css, html } from 'lit';
import { property, state } from 'lit/decorators.js';
import '../button/define';
import '../icon/define';
import { copyToClipboard } from '../../utils/clipboard';
import { OrvoElement } from '../../utils/orvo-element';
import { copyButtonTexts } from './copy-button-texts';

const COPIED_MS = 2000;

export interface CopyButtonEvents {
  'orvo-copy': { text: string };
  'orvo-copy-error': { error: unknown };
}

/**
 * A small button that puts a given text on the clipboard and shows for a moment that it did.
 *
 * @tag orvo-copy-button
 * @event orvo-copy - the text is on the clipboard; detail `{ text }`
 * @event orvo-copy-error - copying failed; detail `{ error }`
 * @csspart button - the button
 */
export class OrvoCopyButton extends OrvoElement<CopyButtonEvents> {
  static override styles = css`
    :host {
      display: inline-block;
    }
  `;

  @property() text = '';
  /** Accessible name; empty uses the element's own word for copying. */
  @property() label = '';
  @property() size = 'small';
  @property({ type: Boolean }) disabled = false;

  @state() copied = false;

  private timer: ReturnType<typeof setTimeout> | undefined;

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.timer);
    this.timer = undefined;
    this.copied = false;
  }

  async copy(): Promise<void> {
    const text = this.text;
    try {
      await copyToClipboard(text);
    } catch (error) {
      this.emit('orvo-copy-error', { error });
      return;
    }
    this.copied = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.copied = false;
    }, COPIED_MS);
    this.emit('orvo-copy', { text });
  }

  protected override render() {
    const texts = this.localization.texts(copyButtonTexts);
    const name = this.copied ? texts.copied : this.label || texts.copy;
    return html`<orvo-button
      part="button"
      appearance="ghost"
      variant="neutral"
      circle
      size=${this.size}
      aria-label=${name}
      ?disabled=${this.disabled || !this.text}
      @orvo-click=${(event: Event) => {
        event.stopPropagation();
        void this.copy();
      }}
      ><orvo-icon name=${this.copied ? 'check2' : 'copy'}></orvo-icon
    ></orvo-button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-copy-button': OrvoCopyButton;
  }
}
