import { html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import '@shoelace-style/shoelace/dist/components/switch/switch.js';
import { OrvoToggleElement, type ToggleEvents } from '../../utils/toggle-element';
import { switchStyles } from './switch.styles';

export type SwitchEvents = ToggleEvents;

/**
 * A switch on the kit's, sized with the field scale. Without a `label` an
 * `aria-label` names it for assistive technology only.
 *
 * @tag orvo-switch
 * @event change - the user toggled it; detail `{ checked }`
 * @csspart control - the track
 * @csspart thumb - the thumb
 */
export class OrvoSwitch extends OrvoToggleElement {
  static override styles = switchStyles;

  protected readonly controlTag = 'sl-switch';
  @property({ attribute: 'aria-label' }) labelFromAria = '';

  protected override render() {
    const hidden = !this.label && Boolean(this.labelFromAria);
    return html`<sl-switch
      exportparts="control, thumb"
      class=${classMap({ 'no-label': !this.label })}
      .size=${this.controlSize}
      .checked=${this.checked}
      ?disabled=${this.disabled || this.formDisabled}
      ?required=${this.required}
      @sl-change=${this.onControlChange}
      >${this.label ? this.label : hidden ? html`<span class="visually-hidden">${this.labelFromAria}</span>` : nothing}</sl-switch
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-switch': OrvoSwitch;
  }
}
