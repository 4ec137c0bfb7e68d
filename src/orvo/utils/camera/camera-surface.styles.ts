import { css } from 'lit';

export { cameraCornersStyles } from './camera.styles';

/** The full-screen camera surface of the card scanner and the selfie camera. */
export const cameraSurfaceStyles = css`
  .surface {
    position: fixed;
    inset: 0;
    z-index: var(--orvo-camera-z-index, 9999);
    display: grid;
    grid-template-rows: auto 1fr auto;
    color-scheme: dark;
    background: var(--orvo-color-scrim, #0b1220);
    color: var(--orvo-color-text-on-primary, #fff);
    opacity: 0;
    visibility: hidden;
    transition: opacity 0.2s ease, visibility 0s linear 0.2s;
    --orvo-focus-ring-color: var(--orvo-color-text-on-primary, #fff);
    --orvo-camera-status-background: var(--orvo-color-scrim, rgb(11 18 32 / 0.9));
    --orvo-camera-status-color: var(--orvo-color-text-on-primary, #fff);
    --orvo-camera-status-muted: color-mix(in srgb, var(--orvo-color-text-on-primary, #fff) 78%, transparent);
    --_orvo-safe-top: max(env(safe-area-inset-top, 0px), var(--orvo-safe-area-inset-top, 0px));
    --_orvo-safe-right: max(env(safe-area-inset-right, 0px), var(--orvo-safe-area-inset-right, 0px));
    --_orvo-safe-bottom: max(env(safe-area-inset-bottom, 0px), var(--orvo-safe-area-inset-bottom, 0px));
    --_orvo-safe-left: max(env(safe-area-inset-left, 0px), var(--orvo-safe-area-inset-left, 0px));
  }
  .surface.open {
    opacity: 1;
    visibility: visible;
    transition: opacity 0.2s ease;
  }
  .feed,
  .still {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  .camera-status sl-button::part(base) {
    border-radius: 9999px;
    min-height: 3rem;
  }
  .top-bar {
    position: relative;
    z-index: 3;
    display: grid;
    grid-template-columns: 2.75rem 1fr 2.75rem;
    align-items: center;
    gap: var(--orvo-spacing-2, 0.5rem);
    padding: calc(var(--orvo-spacing-3, 0.75rem) + var(--_orvo-safe-top)) calc(var(--orvo-spacing-3, 0.75rem) + var(--_orvo-safe-right))
      var(--orvo-spacing-3, 0.75rem) calc(var(--orvo-spacing-3, 0.75rem) + var(--_orvo-safe-left));
  }
  .top-bar h2 {
    margin: 0;
    text-align: center;
    font-size: 1rem;
    font-weight: var(--orvo-font-weight-semibold, 600);
  }
  .round {
    display: grid;
    place-items: center;
    width: 2.75rem;
    height: 2.75rem;
    padding: 0;
    border: none;
    border-radius: 50%;
    background: rgb(255 255 255 / 0.16);
    color: inherit;
    cursor: pointer;
    backdrop-filter: blur(8px);
  }
  @supports not (backdrop-filter: blur(8px)) {
    .round {
      background: color-mix(in srgb, var(--orvo-color-scrim, #0b1220) 90%, transparent);
    }
  }
  .round[aria-pressed='true'] {
    background: var(--orvo-color-text-on-primary, #fff);
    color: var(--orvo-color-scrim, #0b1220);
  }
  .stage {
    position: relative;
    z-index: 1;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    gap: var(--orvo-spacing-4, 1rem);
    min-height: 0;
    padding: 0 calc(var(--orvo-spacing-4, 1rem) + var(--_orvo-safe-right)) 0 calc(var(--orvo-spacing-4, 1rem) + var(--_orvo-safe-left));
  }
  .frame {
    position: relative;
    z-index: -1;
    width: min(100%, 26rem, 80dvh);
    aspect-ratio: 1.586;
    border-radius: var(--orvo-borders-radius-xl, 0.75rem);
    box-shadow: 0 0 0 100vmax color-mix(in srgb, var(--orvo-color-scrim, #0b1220) 66%, transparent);
    cursor: pointer;
  }
  .frame.captured {
    box-shadow: 0 0 0 100vmax color-mix(in srgb, var(--orvo-color-scrim, #0b1220) 35%, transparent);
  }
  .scan-line {
    position: absolute;
    inset-inline: 6%;
    top: 50%;
    height: 2px;
    background: color-mix(in srgb, var(--orvo-color-text-on-primary, #fff) 85%, transparent);
    box-shadow: 0 0 12px 2px rgb(255 255 255 / 0.6);
    animation: orvo-scan-line 2.4s ease-in-out infinite alternate;
  }
  @keyframes orvo-scan-line {
    from {
      transform: translateY(-42cqh);
    }
    to {
      transform: translateY(42cqh);
    }
  }
  .frame {
    container-type: size;
  }
  .guide {
    max-width: 22rem;
    text-align: center;
    display: grid;
  }
  .guide > * {
    grid-area: 1 / 1;
  }
  .guide [hidden-keep] {
    visibility: hidden;
  }
  .guide p {
    margin: 0;
  }
  .guide .detail {
    margin-top: var(--orvo-spacing-1, 0.25rem);
    font-size: var(--orvo-font-size-sm, 0.875rem);
    color: var(--orvo-camera-status-muted);
  }
  .dock {
    position: relative;
    z-index: 2;
    display: grid;
    grid-template-columns: 1fr auto 1fr;
    align-items: center;
    padding: var(--orvo-spacing-4, 1rem) calc(var(--orvo-spacing-4, 1rem) + var(--_orvo-safe-right))
      calc(var(--orvo-spacing-4, 1rem) + var(--_orvo-safe-bottom)) calc(var(--orvo-spacing-4, 1rem) + var(--_orvo-safe-left));
  }
  .dock.review {
    display: flex;
    flex-wrap: wrap;
    justify-content: center;
    gap: var(--orvo-spacing-3, 0.75rem);
  }
  .shutter,
  .action {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    gap: var(--orvo-spacing-2, 0.5rem);
    min-height: 56px;
    padding: 0 var(--orvo-spacing-5, 1.25rem);
    border-radius: 9999px;
    border: none;
    font: inherit;
    font-weight: var(--orvo-font-weight-semibold, 600);
    cursor: pointer;
    background: rgb(255 255 255 / 0.16);
    color: inherit;
  }
  .shutter,
  .action.primary {
    background: var(--orvo-color-text-on-primary, #fff);
    color: var(--orvo-color-scrim, #0b1220);
  }
  .shutter:disabled {
    opacity: 0.4;
    cursor: not-allowed;
  }
  .flash {
    position: absolute;
    inset: 0;
    z-index: 5;
    background: #fff;
    opacity: 0;
    pointer-events: none;
  }
  .flash.on {
    animation: orvo-flash 0.35s ease-out forwards;
  }
  @keyframes orvo-flash {
    from {
      opacity: 0.85;
    }
    to {
      opacity: 0;
    }
  }
  canvas.grab {
    display: none;
  }
  @media (orientation: landscape) and (max-height: 30rem) {
    .surface {
      grid-template-columns: 1fr auto;
      grid-template-rows: auto 1fr;
    }
    .top-bar {
      grid-column: 1 / -1;
    }
    .dock {
      display: flex;
      flex-direction: column;
      justify-content: center;
      gap: var(--orvo-spacing-3, 0.75rem);
      background: none;
    }
    .dock .placeholder {
      display: none;
    }
    .guide .detail {
      display: none;
    }
  }
  @media (prefers-reduced-motion: reduce) {
    .flash.on {
      animation: none;
    }
    .scan-line {
      animation: none;
      display: none;
    }
  }
  @media (forced-colors: active) {
    .round,
    .shutter,
    .action {
      background: ButtonFace;
      color: ButtonText;
      border: 1px solid ButtonText;
    }
  }
`;
