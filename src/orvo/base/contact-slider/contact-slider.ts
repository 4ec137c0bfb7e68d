/*
 * Renders a row of contact buttons that scrolls by wheel or mouse drag, and a dialog that confirms
 * the chosen contact. A press records the starting point, moves turn it into a drag once they pass
 * a threshold, and the click that follows either chooses a contact or is swallowed as the end of
 * that drag. The drag mark must therefore outlive mouseup, because the click arrives after it.
 * Choosing stores the contact, sends a cancelable event and opens the dialog only if no listener
 * cancelled it.
 */
import { html, nothing } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import '@shoelace-style/shoelace/dist/components/dialog/dialog.js';
import '@shoelace-style/shoelace/dist/components/button/button.js';
import '../../utils/kit-texts';
import { FocusReturn } from '../../utils/focus-return';
import { jsonAttribute } from '../../utils/json-attribute';
import { OrvoElement } from '../../utils/orvo-element';
import { contactSliderStyles } from './contact-slider.styles';

export interface ContactSliderItem {
  title: string;
  image?: string;
  [key: string]: unknown;
}

export interface ContactSliderEvents {
  'orvo-select': { contact: ContactSliderItem };
}

const WHEEL_STEP_PX = 50;
/**
 * The row travels further than the pointer: 10 px of mouse movement scrolls it by 15.
 */
const DRAG_FACTOR = 1.5;
/**
 * Compared with the distance after scaling, so a drag begins beyond about 3.3 px of real pointer
 * movement.
 */
const DRAG_THRESHOLD = 5;

/**
 * Encoding is needed because a bare # in the colours would start a URL fragment and cut the
 * picture short.
 */
export const CONTACT_SILHOUETTE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 85 85"><circle cx="42.5" cy="42.5" r="42.5" fill="#E3E8EE"/><circle cx="42.5" cy="33" r="14" fill="#94A3B8"/><path d="M15 72a27.5 20 0 0 1 55 0" fill="#94A3B8"/></svg>',
)}`;

const BADGE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 111 111"><rect width="111" height="111" rx="24" fill="#26619C"/><path d="M30 58l17 17 34-38" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/></svg>',
)}`;

/**
 * A scrolling row of contacts; choosing one reports it and, unless a listener
 * cancels the event, confirms it in a dialog.
 *
 * @tag orvo-contact-slider
 * @event orvo-select - a contact was chosen; detail `{ contact }`; cancelable
 * @csspart avatar-box - a contact's picture with its badge
 * @cssproperty --orvo-contact-avatar-size - column width and picture size (85px)
 * @cssproperty --orvo-contact-badge-size - badge size (0.28 × the picture)
 */
export class OrvoContactSlider extends OrvoElement<ContactSliderEvents> {
  static override styles = contactSliderStyles;

  /**
   * The converter serves the attribute, which holds JSON; code can assign an array to the property
   * directly.
   */
  @property({ converter: jsonAttribute<ContactSliderItem[]>('Invalid contacts JSON') }) contacts: ContactSliderItem[] = [];
  @state() isDialogOpen = false;
  /**
   * Null until the first choice. It is kept when the dialog closes, so the text does not vanish
   * during the closing animation.
   */
  @state() selectedService: ContactSliderItem | null = null;
  // the kit gives focus back to this element's host, which takes none: back to the chosen contact
  private readonly focusReturn = new FocusReturn(() => this.renderRoot.querySelector('sl-dialog'));

  @query('.row') private row!: HTMLElement | null;

  /**
   * Plain fields, not reactive state: pointer moves write scrollLeft directly and need no render.
   */
  private isDown = false;
  private isDragging = false;
  private startX = 0;
  private dragScrollLeft = 0;

  private onWheel = (event: WheelEvent): void => {
    // Comes first, so a wheel turned over the row does not scroll the page, even when the row is
    // already at its end.
    event.preventDefault();
    const row = this.row;
    if (!row) return;
    if (event.deltaY > 0) row.scrollLeft += WHEEL_STEP_PX;
    else if (event.deltaY < 0) row.scrollLeft -= WHEEL_STEP_PX;
  };

