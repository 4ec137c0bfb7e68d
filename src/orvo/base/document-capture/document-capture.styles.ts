/*
 * Lays out the document capture element and colours its states. The host is an inline-size
 * container, so the sides switch from one column to several by the element's own width, at 560px,
 * and not by the window's. The filled and has-error classes come from renderSide and change only
 * borders. Theme variables carry literal fallbacks, which keep the look on a page that does not
 * define them.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

/**
 * interactionStyles stands first, so a rule below wins over it at equal specificity. Picture,
 * placeholder and ready badge are all positioned absolutely and give the frame no height; it gets
 * its height from the aspect-ratio that renderSide sets inline, and would collapse to its borders
 * without it. Under a coarse pointer the buttons grow to 44px, through the kit button's base part
 * because its inside is out of reach for plain selectors.
 */
export const documentCaptureStyles = [
  interactionStyles,
  css`
    :host {
      display: block;
      container-type: inline-size;
      font-family: var(--orvo-font-family-base, inherit);
      color: var(--orvo-color-text-primary, #0f172a);
    }
    .capture {
      display: grid;
      gap: var(--orvo-spacing-3, 0.75rem);
    }
    .caption {
      font-weight: var(--orvo-font-weight-semibold, 600);
    }
    .sides {
      display: grid;
      grid-template-columns: 1fr;
      gap: var(--orvo-spacing-3, 0.75rem);
    }
    @container (min-width: 560px) {
      .sides {
        grid-template-columns: repeat(var(--orvo-document-capture-columns, 2), minmax(0, 1fr));
      }
    }
    .side {
      display: grid;
      gap: var(--orvo-spacing-2, 0.5rem);
      padding: var(--orvo-spacing-3, 0.75rem);
      border-radius: var(--orvo-borders-radius-xl, 0.75rem);
      background: var(--orvo-color-surface, #fff);
      border: var(--orvo-borders-width-1, 1px) solid var(--orvo-color-border, #e2e8f0);
    }
    .side.has-error {
      border-color: var(--orvo-color-error, #b91c1c);
    }
    .frame {
      position: relative;
      overflow: hidden;
      border-radius: var(--orvo-borders-radius-lg, 0.5rem);
      border: 2px dashed var(--orvo-color-border, #cbd5e1);
    }
    .filled .frame {
      border-style: solid;
    }
    .frame img {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .placeholder {
      position: absolute;
      inset: 0;
      display: grid;
      place-content: center;
      justify-items: center;
      gap: var(--orvo-spacing-2, 0.5rem);
      color: var(--orvo-color-text-secondary, #475569);
      font-size: var(--orvo-font-size-sm, 0.875rem);
      text-align: center;
      padding: var(--orvo-spacing-2, 0.5rem);
    }
    .placeholder svg {
      width: 4rem;
    }
    .ready {
      position: absolute;
      top: var(--orvo-spacing-2, 0.5rem);
      inset-inline-start: var(--orvo-spacing-2, 0.5rem);
      display: inline-flex;
      align-items: center;
      gap: var(--orvo-spacing-1, 0.25rem);
      padding: 0.125rem var(--orvo-spacing-2, 0.5rem);
      border-radius: 9999px;
      background: var(--orvo-color-success-50, #ecfdf5);
      color: var(--orvo-color-success-700, #047857);
      font-size: var(--orvo-font-size-xs, 0.75rem);
    }
    .footer {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: var(--orvo-spacing-2, 0.5rem);
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      gap: var(--orvo-spacing-2, 0.5rem);
    }
    @media (pointer: coarse) {
      .actions sl-button::part(base) {
        min-height: 44px;
      }
    }
    .error {
      margin: 0;
      color: var(--orvo-color-error, #b91c1c);
      font-size: var(--orvo-font-size-sm, 0.875rem);
    }
    @media (forced-colors: active) {
      .side,
      .frame {
        border-color: CanvasText;
      }
    }
  `,
];
