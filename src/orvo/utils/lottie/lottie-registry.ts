// The page-wide Lottie registry. The shell's and the widget runtime's copies of the
// design system find the same record under a registered symbol, so they share one
// player loader, one player and one cache of animation data.
import { setBasePath } from '@shoelace-style/shoelace/dist/utilities/base-path.js';
import { readDotLottie } from './dotlottie';

/** What the elements need of an animation created by the player. */
export interface LottieAnimation {
  readonly totalFrames?: number;
  goToAndStop(value: number, isFrame?: boolean): void;
  setSpeed(speed: number): void;
  stop(): void;
  play(): void;
  destroy(): void;
}

export interface LottiePlayer {
  loadAnimation(params: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    animationData: unknown;
    rendererSettings?: { preserveAspectRatio?: string };
  }): LottieAnimation;
}

export type LottieLoader = () => Promise<unknown>;
export type LottieSource = string | object;

export interface OrvoLottieRegistry {
  sources: Map<string, Promise<unknown>>;
  loader?: LottieLoader | null;
  player?: Promise<LottiePlayer | undefined>;
}

export interface OrvoOptions {
  assetsBasePath?: string;
  lottie?: LottieLoader | null;
}

const REGISTRY_KEY = Symbol.for('orvo.lottie');
const PLAYER_WARNING = '[orvo] The Lottie renderer could not be loaded; static icons are shown.';
const ZIP_SIGNATURE = Object.freeze([0x50, 0x4b, 0x03, 0x04]);

export function lottieRegistry(): OrvoLottieRegistry {
  const scope = globalThis as unknown as Record<symbol, OrvoLottieRegistry | undefined>;
  let registry = scope[REGISTRY_KEY];
  if (!registry) {
    registry = { sources: new Map() };
    scope[REGISTRY_KEY] = registry;
  }
  return registry;
}

export function configureOrvo(options: OrvoOptions = {}): void {
  if (typeof options.assetsBasePath === 'string') setBasePath(options.assetsBasePath);
  if ('lottie' in options) setLottieLoader(options.lottie);
}

/** `undefined` removes the loader; `null` keeps an empty entry, which loads no player. */
export function setLottieLoader(loader: LottieLoader | null | undefined): void {
  const registry = lottieRegistry();
  if (loader === undefined) delete registry.loader;
  else registry.loader = loader;
  delete registry.player;
}

export function hasLottieLoader(): boolean {
  return 'loader' in lottieRegistry();
}

function isPlayer(value: unknown): value is LottiePlayer {
  return typeof value === 'object' && value !== null && typeof (value as LottiePlayer).loadAnimation === 'function';
}

export function loadLottiePlayer(): Promise<LottiePlayer | undefined> {
  const registry = lottieRegistry();
  const loader = registry.loader;
  if (!loader) return Promise.resolve(undefined);
  registry.player ??= Promise.resolve()
    .then(loader)
    .then((module) => {
      if (isPlayer(module)) return module;
      const fallback = (module as { default?: unknown } | null | undefined)?.default;
      return isPlayer(fallback) ? fallback : undefined;
    })
    .catch((error: unknown) => {
      console.warn(PLAYER_WARNING, error);
      return undefined;
    });
  return registry.player;
}

export function loadLottieAnimation(source: LottieSource): Promise<unknown> {
  if (typeof source !== 'string') return Promise.resolve(source);
  const { sources } = lottieRegistry();
  const cached = sources.get(source);
  if (cached) return cached;
  const loading = fetchLottieAnimation(source);
  sources.set(source, loading);
  loading.catch(() => {
    if (sources.get(source) === loading) sources.delete(source);
  });
  return loading;
}

/**
 * Animations are data the player interprets, so they are only taken from this
 * page's own origin; a foreign address is refused before anything is fetched.
 */
export function isOwnLottieAddress(address: string): boolean {
  const base = globalThis.location?.href;
  if (!base) return address.startsWith('/') && !address.startsWith('//');
  try {
    const url = new URL(address, base);
    return url.origin === globalThis.location.origin && (url.protocol === 'https:' || url.protocol === 'http:');
  } catch {
    return false;
  }
}

export async function fetchLottieAnimation(address: string): Promise<unknown> {
  if (!isOwnLottieAddress(address)) throw new Error(`Lottie address is not allowed: ${address}`);
  const response = await fetch(address, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`Lottie request failed with ${response.status}: ${address}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (ZIP_SIGNATURE.every((byte, index) => bytes[index] === byte)) return readDotLottie(bytes);
  return JSON.parse(new TextDecoder().decode(bytes));
}
