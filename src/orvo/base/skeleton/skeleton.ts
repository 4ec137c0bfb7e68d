/*
 * Draws a loading placeholder whose look depends on `variant` alone. `render` tries three groups
 * in turn: base shapes, which are a single bone that can be sized, then app pages, then page
 * presets; an unknown name draws nothing. The two preset tables hold functions that compose the
 * shared blocks, so only the chosen layout is built. Text direction reaches the stylesheet as an
 * `rtl` class on the root, while the variant and the animation reach it as reflected host
 * attributes.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { OrvoElement } from '../../utils/orvo-element';
import {
  appField,
  appHeader,
  appNavigation,
  bankCard,
  banner,
  bone,
  circle,
  formField,
  lines,
  listCard,
  menuRows,
  promo,
  requestCard,
  settingRow,
  shortcuts,
  tabs,
  tile,
} from './skeleton-blocks';
import { skeletonStyles } from './skeleton.styles';

/**
 * A new name needs an entry in `BASE_SHAPES` or in one of the preset tables below, otherwise it
 * draws nothing.
 */
export type SkeletonVariant =
  | 'text'
  | 'rectangle'
  | 'avatar'
  | 'table'
  | 'form'
  | 'card'
  | 'main'
  | 'article'
  | 'dashboard'
  | 'cards'
  | 'services'
  | 'profile'
  | 'list'
  | 'transfer'
  | 'requests'
  | 'empty';

/**
 * Each name also needs a `shape-` class in the stylesheet, since `render` builds the class from
 * it.
 */
export const BASE_SHAPES: readonly string[] = Object.freeze(['text', 'rectangle', 'avatar']);

/**
 * Layouts for ordinary pages, drawn inside a bordered `.page` root that carries the variant as a
 * class.
 */
const PAGE_PRESETS: Readonly<Record<string, () => TemplateResult>> = Object.freeze({
  table: () => html`${tabs()}
    <div class="panel table">
      ${Array.from(
        { length: 7 },
        () => html`<div class="table-row">${circle('1.5rem')}${lines('58%', '76%')}${lines('54%', '38%')}</div>`,
      )}
    </div>`,
  // The `bottom` class gives the button an automatic top margin, which pushes it to the end of the
  // flex column when the page is taller than its content.
  form: () => html`<div class="centered-stack">${circle('5rem')}${lines('34%', '52%')}</div>
    <div class="form-grid">${[0, 1, 2, 3].map(() => formField())}</div>
    ${bone('100%', '3rem', 'accent button bottom')}`,
  card: () => html`<div class="media-head">${circle('2.75rem')}${lines('62%', '40%')}</div>
    ${bone('100%', '10rem')} ${lines('94%', '82%', '66%', '42%')}
    <div class="pair">${bone(undefined, '2.75rem')}${bone(undefined, '2.75rem')}</div>`,
  // The bar at the end has four items to match the four columns of `.bottom-bar`; it is part of
  // this layout and does not depend on `bottomNav`.
  main: () => html`${tabs()}
    <div class="hero main-hero">
      <div class="between">${bone('4rem', '0.75rem', 'pill')}${bone('2rem', '2rem')}</div>
      ${lines('64%', '44%')}
      <div class="chips">${bone('4rem', '1.5rem', 'pill')}${bone('4rem', '1.5rem', 'pill')}</div>
    </div>
    <div class="dots">${[0, 1, 2].map(() => circle('0.45rem'))}</div>
    ${menuRows(4, '4.25rem', true, '66%', '88%')}
    <div class="bottom-bar">${[0, 1, 2, 3].map(() => html`<span class="nav-item">${bone('1.5rem', '1.5rem')}${bone('70%', '0.45rem')}</span>`)}</div>`,
  article: () => html`${bone('100%', '12rem')} ${lines('78%', '46%')}
    <div class="media-head narrow">${circle('2.75rem')}${lines('34%', '48%')}</div>
    ${lines('100%', '96%', '88%', '100%', '72%')} ${bone('100%', '10rem')} ${lines('100%', '92%', '76%')}`,
});

/**
 * Layouts for whole app screens. They fill the height of their container and can take the
 * navigation bar from `bottomNav`.
 */
