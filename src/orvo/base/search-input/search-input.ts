import { html } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import '../icon/icon-library';
import '../input/define';
import type { OrvoInput } from '../input/input';
import { OrvoFormElement, VALID, type FormValidity } from '../../utils/form-element';
import { searchInputStyles } from './search-input.styles';

export interface SearchInputEvents {
  'orvo-search': { value: string };
}

/**
 * A clearable search field with a search icon; it reports every change of the term.
 *
 * @tag orvo-search-input
 * @slot prefix - replaces the search icon
 * @slot suffix - content at the end of the field
 * @event orvo-search - after every edit and on clearing; detail `{ value }`
 * @event orvo-input - from the base input; detail `{ value }`
 * @event orvo-focus - the field gained focus
 * @event orvo-blur - the field lost focus
 * @event orvo-clear - the clear button was used
 */
export class OrvoSearchInput extends OrvoFormElement<SearchInputEvents> {
  static override styles = searchInputStyles;

  @property({ reflect: true }) size = 'medium';
  @property() label = '';
  @property() placeholder = '';

  @state() private _searchTerm = '';

  @query('orvo-input') private base!: OrvoInput | null;

  override focus(options?: FocusOptions): void {
    if (this.base) this.base.focus(options);
    else super.focus(options);
  }

  unfocus(): void {
    if (this.base) this.base.unfocus();
    else this.blur();
  }

  private onInput(event: CustomEvent<{ value: string }>): void {
    this._searchTerm = event.detail?.value ?? '';
    this.emit('orvo-search', { value: this._searchTerm });
  }

  private onClear(): void {
    this._searchTerm = '';
    this.emit('orvo-search', { value: '' });
  }

  protected formValue(): string {
    return this._searchTerm;
  }

  protected formValidity(): FormValidity {
    return VALID;
  }

  protected formReset(): void {
    this._searchTerm = '';
  }

  protected override render() {
    return html`<orvo-input
      .size=${this.size}
      .label=${this.label}
      .placeholder=${this.placeholder}
      .value=${this._searchTerm}
      ?disabled=${this.formDisabled}
      clearable
      @orvo-input=${this.onInput}
      @orvo-clear=${this.onClear}
    >
      <slot name="prefix" slot="prefix"><sl-icon class="search-icon" name="search" library="default" aria-hidden="true"></sl-icon></slot>
      <slot name="suffix" slot="suffix"></slot>
    </orvo-input>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-search-input': OrvoSearchInput;
  }
}
