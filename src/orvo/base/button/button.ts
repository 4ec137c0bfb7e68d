/*
 * Wraps the kit's button in an element with the design system's tones, appearances and events.
 * Rendering turns the public properties into kit attributes, with the link address filtered on the
 * way. After each update the accessible name is worked out from aria-labelledby or aria-label and
 * written onto the control inside the kit's shadow root, which the kit must have rendered first. A
 * mutation observer on the surrounding root requests an update when label text or ids change, so
 * the name follows the page. Clicks pass through one handler, which either swallows them or emits
 * one of two events.
 */
import { html, type PropertyValues } from 'lit';
import { property, query } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { styleMap } from 'lit/directives/style-map.js';
import '@shoelace-style/shoelace/dist/components/button/button.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import '../icon/icon-library';
import { safeLinkAddress } from '../../utils/web-address';
import { OrvoElement } from '../../utils/orvo-element';
import { buttonStyles } from './button.styles';

export type OrvoTone =
  | 'primary'
  | 'secondary'
  | 'success'
  | 'warning'
  | 'error'
  | 'danger'
  | 'info'
  | 'neutral'
  | 'default'
  | 'text';
export type OrvoAppearance = 'solid' | 'soft' | 'outline' | 'ghost';

type KitButton = HTMLElement & { updateComplete?: Promise<unknown>; shadowRoot: ShadowRoot | null };

/** A bare number is pixels; anything else is used as written. */
export function cssLength(value: string | undefined | null): string | undefined {
  const trimmed = value?.trim();
  if (!trimmed) return undefined;
  // Digits with an optional decimal part get the unit: " 8 " becomes "8px" and "12.5" becomes
  // "12.5px", while "0.5rem" passes unchanged. Blank input has already returned undefined.
  return /^\d+(\.\d+)?$/.test(trimmed) ? `${trimmed}px` : trimmed;
}

/**
 * Reduces the design system's tones to kit variants. The group test must come first: a success
 * outline button in a group gives default, while the same button outside a group gives success.
 */
export function kitVariant(tone: string, appearance: string, inGroup: boolean): string {
  if (inGroup && appearance === 'outline') return 'default';
  if (tone === 'error') return 'danger';
  if (tone === 'secondary' || tone === 'info') return 'primary';
  return tone;
}

export interface ButtonEvents {
  'orvo-click': undefined;
  'orvo-show-alert': { variant: string | undefined };
}

/**
 * The design system's action button on the kit's button, in its tones and appearances.
 * The native click still bubbles out after either event.
 *
 * @tag orvo-button
 * @slot prefix - leading icon
 * @slot - the label
 * @slot suffix - trailing icon
 * @event orvo-click - a click while neither disabled nor loading, with `showAlert` off; no detail
 * @event orvo-show-alert - the same click with `showAlert` on; detail `{ variant }`
 * @csspart base - the kit button's control
 * @cssproperty --orvo-button-border-radius - corner radius (set from `border-radius`)
 * @cssproperty --orvo-button-font-size - font size (set from `font-size`)
 */
export class OrvoButton extends OrvoElement<ButtonEvents> {
  static override styles = buttonStyles;

