/*
 * Runs a whole-second countdown for a Lit host and formats seconds as mm:ss text. Connecting the
 * host starts the interval and disconnecting stops it; a tick that lowers timeLeft requests a host
 * update, so the host can read the new time while rendering.
 */
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { toEnglishDigits, toPersianDigits } from '../../utils/digits';

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

export const OtpTimeFormat = Object.freeze({
  toPersianDigits,
  toEnglishDigits,
  /** "mm:ss" in Persian digits. */
  formatTime(seconds: number): string {
    // Drops fractions and lifts negatives to 0, so 125.8 becomes 125 and shows as ۰۲:۰۵.
    const whole = Math.max(0, Math.floor(seconds));
    return toPersianDigits(`${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`);
  },
});

/** Counts down, a second at a time, while its element is in the document. */
export class OtpCountdownController implements ReactiveController {
  timeLeft = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly length: () => number,
  ) {
    host.addController(this);
  }

  get expired(): boolean {
    return this.timeLeft === 0;
  }

  hostConnected(): void {
    this.start();
  }

  hostDisconnected(): void {
    this.stop();
  }

  start(): void {
    // A restart must clear the running interval first, or two would count down together.
    this.stop();
    const length = Number(this.length());
    // NaN or an infinite length becomes 0, which counts as expired at once.
    this.timeLeft = Number.isFinite(length) ? Math.max(0, Math.floor(length)) : 0;
    this.host.requestUpdate();
    this.timer = setInterval(() => {
      if (this.timeLeft > 0) {
        this.timeLeft -= 1;
        this.host.requestUpdate();
      } else this.stop();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
