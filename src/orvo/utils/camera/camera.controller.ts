/*
 * Runs a device camera for a Lit element and renders the controls around it. The controller owns
 * the stream and the state; each state change asks the host to update, and the host's render can
 * then pass the controller to the status panel, whose buttons call back into retry or pause. A
 * host calls `start`, then `attachTo` once the state is active and its video exists. The remaining
 * functions draw icons and keep keyboard focus inside a camera surface.
 */
import { html, nothing, svg, type ReactiveController, type ReactiveControllerHost, type TemplateResult } from 'lit';
import '@shoelace-style/shoelace/dist/components/button/button.js';
import { isShadowIncludingAncestor } from '../shadow-tree';

export type CameraState = 'idle' | 'requesting' | 'active' | 'denied' | 'in-use' | 'unavailable' | 'error';

export interface CameraStartOptions {
  facingMode: 'environment' | 'user';
  videoConstraints?: MediaTrackConstraints;
}

/** The camera status panel's texts; the capture elements carry them as properties. */
export interface CameraStatusTexts {
  textError: string;
  textDenied: string;
  textInUse: string;
  textUnavailable: string;
  textRequesting: string;
  textRetry: string;
  textSettings: string;
  textPause: string;
  textResume: string;
}

const FAILURES: ReadonlySet<CameraState> = new Set(['denied', 'in-use', 'unavailable', 'error']);

export function isCameraFailure(state: CameraState): boolean {
  return FAILURES.has(state);
}

/**
 * Sorts the error names of getUserMedia, including older browser spellings, into states the panel
 * has a text for. Anything unrecognised, even a thrown null, becomes 'error'.
 */
function failureState(error: unknown): CameraState {
  switch ((error as { name?: string } | null)?.name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return 'denied';
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return 'in-use';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'unavailable';
    default:
      return 'error';
  }
}

type CameraHost = ReactiveControllerHost & HTMLElement;

/**
 * One camera for one element: requests the stream, maps the platform's refusals to states,
 * switches the torch, and ends every track when stopped or when the element leaves.
 */
export class CameraController implements ReactiveController {
  state: CameraState = 'idle';
  stream: MediaStream | null = null;
  error: unknown = null;
  torchSupported = false;
  paused = false;

  /**
   * Number of the latest start or stop. A request remembers its number, and an answer whose number
   * is outdated must not touch the state.
   */
  private generation = 0;

  constructor(private readonly host: CameraHost) {
    host.addController(this);
  }

  /**
   * Lit calls this when the element leaves the document. Nothing restarts the camera on
   * reconnection, so the host has to call `start` again.
   */
  hostDisconnected(): void {
    this.stop();
  }

  /** Requests the camera; settles when the request ended, never rejects. */
  async start(options: CameraStartOptions): Promise<void> {
    // If a second start comes while the first waits for permission, the counter goes from 1 to 2
    // and the first answer, still holding 1, is dropped.
    const generation = ++this.generation;
    this.releaseStream();
    this.set({ state: 'requesting', error: null, torchSupported: false, paused: false });
    const media = globalThis.navigator?.mediaDevices;
    // Browsers leave mediaDevices undefined outside secure contexts, so this is reported as a
    // state instead of failing on the call.
    if (!globalThis.isSecureContext || typeof media?.getUserMedia !== 'function') {
      this.set({ state: 'unavailable', error: new Error('Camera access is unavailable in this context.') });
      return;
    }
    try {
      const stream = await media.getUserMedia({
        audio: false,
        video: { facingMode: options.facingMode, ...(options.videoConstraints ?? {}) },
      });
      if (generation !== this.generation) {
        // This stream was never stored, so `releaseStream` can't reach it; without stopping its
        // tracks here the camera would stay on.
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      const track = stream.getVideoTracks()[0];
      // Not every browser offers getCapabilities; without it the torch counts as unsupported.
      const capabilities = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
      this.stream = stream;
      this.set({ state: 'active', torchSupported: capabilities.torch === true });
    } catch (error) {
      // A late refusal must not overwrite the state set by a newer start or by stop.
      if (generation !== this.generation) return;
      this.set({ state: failureState(error), error });
    }
  }

  /** Ends every track; a request still pending is dropped when it answers. */
  stop(): void {
    this.generation += 1;
    this.releaseStream();
    this.set({ state: 'idle', error: null, torchSupported: false, paused: false });
  }

  /** Shows the stream in the element's video; a video that already shows it is left alone. */
  attachTo(video: HTMLVideoElement | null | undefined): void {
    // Assigning srcObject again would reload the video, so calling this after every render is
    // cheap.
    if (!video || !this.stream || video.srcObject === this.stream) return;
    video.srcObject = this.stream;
    // play() rejects when autoplay is blocked or a new load interrupts it; the catch avoids an
    // unhandled rejection.
    void video.play().catch(() => undefined);
  }

  /**
   * Resolves to whether the browser accepted the change and does not reject. The torch's on/off
   * state is not kept here, so the caller has to track it.
   */
  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || !this.torchSupported) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  /** Holds the picture without giving the camera up. */
  togglePause(): void {
    if (this.state !== 'active' || !this.stream) return;
    const paused = !this.paused;
    // Disabled tracks stay live, so resuming needs no new camera request.
    for (const track of this.stream.getVideoTracks()) track.enabled = !paused;
    this.set({ paused });
  }

