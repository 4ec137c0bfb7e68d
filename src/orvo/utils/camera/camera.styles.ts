import { css } from 'lit';

/** The camera status panel over a feed; first in each camera element's styles. */
export const cameraControllerStyles = css`
  .camera-status {
    position: absolute;
    inset: 0;
    z-index: 2;
    display: grid;
    place-content: center;
    justify-items: center;
    gap: var(--orvo-spacing-3, 0.75rem);
    padding: var(--orvo-spacing-4, 1rem);
    text-align: center;
    color: var(--orvo-camera-status-color, #fff);
    pointer-events: none;
  }
  .camera-status:not(:empty):is(.requesting, .denied, .in-use, .unavailable, .error) {
    background: var(--orvo-camera-status-background, rgb(15 23 42 / 0.85));
    pointer-events: auto;
  }
  .camera-status.active {
    place-content: end center;
  }
  .camera-status sl-button {
    pointer-events: auto;
  }
  .status-msg {
    margin: 0;
    font-weight: var(--orvo-font-weight-semibold, 600);
  }
  .status-guidance {
    margin: 0;
    font-size: var(--orvo-font-size-sm, 0.875rem);
    color: var(--orvo-camera-status-muted, rgb(255 255 255 / 0.78));
  }
  .icon {
    width: 1.5rem;
    height: 1.5rem;
  }
`;

/** Viewfinder corner marks: four L-shaped arms in the finder colour. */
export const cameraCornersStyles = css`
  .corners {
    position: absolute;
    inset: 0;
    pointer-events: none;
    --_orvo-corner: 1.75rem;
    --_orvo-corner-width: var(--orvo-borders-width-4, 4px);
    --_orvo-corner-color: var(--orvo-camera-finder-color, var(--orvo-color-text-on-primary, #fff));
    background:
      linear-gradient(var(--_orvo-corner-color), var(--_orvo-corner-color)) top left / var(--_orvo-corner) var(--_orvo-corner-width),
      linear-gradient(var(--_orvo-corner-color), var(--_orvo-corner-color)) top left / var(--_orvo-corner-width) var(--_orvo-corner),
      linear-gradient(var(--_orvo-corner-color), var(--_orvo-corner-color)) top right / var(--_orvo-corner) var(--_orvo-corner-width),
      linear-gradient(var(--_orvo-corner-color), var(--_orvo-corner-color)) top right / var(--_orvo-corner-width) var(--_orvo-corner),
      linear-gradient(var(--_orvo-corner-color), var(--_orvo-corner-color)) bottom left / var(--_orvo-corner) var(--_orvo-corner-width),
      linear-gradient(var(--_orvo-corner-color), var(--_orvo-corner-color)) bottom left / var(--_orvo-corner-width) var(--_orvo-corner),
      linear-gradient(var(--_orvo-corner-color), var(--_orvo-corner-color)) bottom right / var(--_orvo-corner) var(--_orvo-corner-width),
      linear-gradient(var(--_orvo-corner-color), var(--_orvo-corner-color)) bottom right / var(--_orvo-corner-width) var(--_orvo-corner);
    background-repeat: no-repeat;
  }
  @media (forced-colors: active) {
    .corners {
      --_orvo-corner-color: CanvasText;
    }
  }
`;

/** A feed covering its 3:4 frame under an oval face guide: the selfie camera and the video selfie. */
export const faceGuideStyles = css`
  video {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  .guide {
    position: absolute;
    inset: 16%;
    border-radius: 50%;
    outline: 2px solid #fff;
    box-shadow: 0 0 0 100vmax rgb(0 0 0 / 0.5);
    pointer-events: none;
  }
  @media (forced-colors: active) {
    .guide {
      outline-color: CanvasText;
    }
  }
`;
