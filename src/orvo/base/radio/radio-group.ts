import { html, nothing, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import '@shoelace-style/shoelace/dist/components/radio-group/radio-group.js';
import { interactionStyles } from '../../styles/interaction.styles';
import { requiredMarkerStyles } from '../../styles/required-marker.styles';
import { emit } from '../../utils/emit';
import { OrvoElement } from '../../utils/orvo-element';
import { isDrawnLook, type OrvoRadio, type RadioEvents, type RadioType } from './radio';
import { radioGroupStyles } from './radio-group.styles';

const HANDLED = Symbol.for('orvoRadioHandled');
const GROUP_KEYS: ReadonlySet<string> = new Set(['Enter', ' ', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End']);
/** Keys the kit's own radio group would act on; it finds no radios of its own here. */
const KIT_KEYS: ReadonlySet<string> = new Set([' ', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

const isRadio = (node: unknown): node is OrvoRadio => node instanceof HTMLElement && node.localName === 'orvo-radio';

/**
 * Moves the choice with the arrow keys, Home and End among the enabled radios;
 * the radio moved to is focused and announces itself.
 */
export function moveRadioFocus(event: KeyboardEvent, radios: readonly OrvoRadio[], orientation: string): void {
  const marked = event as KeyboardEvent & { [HANDLED]?: true };
  if (marked[HANDLED]) return;
  marked[HANDLED] = true;
  const candidates = radios.filter((radio) => !radio.disabled);
  const n = candidates.length;
  if (n === 0) return;
  const i = candidates.findIndex((radio) => radio.checked);
  const horizontal = orientation === 'horizontal';
  const next = horizontal ? 'ArrowRight' : 'ArrowDown';
  const previous = horizontal ? 'ArrowLeft' : 'ArrowUp';
  let target: number;
  if (event.key === next) target = (i + 1) % n;
  else if (event.key === previous) target = (i - 1 + n) % n;
  else if (event.key === 'Home') target = 0;
  else if (event.key === 'End') target = n - 1;
  else return;
  const radio = candidates[target];
  radio.focus();
  emit<RadioEvents['orvo-radio-change']>(radio, 'orvo-radio-change', { value: radio.value });
}

/**
 * A set of `orvo-radio` of which one is chosen; it pushes its look into every radio.
 *
 * @tag orvo-radio-group
 * @slot - the radios
 * @event orvo-radio-change - the user chose another radio; detail `{ value }`
 * @csspart base - the kit radio group's base
 * @csspart form-control - the kit radio group's form control
 * @csspart form-control-label - the label
 * @csspart form-control-input - the area of the radios
 * @csspart form-control-help-text - the help text
 * @cssproperty --orvo-radio-group-gap - space between the radios (set from `gap`)
 */
export class OrvoRadioGroup extends OrvoElement<RadioEvents> {
  static override styles = [interactionStyles, requiredMarkerStyles, radioGroupStyles];

  @property() label = '';
  @property({ attribute: 'help-text' }) helpText = '';
  @property({ type: Boolean }) required = false;
  @property() name = '';
  @property({ reflect: true }) value = '';
  @property({ reflect: true }) orientation: 'vertical' | 'horizontal' = 'vertical';
  @property({ reflect: true }) type: RadioType = 'radio';
  @property({ type: Boolean, reflect: true }) attached = false;
  @property({ type: Boolean, reflect: true }) outline = false;
  @property({ reflect: true }) variant = 'default';
  @property({ reflect: true }) size = 'medium';
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property({ type: Boolean, reflect: true }) justify = false;
  @property({ reflect: true }) shape = 'circle';
  @property() gap = '';

  /** Radios this group disabled, so that enabling the group gives back exactly those. */
  private readonly disabledByGroup = new WeakSet<OrvoRadio>();

  constructor() {
    super();
    // Added first, so the group has taken the value before any page listener on it runs.
    this.addEventListener('orvo-radio-change', this.onRadioChange);
    this.addEventListener('click', this.onClick);
    this.addEventListener('keydown', this.onKeydown);
  }

  get radios(): OrvoRadio[] {
    const slot = this.shadowRoot?.querySelector<HTMLSlotElement>('slot:not([name])');
    const nodes = slot ? slot.assignedElements({ flatten: true }) : Array.from(this.children);
    return nodes.filter(isRadio);
  }

  private readonly onRadioChange = (event: Event): void => {
    if (event.target === this) return;
    event.stopPropagation();
    const value = String((event as CustomEvent<{ value: string }>).detail?.value ?? '');
    if (value !== this.value) {
      this.value = value;
      this.syncRadios();
    }
  };

  private readonly onClick = (event: MouseEvent): void => {
    if (isDrawnLook(this.type)) return;
    this.chooseFromPath(event);
  };

  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (!GROUP_KEYS.has(event.key)) return;
    if (event.key === 'Enter' || event.key === ' ') {
      this.chooseFromPath(event);
      return;
    }
    event.preventDefault();
    moveRadioFocus(event, this.radios, this.orientation);
  };

  /** The inner area sees keys before the kit's group, which would act on radios it does not have. */
  private readonly onInnerKeydown = (event: KeyboardEvent): void => {
    this.onKeydown(event);
    if (KIT_KEYS.has(event.key)) event.stopPropagation();
  };

  private chooseFromPath(event: Event): void {
    const radio = event.composedPath().find(isRadio);
    if (!radio || radio.disabled || radio.value === this.value) return;
    this.value = radio.value;
    this.syncRadios();
    // the kit's button radio gives up focus when it is chosen; arrows must go on from the choice
    if (event.type === 'click' && !radio.matches(':focus-within')) radio.focus();
    this.emit('orvo-radio-change', { value: this.value });
  }

  /** Pushes the group's look, value and state into every radio. */
  syncRadios(): void {
    const radios = this.radios;
    const attachedButtons = this.attached && this.type === 'button';
    radios.forEach((radio, index) => {
      radio.type = this.type;
      radio.size = this.size;
      if (this.type === 'swatch') {
        radio.shape = this.shape;
      } else {
        radio.variant = this.variant;
        radio.outline = this.outline;
        if (attachedButtons) {
          const position = radios.length === 1 ? 'single' : index === 0 ? 'first' : index === radios.length - 1 ? 'last' : 'middle';
          radio.setAttribute('data-attached', position);
        } else {
          radio.removeAttribute('data-attached');
        }
      }
      radio.checked = radio.value === this.value;
      if (this.disabled) {
        if (!radio.disabled) {
          radio.disabled = true;
          this.disabledByGroup.add(radio);
        }
      } else if (this.disabledByGroup.has(radio)) {
        radio.disabled = false;
        this.disabledByGroup.delete(radio);
      }
      radio.justify = this.justify;
    });
    if (isDrawnLook(this.type)) {
      const enabled = radios.filter((radio) => !radio.disabled);
      const focusable = enabled.find((radio) => radio.checked) ?? enabled[0];
      for (const radio of radios) radio.tabIndex = radio === focusable ? 0 : -1;
    }
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (changed.has('gap')) {
      if (this.gap) this.style.setProperty('--orvo-radio-group-gap', this.gap);
      else this.style.removeProperty('--orvo-radio-group-gap');
    }
    const synced = ['type', 'variant', 'size', 'disabled', 'attached', 'outline', 'shape', 'value', 'justify'] as const;
    if (synced.some((key) => changed.has(key))) this.syncRadios();
  }

  private readonly onSlotChange = (): void => this.syncRadios();

  private renderLabel(id: string) {
    if (!this.label) return nothing;
    return html`<div class="label" id=${id}>
      <span class=${this.required ? 'required-marker' : ''}>${this.label}</span>
    </div>`;
  }

  protected override render() {
    const slot = html`<slot @slotchange=${this.onSlotChange}></slot>`;
    if (isDrawnLook(this.type)) {
      const swatch = this.type === 'swatch';
      return html`<div class="drawn-group">
        ${this.renderLabel('label')}
        <div
          class=${swatch ? 'swatches' : 'rows'}
          role="radiogroup"
          aria-required=${this.required ? 'true' : nothing}
          aria-labelledby=${this.label ? 'label' : nothing}
          aria-label=${this.label ? nothing : swatch ? 'swatch group' : this.name || nothing}
          aria-describedby=${this.helpText ? 'help' : nothing}
          @keydown=${this.onInnerKeydown}
        >
          ${slot}
        </div>
        ${this.helpText ? html`<div class="help" id="help">${this.helpText}</div>` : nothing}
      </div>`;
    }
    return html`<sl-radio-group
      exportparts="base, form-control, form-control-label, form-control-input, form-control-help-text"
      label=${this.label}
      help-text=${this.helpText}
      name=${this.name || 'option'}
      value=${this.value}
      ?required=${this.required}
      ><div class="radios" @keydown=${this.onInnerKeydown}>${slot}</div></sl-radio-group
    >`;
  }
}
