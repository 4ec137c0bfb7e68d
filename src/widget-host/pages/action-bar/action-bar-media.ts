/*
 * Shows one image, or an animation that `LogoAnimationLoader` draws into a container element. The
 * template creates the container only for the type 'lottie'; the effect then loads the animation,
 * plays it from frame 0 and may set a replay timer. Each run of the effect owns its abort
 * controller, animation and timer, and its cleanup ends all three before the next run. A failed
 * load hides the container through `failed`.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { safeImageAddress } from '../page-layout/page-style-values';
import { replayMs, type ActionBarMediaDescription } from './action-bar-schema';
import { LogoAnimationLoader, type LogoAnimation } from './logo-animation-loader';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** One logo or action icon of the top bar: a picture, or a Lottie animation played once and replayed on a timer. */
@Component({
  selector: 'lib-action-bar-media',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.icon]': "variant() === 'icon'" },
  template: `
    @if (animated()) {
      <span
        #container
        class="media media--animation"
        [attr.role]="label() ? 'img' : null"
        [attr.aria-label]="label() || null"
        [attr.aria-hidden]="label() ? null : 'true'"
        [hidden]="failed()"
        data-media="animation"
      ></span>
    } @else if (imageSrc(); as src) {
      <img class="media media--image" [src]="src" [alt]="label()" data-media="image" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
    }
    .media--image {
      display: block;
      height: 24px;
      max-width: 96px;
      object-fit: contain;
    }
    :host(.icon) .media--image {
      width: 24px;
      max-width: 24px;
    }
    .media--animation {
      display: block;
      height: 24px;
      aspect-ratio: 1 / 1;
      max-width: 96px;
    }
    :host(.icon) .media--animation {
      max-width: 24px;
    }
    .media--animation[hidden] {
      display: none;
    }
  `,
})
export class ActionBarMedia {
  readonly media = input.required<ActionBarMediaDescription>();
  readonly label = input('');
  readonly variant = input<'logo' | 'icon'>('logo');

  private readonly loader = inject(LogoAnimationLoader);
  private readonly document = inject(DOCUMENT);
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');

  readonly failed = signal(false);
  readonly animated = computed(() => this.media().type === 'lottie');
  readonly imageSrc = computed(() => safeImageAddress(this.media().url));

  constructor() {
    effect((onCleanup) => {
      const media = this.media();
      // Undefined until the template has drawn the container; `viewChild` is a signal, so the
      // effect runs again when the element appears.
      const container = this.container()?.nativeElement;
      if (media.type !== 'lottie' || !container) return;
      const address = safeImageAddress(media.url);
      if (!address) return;
      // Clears the failure of an earlier address, so the container is shown again for this one.
      untracked(() => this.failed.set(false));
      const controller = new AbortController();
      let animation: LogoAnimation | null = null;
      let replay: ReturnType<typeof setInterval> | undefined;
      this.loader.load(address, container, controller.signal).then(
        (created) => {
          // The load can finish after cleanup has run, when `animation` was still null, so the
          // late animation must be destroyed here.
          if (controller.signal.aborted) {
            created.destroy();
            return;
          }
          animation = created;
          created.setSpeed(typeof media.speed === 'number' ? media.speed : 1);
          // Under reduced motion the animation stays where the loader left it and gets no replay
          // timer.
          if (this.reducedMotion()) return;
          created.goToAndPlay(0, true);
          const period = replayMs(media.replayIntervalSeconds);
          if (period !== null) {
            replay = setInterval(() => {
              // Both conditions are asked at each tick, so hiding the page or turning on reduced
              // motion skips replays without ending the timer.
              if (this.document.visibilityState === 'visible' && !this.reducedMotion()) created.goToAndPlay(0, true);
            }, period);
          }
        },
        () => {
          // A rejection after the abort is no failure of the current media.
          if (!controller.signal.aborted) this.failed.set(true);
        },
      );
      onCleanup(() => {
        controller.abort();
        clearInterval(replay);
        animation?.destroy();
        animation = null;
      });
    });
  }

  private reducedMotion(): boolean {
    return this.document.defaultView?.matchMedia?.(REDUCED_MOTION).matches ?? false;
  }
}
