/*
 * Lays the contacts out as a single line of grid columns that scrolls sideways with its scrollbar
 * hidden, and styles the content of the dialog. Two private properties on the host drive the
 * sizes: column, button and picture share one, and the badge defaults to a fraction of it.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

/**
 * At the default picture size of 85px the badge comes to 85 × 0.28 = 23.8px, its 2px border
 * included. The slider's mouse handlers toggle the grabbing class, and contacts inherit the
 * cursor, so it shows over them too.
 */
const rules = css`
  :host {
    display: block;
    font-family: var(--orvo-typography-fontfamily-base);
    color: var(--orvo-color-text-primary);
    --_avatar: var(--orvo-contact-avatar-size, 85px);
    --_badge: var(--orvo-contact-badge-size, calc(var(--_avatar) * 0.28));
  }
  .row {
    display: grid;
    grid-auto-flow: column;
    grid-auto-columns: var(--_avatar);
    gap: var(--orvo-spacing-6);
    overflow-x: auto;
    overflow-y: hidden;
    scrollbar-width: none;
    cursor: grab;
    padding-block: var(--orvo-spacing-2);
  }
  .row::-webkit-scrollbar {
    display: none;
  }
  .row.grabbing {
    cursor: grabbing;
  }
  .contact {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: var(--orvo-spacing-2);
    inline-size: var(--_avatar);
    padding: 0;
    border: 0;
    background: none;
    font: inherit;
    color: inherit;
    cursor: inherit;
  }
  .avatar-box {
    position: relative;
    inline-size: var(--_avatar);
    block-size: var(--_avatar);
  }
  .avatar {
    inline-size: 100%;
    block-size: 100%;
    border-radius: 50%;
    object-fit: cover;
    object-position: center;
    user-select: none;
    -webkit-user-drag: none;
  }
  .badge {
    position: absolute;
    right: -2px;
    bottom: -2px;
    inline-size: var(--_badge);
    block-size: var(--_badge);
    box-sizing: border-box;
    border: 2px solid var(--orvo-color-surface);
    border-radius: 50%;
    user-select: none;
    -webkit-user-drag: none;
  }
  .title {
    max-inline-size: 100%;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    font-size: var(--orvo-typography-fontsize-sm);
  }
  .dialog-body {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: var(--orvo-spacing-3);
    text-align: center;
  }
  .dialog-avatar {
    inline-size: 120px;
    block-size: 120px;
    border-radius: 50%;
    object-fit: cover;
  }
`;

/**
 * The slider's own rules come last, so at equal specificity they win over the shared ones.
 */
export const contactSliderStyles = [interactionStyles, rules];