  /**
   * Stays undefined when unset, so the alert event can report that. Rendering falls back to
   * primary on its own.
   */
  @property() variant: string | undefined;
  @property() size = 'medium';
  @property({ reflect: true }) appearance: string = 'solid';
  @property() href: string | undefined;
  @property() target: string | undefined;
  @property() download: string | undefined;
  @property({ type: Boolean }) pill = false;
  @property({ type: Boolean }) circle = false;
  @property({ type: Boolean, attribute: 'ingroup' }) inGroup = false;
  @property({ type: Boolean }) outline = false;
  @property({ type: Boolean }) loading = false;
  @property({ type: Boolean }) caret = false;
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean, attribute: 'showalert' }) showAlert = false;
  @property({ type: Boolean, reflect: true }) full = false;
  /**
   * Reflected because the Enter handling looks for the default attribute; without reflection,
   * setting the property from script would not mark the button.
   */
  @property({ type: Boolean, reflect: true }) default = false;
  @property({ attribute: 'border-radius' }) borderRadius: string | undefined;
  @property({ attribute: 'font-size' }) fontSize: string | undefined;
  @property({ attribute: 'aria-label', reflect: true }) override ariaLabel: string | null = null;
  @property({ attribute: 'aria-labelledby' }) ariaLabelledby: string | null = null;

  @query('sl-button') private kit!: KitButton | null;

  private labelObserver: MutationObserver | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // Observing starts again on each connection, since the element may have moved to a different
    // document or shadow root.
    this.observeLabels();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.labelObserver?.disconnect();
  }

  private observeLabels(): void {
    // Dropping the old observation first covers both a changed root and a cleared aria-labelledby.
    // The observer object itself is kept and reused.
    this.labelObserver?.disconnect();
    if (!this.ariaLabelledby || !this.isConnected || typeof MutationObserver === 'undefined') return;
    this.labelObserver ??= new MutationObserver(() => this.requestUpdate());
    // The whole root is watched, not the label elements, so labels that are added later or receive
    // a matching id are noticed too. It is the same root in which the ids are looked up. Writing
    // the name does not set this off, because that happens inside a nested shadow root.
    this.labelObserver.observe(this.getRootNode(), {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['id'],
    });
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('ariaLabelledby')) this.observeLabels();
    // Runs after each update, not just when a label property changed, because an update requested
    // by the observer carries no changed property.
    void this.syncAccessibleName();
  }

  private async syncAccessibleName(): Promise<void> {
    const kit = this.kit;
    // The kit's inner control may not exist until its own update is done. The element can be
    // removed during this wait, which is why the connection is checked afterwards.
    await kit?.updateComplete;
    if (!this.isConnected || !kit) return;
    const root = this.getRootNode() as Document | ShadowRoot;
    const ids = (this.ariaLabelledby ?? '').trim().split(/\s+/).filter(Boolean);
    const labels = ids.map((id) => root.getElementById?.(id)).filter((el): el is HTMLElement => !!el);
    // Labels are joined in the order of the ids, so "l1 l2" with the texts Pay and bill gives "Pay
    // bill". Ids without an element are skipped, and aria-label counts when none is found.
    const name = labels.length ? labels.map((el) => (el.textContent ?? '').trim()).join(' ') : this.ariaLabel;
    const control = kit.shadowRoot?.querySelector('[part~="base"]');
    if (!control) return;
    // The loose comparison covers null and undefined. An empty string is still written as a name.
    if (name == null) control.removeAttribute('aria-label');
    else control.setAttribute('aria-label', name);
  }

  private handleClick(event: MouseEvent): void {
    if (this.disabled || this.loading) {
      event.preventDefault();
      // This listener is inside the shadow root, so stopping here keeps the click from reaching
      // the host and its listeners. Preventing the default also stops a link from being followed.
      event.stopPropagation();
      return;
    }
    if (this.showAlert) this.emit('orvo-show-alert', { variant: this.variant });
    else this.emit('orvo-click');
  }

  protected override render() {
    // The outline flag wins over the appearance property, and this local value is what both the
    // variant mapping and the attributes below use.
    const appearance = this.outline ? 'outline' : this.appearance;
    const tone = this.variant || 'primary';
    const style: Record<string, string> = {};
    const radius = cssLength(this.borderRadius);
    const fontSize = cssLength(this.fontSize);
    // An unset length adds no entry, so no inline declaration is written for it.
    if (radius) style['--orvo-button-border-radius'] = radius;
    if (fontSize) style['--orvo-button-font-size'] = fontSize;
    // The original tone travels in data-tone because the kit variant loses it: info and secondary
    // both arrive as primary. Attributes bound with ifDefined are left off when undefined, so a
    // refused address yields a button without an href.
    return html`<sl-button
      exportparts="base"
      variant=${kitVariant(tone, appearance, this.inGroup)}
      data-tone=${tone}
      data-appearance=${appearance}
      size=${this.size}
      ?outline=${appearance === 'outline'}
      href=${ifDefined(safeLinkAddress(this.href))}
      target=${ifDefined(this.target || undefined)}
      download=${ifDefined(this.download ? this.download : undefined)}
      ?pill=${this.pill}
      ?circle=${this.circle}
      ?loading=${this.loading}
      ?caret=${this.caret}
      ?disabled=${this.disabled}
      style=${styleMap(style)}
      @click=${this.handleClick}
      ><slot name="prefix" slot="prefix"></slot><slot></slot><slot name="suffix" slot="suffix"></slot
    ></sl-button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-button': OrvoButton;
  }
}
