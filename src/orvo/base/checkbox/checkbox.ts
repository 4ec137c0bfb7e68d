import { html } from 'lit';
import '@shoelace-style/shoelace/dist/components/checkbox/checkbox.js';
import { OrvoToggleElement, type ToggleEvents } from '../../utils/toggle-element';
import { checkboxStyles } from './checkbox.styles';

export type CheckboxEvents = ToggleEvents;

/**
 * A checkbox on the kit's, sized with the field scale.
 *
 * @tag orvo-checkbox
 * @event change - the user toggled it; detail `{ checked }`
 * @csspart control - the box
 */
export class OrvoCheckbox extends OrvoToggleElement {
  static override styles = checkboxStyles;

  protected readonly controlTag = 'sl-checkbox';

  protected override render() {
    return html`<sl-checkbox
      exportparts="control"
      .size=${this.controlSize}
      .checked=${this.checked}
      ?disabled=${this.disabled || this.formDisabled}
      ?required=${this.required}
      @sl-change=${this.onControlChange}
      >${this.label}</sl-checkbox
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-checkbox': OrvoCheckbox;
  }
}