  /**
   * Leaves state and host alone; both callers follow it with `set`, which brings them in line with
   * the missing stream.
   */
  private releaseStream(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }

  /**
   * Changes to the state fields go through here, since they are plain fields and Lit would not
   * notice an assignment.
   */
  private set(values: Partial<Pick<CameraController, 'state' | 'error' | 'torchSupported' | 'paused'>>): void {
    Object.assign(this, values);
    this.host.requestUpdate();
  }
}

/**
 * The `svg` tag is needed because these fragments are inserted inside an svg element and must be
 * created in the SVG namespace.
 */
const ICONS: Readonly<Record<string, TemplateResult>> = Object.freeze({
  close: svg`<path d="M6 6l12 12M18 6 6 18"></path>`,
  torch: svg`<path d="M8 3h8l-1 5H9zM9 8h6l-1 13h-4z"></path><path d="M12 12v3"></path>`,
  retake: svg`<path d="M4 12a8 8 0 1 0 2.3-5.7"></path><path d="M4 4v4h4"></path>`,
  check: svg`<path d="m5 12 5 5 9-10"></path>`,
  camera: svg`<path d="M4 8h3l2-3h6l2 3h3v11H4z"></path><circle cx="12" cy="13" r="3.5"></circle>`,
});

/** A stroked inline picture for the camera surfaces: close, torch, retake, check, camera. */
export function cameraIcon(name: string): TemplateResult | typeof nothing {
  const paths = ICONS[name];
  if (!paths) return nothing;
  return html`<svg class="icon" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${paths}</svg>`;
}

/** The panel over the feed: requesting, a failure with retry, or the pause button while live. */
export function renderCameraStatus(
  camera: CameraController,
  texts: CameraStatusTexts,
  retry: () => void,
  options: { showPauseResume?: boolean } = {},
): TemplateResult {
  const state = camera.state;
  const failureText: Partial<Record<CameraState, string>> = {
    denied: texts.textDenied,
    'in-use': texts.textInUse,
    unavailable: texts.textUnavailable,
    error: texts.textError,
  };
  let content: TemplateResult | typeof nothing = nothing;
  if (state === 'requesting') content = html`<p class="status-msg">${texts.textRequesting}</p>`;
  else if (isCameraFailure(state))
    content = html`<p class="status-msg">${failureText[state]}</p>
      ${state === 'denied' ? html`<p class="status-guidance">${texts.textSettings}</p>` : nothing}
      <sl-button class="retry-btn" variant="primary" @click=${retry}>${texts.textRetry}</sl-button>`;
  else if (state === 'active' && options.showPauseResume !== false)
    content = html`<sl-button class="pause-resume-btn" size="small" @click=${() => camera.togglePause()}
      >${camera.paused ? texts.textResume : texts.textPause}</sl-button
    >`;
  // The wrapper is rendered even when idle and empty, so the live region already exists when a
  // text appears and screen readers can announce it. The state doubles as a class name for the
  // panel's styles.
  return html`<div class="camera-status ${state}" aria-live="polite">${content}</div>`;
}

/** The focused element, searched through open shadow roots. */
export function getFocusedElement(root: Document | ShadowRoot = document): Element | null {
  // activeElement stops at a shadow host, so the loop descends until no inner root reports focus.
  let active = root.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"]), sl-button:not([disabled])';

/** Escape closes; Tab keeps focus among the surface's own controls. */
export function handleSurfaceKeydown(event: KeyboardEvent, root: ShadowRoot, close: () => void): void {
  if (event.key === 'Escape') {
    event.preventDefault();
    close();
    return;
  }
  if (event.key !== 'Tab') return;
  // Also drops controls that sit inside a hidden or inert ancestor.
  const focusable = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[hidden], [inert]'));
  if (focusable.length === 0) return;
  const current = getFocusedElement(root);
  // the focus may sit inside a control's own shadow root (the kit button's native button)
  const index = current ? focusable.findIndex((el) => isShadowIncludingAncestor(el, current)) : -1;
  const last = focusable.length - 1;
  // With three controls, Tab on index 2 wraps to 0 and Shift+Tab on 0 wraps to 2. When focus is on
  // none of them (-1), Tab goes to the first and Shift+Tab to the last.
  const next = event.shiftKey ? (index <= 0 ? last : index - 1) : index === last || index < 0 ? 0 : index + 1;
  event.preventDefault();
  focusable[next].focus();
}
