/*
 * Turns an address into a running animation inside a given container. The file and the player are
 * requested together, the bytes are decoded by animationFromBytes, and the ZIP reader is loaded
 * only when the bytes turn out to be an archive. Both modules are held as shared promises, so
 * several logos on a page cause one load of each.
 */
import { Injectable } from '@angular/core';
import { loadLottieRenderer } from '../../../orvo/utils/lottie/lottie-renderer';
import { animationFromBytes, type ZipReader } from './logo-animation-data';

export interface LogoAnimation {
  goToAndStop(value: number, isFrame?: boolean): void;
  goToAndPlay(value: number, isFrame?: boolean): void;
  setSpeed(speed: number): void;
  destroy(): void;
}

export interface LottiePlayer {
  loadAnimation(params: Record<string, unknown>): LogoAnimation;
}

type Loader<T> = () => Promise<T>;

/** One module load per page life; a failed load is tried again on the next need. */
function once<T>(load: Loader<T>): Loader<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      const current = load();
      pending = current;
      // Callers already waiting still receive the rejection; this handler only forgets the failed
      // promise so that the next call starts a new load.
      current.catch(() => {
        if (pending === current) pending = null;
      });
    }
    return pending;
  };
}

/** Fetches a logo or icon animation outside the request pipeline and creates it, stopped on its first frame. */
@Injectable({ providedIn: 'root' })
export class LogoAnimationLoader {
  /**
   * The arrow calls fetch as a plain function; storing fetch itself would call it with this object
   * as receiver, which browsers reject.
   */
  fetchImpl: (url: string, init: RequestInit) => Promise<Response> = (url, init) => fetch(url, init);
  loadPlayer: Loader<LottiePlayer> = once(() => loadLottieRenderer() as Promise<LottiePlayer>);
  loadZip: Loader<ZipReader> = once(() => import('fflate') as Promise<ZipReader>);

  async load(url: string, container: HTMLElement, signal: AbortSignal): Promise<LogoAnimation> {
    const [response, player] = await Promise.all([this.fetchImpl(url, { signal, credentials: 'same-origin' }), this.loadPlayer()]);
    if (!response.ok) throw new Error('logo_animation_unavailable');
    const data = await animationFromBytes(new Uint8Array(await response.arrayBuffer()), this.loadZip);
    // The signal reaches only the request, not the player or ZIP loading, so an abort during those
    // is caught here before anything is drawn into the container.
    if (signal.aborted) throw new Error('logo_animation_aborted');
    const { w, h } = (typeof data === 'object' && data !== null ? data : {}) as { w?: unknown; h?: unknown };
    // A 300 by 100 animation gives "300 / 100"; missing, zero or negative sizes leave the
    // container's style alone.
    if (typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0) container.style.aspectRatio = `${w} / ${h}`;
    const animation = player.loadAnimation({ container, renderer: 'svg', loop: false, autoplay: false, animationData: data });
    // The second argument makes 0 a frame number rather than a time.
    animation.goToAndStop(0, true);
    return animation;
  }
}