  private onMouseDown = (event: MouseEvent): void => {
    const row = this.row;
    if (!row) return;
    this.isDown = true;
    // A mark left by an earlier drag must not swallow the click of this new press.
    this.isDragging = false;
    row.classList.add('grabbing');
    this.startX = event.pageX - row.offsetLeft;
    this.dragScrollLeft = row.scrollLeft;
  };

  private onMouseMove = (event: MouseEvent): void => {
    const row = this.row;
    if (!this.isDown || !row) return;
    // The same offset was taken off in startX, so it cancels out and only the pointer's travel
    // since the press remains.
    const distance = (event.pageX - row.offsetLeft - this.startX) * DRAG_FACTOR;
    if (Math.abs(distance) > DRAG_THRESHOLD) this.isDragging = true;
    // Once set, the mark holds for the rest of the press, even if the pointer returns to where it
    // began.
    if (!this.isDragging) return;
    event.preventDefault();
    // Worked out from the scroll position at the press, so rounding does not add up over many
    // moves. From 40, a move of 4 px to the left gives 40 + 6 = 46.
    row.scrollLeft = this.dragScrollLeft - distance;
  };

  /**
   * Also runs on mouseleave, so a button released outside the row does not leave it following the
   * pointer. The drag mark stays set for the coming click to read.
   */
  private onMouseUp = (): void => {
    this.isDown = false;
    this.row?.classList.remove('grabbing');
  };

  // A drag released between two contacts ends in a click on the row itself; it spends the mark too.
  private onRowClick = (): void => {
    this.isDragging = false;
  };

  private choose(event: Event, contact: ContactSliderItem): void {
    // a click from the keyboard (detail 0) never ends a drag
    if (this.isDragging && (event as MouseEvent).detail !== 0) {
      event.preventDefault();
      event.stopPropagation();
      // The stopped click never reaches the row's handler, so the mark has to be cleared here.
      this.isDragging = false;
      return;
    }
    // Set before the event, so listeners can already read it and a cancelled choice is still
    // remembered.
    this.selectedService = contact;
    const sent = this.emit('orvo-select', { contact }, { cancelable: true });
    // Listeners run synchronously inside emit, so their verdict is known by now.
    if (!sent.defaultPrevented) this.isDialogOpen = true;
  }

  protected override render() {
    // A null or other non-array value gives an empty row instead of failing in map.
    const contacts = Array.isArray(this.contacts) ? this.contacts : [];
    const chosen = this.selectedService;
    return html`
      <div
        class="row"
        role="region"
        aria-label="مخاطبان"
        tabindex="0"
        @wheel=${this.onWheel}
        @mousedown=${this.onMouseDown}
        @mousemove=${this.onMouseMove}
        @mouseup=${this.onMouseUp}
        @mouseleave=${this.onMouseUp}
        @click=${this.onRowClick}
      >
        ${contacts.map(
          (contact) => html`<button type="button" class="contact" @click=${(event: Event) => this.choose(event, contact)}>
            <span part="avatar-box" class="avatar-box">
              <img class="avatar" src=${contact?.image || CONTACT_SILHOUETTE} alt="" width="85" height="85" draggable="false" />
              <img class="badge" src=${BADGE} alt="" draggable="false" />
            </span>
            <span class="title">${contact?.title ?? ''}</span>
          </button>`,
        )}
      </div>
      <sl-dialog
        label=${chosen?.title || 'جزئیات سرویس'}
        lang=${this.localization.locale}
        ?open=${this.isDialogOpen}
        @sl-show=${this.focusReturn.onShow}
        @sl-after-hide=${(event: Event) => {
          if (event.target !== event.currentTarget) return;
          this.isDialogOpen = false;
          this.focusReturn.onAfterHide(event);
        }}
      >
        ${chosen
          ? html`<div class="dialog-body">
              <img class="dialog-avatar" src=${chosen.image || CONTACT_SILHOUETTE} alt=${chosen.title ?? ''} />
              <p dir="rtl" lang="fa">شما مخاطب <strong>${chosen.title}</strong> را انتخاب کردید.</p>
            </div>`
          : nothing}
        <sl-button slot="footer" variant="primary" @click=${() => (this.isDialogOpen = false)}>بستن</sl-button>
      </sl-dialog>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-contact-slider': OrvoContactSlider;
  }
}
