// A short vibration and a click for each step of a date wheel, when the page asked for them.

export const WHEEL_TICK_INTERVAL_MS = 35;

interface TickAudio {
  context: AudioContext;
  buffer: AudioBuffer;
}

// One context for the page, shared by every date picker and never closed.
let tickAudio: TickAudio | null = null;

function createTickAudio(): TickAudio | null {
  if (tickAudio) return tickAudio;
  const Ctor = globalThis.AudioContext ?? (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) return null;
  try {
    const context = new Ctor();
    const rate = context.sampleRate;
    const length = Math.round(rate * 0.03);
    const buffer = context.createBuffer(1, length, rate);
    const data = buffer.getChannelData(0);
    for (let i = 0; i < length; i += 1) {
      const t = i / rate;
      data[i] = Math.sin(2 * Math.PI * 1600 * t) * Math.exp(-160 * t) * 0.08;
    }
    tickAudio = { context, buffer };
  } catch {
    tickAudio = null;
  }
  return tickAudio;
}

export class WheelFeedback {
  sound = false;
  haptics = false;
  lastTick = 0;

  /** Prepares the click at an idle moment after the sheet opened. */
  prepare(): void {
    if (!this.sound || tickAudio) return;
    const later = (): void => {
      if (this.sound) createTickAudio();
    };
    if (typeof globalThis.requestIdleCallback === 'function') requestIdleCallback(later);
    else setTimeout(later, 200);
  }

  /** Called from a user gesture: the browser lets a suspended context start only then. */
  unlock(): void {
    if (!this.sound) return;
    const audio = createTickAudio();
    if (audio?.context.state === 'suspended') void audio.context.resume().catch(() => undefined);
  }

  tick(): void {
    const now = performance.now();
    if (now - this.lastTick < WHEEL_TICK_INTERVAL_MS) return;
    this.lastTick = now;
    if (this.haptics && typeof navigator.vibrate === 'function') {
      try {
        navigator.vibrate(6);
      } catch {
        // vibration is a nicety
      }
    }
    if (this.sound && tickAudio?.context.state === 'running') {
      const source = tickAudio.context.createBufferSource();
      source.buffer = tickAudio.buffer;
      source.connect(tickAudio.context.destination);
      source.start();
    }
  }

  dispose(): void {}
}