const APP_PAGES: Readonly<Record<string, () => TemplateResult>> = Object.freeze({
  dashboard: () => html`${bankCard()}${bone('3.5rem', '0.9rem')}${shortcuts()}${banner()}${promo()}`,
  cards: () => html`${appHeader('logo')}${tabs()}${bankCard()}
    <div class="panel menu">
      ${settingRow('toggle', '46%', '70%')}${settingRow('chevron', '34%', '84%')}${settingRow('chevron', '50%')}${settingRow('chevron', '30%', '52%')}
    </div>`,
  services: () => html`${appHeader('logo')}<div class="tiles">${[0, 1, 2, 3, 4].map(() => tile())}</div>`,
  profile: () => html`${appHeader('logo')}
    <div class="media-head">${circle('2.75rem')}${lines('28%', '36%')}</div>
    ${menuRows(4, '3.25rem', false, '38%')}`,
  list: () => html`${appHeader('logo')}${listCard()}${listCard()}${listCard()}`,
  transfer: () => html`${appHeader('back')}${appField()}${appField()}${appField()}`,
  requests: () => html`${appHeader('back')}${requestCard()}${requestCard()}${bone('100%', '3.5rem', 'accent button bottom')}`,
  empty: () => html`${appHeader('back')}
    <div class="empty-art">${bone('12rem', '8rem')}${bone('9rem', '0.9rem')}${bone('6rem', '0.7rem')}</div>
    ${bone('11rem', '3rem', 'accent button bottom centered')}`,
});

/**
 * A loading placeholder of grey bones with a moving sheen: three base shapes,
 * five page presets and eight app-page presets.
 *
 * @tag orvo-skeleton
 * @csspart base - the bone of a base shape
 * @csspart preset - the root of a preset (with the variant's name as a second part name)
 * @csspart shape - every bone of a preset except text lines
 * @cssproperty --orvo-skeleton-color - bone colour
 * @cssproperty --orvo-skeleton-width - width of a base shape
 * @cssproperty --orvo-skeleton-height - height of a base shape
 * @cssproperty --orvo-skeleton-min-height - minimum height of an app page (100%)
 */
export class OrvoSkeleton extends OrvoElement {
  static override styles = skeletonStyles;

  /**
   * Reflected because the host's width and height rules select on the attribute. Plain strings are
   * accepted, so unknown names can arrive at run time.
   */
  @property({ reflect: true }) variant: SkeletonVariant | string = 'text';
  /**
   * Applies to base shapes only and takes any CSS length. When unset, the shape's own default
   * stays in force.
   */
  @property() width?: string;
  @property() height?: string;
  /**
   * Reflected because the sheen rule selects on the attribute. As a boolean attribute it is true
   * whenever present, so it has to be switched off through the property or by removing the
   * attribute.
   */
  @property({ type: Boolean, reflect: true }) animated = true;
  /**
   * Read only for app pages; the other variants ignore it.
   */
  @property({ type: Boolean, reflect: true, attribute: 'bottom-nav' }) bottomNav = false;

  override connectedCallback(): void {
    super.connectedCallback();
    // A placeholder has nothing to announce, so it is hidden by default. A value that is already
    // set is left alone, which lets the page decide otherwise.
    if (!this.hasAttribute('aria-hidden')) this.setAttribute('aria-hidden', 'true');
  }

  protected override render() {
    const variant = this.variant;
    // Base shapes carry the class on the bone itself and presets on the root around the bones; the
    // stylesheet has a selector for each case and reverses the sheen.
    const rtl = this.localization.isRtl ? 'rtl' : '';
    if (BASE_SHAPES.includes(variant)) {
      const style: Record<string, string> = {};
      // An empty or missing size is left out, so the stylesheet's fallback applies. With only
      // `width` set to 4rem, an avatar keeps its height of 2.5rem.
      if (this.width) style['--orvo-skeleton-width'] = this.width;
      if (this.height) style['--orvo-skeleton-height'] = this.height;
      return html`<span part="base" class="bone shape-${variant} ${rtl}" aria-hidden="true" style=${styleMap(style)}></span>`;
    }
    // The own-property check keeps inherited names out: `constructor` would otherwise give a
    // function that is not a preset.
    const app = Object.prototype.hasOwnProperty.call(APP_PAGES, variant) ? APP_PAGES[variant] : undefined;
    if (app) {
      // The part attribute holds two names, so a page can style all presets through `preset` or a
      // single one through its variant.
      return html`<div part="preset ${variant}" class="app-page ${rtl}">${app()}${this.bottomNav ? appNavigation() : nothing}</div>`;
    }
    const page = Object.prototype.hasOwnProperty.call(PAGE_PRESETS, variant) ? PAGE_PRESETS[variant] : undefined;
    // Falls through to `nothing` for an unknown or empty variant, which leaves the shadow root
    // without elements.
    return page ? html`<div part="preset ${variant}" class="page ${variant} ${rtl}">${page()}</div>` : nothing;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-skeleton': OrvoSkeleton;
  }
}
