/*
 * Lays out the bank logo as an inline row, a fixed square box followed by the bank's name, with
 * custom properties on the host that a page can override for gap, font and colour.
 */
import { css } from 'lit';

/**
 * The negative 32px margins put the middle of a 64px sprite cell on the middle of the box, so
 * scaling about the cell's centre keeps it centred at any size. The zero min-width lets a long
 * name shrink and wrap.
 */
export const bankLogoStyles = css`
  :host {
    display: inline-block;
    direction: inherit;
    --orvo-bank-logo-gap: 8px;
    --orvo-bank-logo-font-size: 14px;
    --orvo-bank-logo-font-weight: 500;
    --orvo-bank-logo-color: var(--orvo-color-text-primary);
  }
  [part='container'] {
    display: inline-flex;
    align-items: center;
    gap: var(--orvo-bank-logo-gap);
    max-width: 100%;
  }
  [part='logo-wrapper'] {
    position: relative;
    flex: none;
    display: grid;
    place-items: center;
    overflow: hidden;
    border-radius: var(--orvo-borders-radius-lg, 8px);
  }
  .filled {
    background: #fff;
  }
  img[part='logo'] {
    width: 100%;
    height: 100%;
    object-fit: contain;
  }
  .bank-logo-sprite {
    position: absolute;
    top: 50%;
    left: 50%;
    margin: -32px 0 0 -32px;
    transform-origin: center;
  }
  [part='placeholder'] {
    width: 60%;
    height: 60%;
    color: var(--orvo-color-neutral-400);
  }
  [part='name'] {
    color: var(--orvo-bank-logo-color);
    font-family: var(--orvo-typography-fontfamily-base);
    font-size: var(--orvo-bank-logo-font-size);
    font-weight: var(--orvo-bank-logo-font-weight);
    overflow-wrap: anywhere;
    min-width: 0;
  }
`;
