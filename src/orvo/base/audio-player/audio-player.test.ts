/*
 * Checks the audio helpers with plain values and the player through its rendered shadow DOM and
 * recorded events. No sound has to play: the media helper puts chosen times on the inner audio
 * element and dispatches the events a browser would send. Each step then waits for the element to
 * settle before reading the labels, time text, bars or fields. Tests that need a refused start or
 * a silent pause replace the method on HTMLMediaElement.prototype.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow, shadowAll } from '../../testing/element-fixture';
import './define';
import type { OrvoAudioPlayer } from './audio-player';
import { formatTime, isSafeAudioAddress, playedBars } from './audio-time';

beforeAll(installTheme);
// The spies sit on HTMLMediaElement.prototype, which all audio elements share, so one left in
// place would change the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

/**
 * An inline address of an audio type: it needs no server and passes isSafeAudioAddress, so the
 * download link gets an href. Tests append #2 or ?next to get a different string, which is enough
 * to count as a new source.
 */
const SRC = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQAAAAA=';

// The media element's own reports, as the web view would send them.
function media(player: OrvoAudioPlayer, values: { duration?: number; currentTime?: number } = {}) {
  const audio = shadow<HTMLAudioElement>(player, 'audio')!;
  // Own properties hide the prototype's accessors; duration has no setter, so assigning to it
  // would not work. They must be configurable because a test moves currentTime later by defining
  // it again.
  for (const [key, value] of Object.entries(values)) Object.defineProperty(audio, key, { configurable: true, value });
  return {
    audio,
    // Dispatches the events back to back in the given order and waits once at the end, so the
    // assertions see the state after the last one, not the renders between them.
    report: async (...types: string[]) => {
      for (const type of types) audio.dispatchEvent(new Event(type));
      await settle(player);
    },
  };
}

const time = (player: OrvoAudioPlayer) => shadow(player, '.time')!.textContent;
const played = (player: OrvoAudioPlayer) => shadowAll(player, '.bar.played').length;

// Fractions round up to whole seconds before the split into minutes: 61.2 becomes 62 and shows
// 01:02, and 59.01 becomes 60 and rolls over to 01:00. Negative, NaN and infinite input all end at
// zero.
describe('audio helpers', () => {
  it.each([
    [0, '00:00'],
    [61.2, '01:02'],
    [59.01, '01:00'],
    [6000, '100:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('formatTime(%s) is %s', (seconds, text) => expect(formatTime(seconds)).toBe(text));

  // The row 1/38 sits exactly on the rounding edge: 1/38 × 19 is 0.5, and adding 0.5 before the
  // floor gives 1. Progress 2 is clamped to 1, so the count stops at 19.
  it.each([
    [0, 0],
    [0.5, 10],
    [1 / 38, 1],
    [1, 19],
    [2, 19],
  ])('progress %s marks %s bars', (progress, bars) => expect(playedBars(progress)).toBe(bars));

  // The relative path is accepted because it resolves against the document's base and takes over
  // its protocol. Both data rows share a protocol, so the audio/ type decides between them.
  it.each([
    ['https://cdn.example/a.mp3', true],
    ['/api/voice/1.ogg', true],
    ['blob:http://localhost/1', true],
    ['data:audio/ogg;base64,AA', true],
    ['data:text/html,<b>x</b>', false],
    ['javascript:alert(1)', false],
  ])('download address %s allowed: %s', (address, allowed) => expect(isSafeAudioAddress(address)).toBe(allowed));
});

describe('orvo-audio-player', () => {
  it('without a source: play and delete disabled, the link without an address', async () => {
    const player = await mount<OrvoAudioPlayer>('<orvo-audio-player downloadable deletable></orvo-audio-player>');
    expect(shadow<HTMLButtonElement>(player, 'button.play')!.disabled).toBe(true);
    expect(shadow<HTMLButtonElement>(player, 'button.delete')!.disabled).toBe(true);
    const link = shadow<HTMLAnchorElement>(player, 'a.download')!;
    // An anchor has no disabled state of its own, so the missing href makes it inert and
    // aria-disabled tells assistive technology.
    expect([link.hasAttribute('href'), link.getAttribute('aria-disabled')]).toEqual([false, 'true']);
    expect(shadow(player, 'audio')!.hasAttribute('src')).toBe(false);
  });

  it('counts down, fills the waveform and reports time, play, pause and the end', async () => {
    const player = await mount<OrvoAudioPlayer>(`<orvo-audio-player src="${SRC}"></orvo-audio-player>`);
    const events = recordEvents(player, 'orvo-play', 'orvo-pause', 'orvo-time-update', 'orvo-ended');
    // With 61.2 seconds in total, the remaining time at the start rounds up to 62 and reads 01:02.
    const { report, audio } = media(player, { duration: 61.2, currentTime: 0 });
    await report('loadedmetadata');
    expect(time(player)).toBe('01:02');
    await report('play');
    expect(shadow(player, 'button.play')!.getAttribute('aria-label')).toBe('Pause audio');
    Object.defineProperty(audio, 'currentTime', { configurable: true, value: 30.6 });
    await report('timeupdate');
    // Halfway, 30.6 / 61.2 is 0.5, and 0.5 × 19 + 0.5 floors to 10 bars.
    expect(played(player)).toBe(10);
    expect(shadow(player, '[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('50');
    // Browsers send pause just before ended. The ended handler moves the time to the full
    // duration, which gives 00:00 and 19 bars although currentTime still says 30.6.
    await report('pause', 'ended');
    expect([time(player), played(player)]).toEqual(['00:00', 19]);
    expect(events.map((e) => e.type)).toEqual(['orvo-play', 'orvo-time-update', 'orvo-pause', 'orvo-ended']);
    expect(events[1].detail).toEqual({ currentTime: 30.6, duration: 61.2, progress: 0.5 });
  });

  it('keeps a live stream at zero duration and progress', async () => {
    const player = await mount<OrvoAudioPlayer>(`<orvo-audio-player src="${SRC}"></orvo-audio-player>`);
    // An infinite duration is stored as 0. Progress is then 0 whatever the position, and the
    // remaining 0 − 12 is clamped to 0.
    const { report } = media(player, { duration: Number.POSITIVE_INFINITY, currentTime: 12 });
    await report('loadedmetadata', 'timeupdate');
    expect([player.durationSeconds, time(player), played(player)]).toEqual([0, '00:00', 0]);
  });

  it('a new source stops playback and resets times and the error', async () => {
    const player = await mount<OrvoAudioPlayer>(`<orvo-audio-player src="${SRC}"></orvo-audio-player>`);
    const { report } = media(player, { duration: 10, currentTime: 4 });
    // The error comes last on purpose: loadedmetadata and play both clear the error text, so an
    // earlier one would be gone by the assertion.
    await report('loadedmetadata', 'play', 'timeupdate', 'error');
    expect(shadow(player, '[role="alert"]')!.textContent).toBe('Audio could not be played.');
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    player.src = `${SRC}#2`;
    await settle(player);
    expect(pause).toHaveBeenCalled();
    expect([player.isPlaying, player.currentTimeSeconds, player.durationSeconds, player.playbackError]).toEqual([false, 0, 0, '']);
  });

  it('a new source while playing reports one pause, also when the media element never sends its own', async () => {
    const player = await mount<OrvoAudioPlayer>(`<orvo-audio-player src="${SRC}"></orvo-audio-player>`);
    const events = recordEvents(player, 'orvo-pause');
    await media(player).report('play');
    // With pause silenced, no media event can reach the player, so the one recorded orvo-pause
    // must come from its own source-change handling.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    player.src = `${SRC}?next`;
    await settle(player);
    // a late pause event of the old source is not a second pause
    await media(player).report('pause');
    expect([events.length, shadow(player, 'button.play')!.getAttribute('aria-label')]).toEqual([1, 'Play audio']);
  });

  it('a refused start shows the error text and reports it; disabling while playing pauses', async () => {
    const player = await mount<OrvoAudioPlayer>(`<orvo-audio-player src="${SRC}" error-text="پخش نشد"></orvo-audio-player>`);
    const events = recordEvents(player, 'orvo-error', 'orvo-pause');
    const refusal = new DOMException('no', 'NotAllowedError');
    // play() catches this rejection itself, so the await below resolves normally and the failure
    // is visible through the alert and the event.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(refusal);
    await player.play();
    await settle(player);
    expect(shadow(player, '[role="alert"]')!.textContent).toBe('پخش نشد');
    expect(events[0]).toEqual({ type: 'orvo-error', detail: { error: refusal, src: SRC } });
    const { report } = media(player);
    await report('play');
    // A function expression, not an arrow, because this has to be the audio element that was
    // paused. Disabling emits nothing by itself; orvo-pause follows from the media element's pause
    // event, which the mock must therefore send.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('pause'));
    });
    player.disabled = true;
    await settle(player);
    expect(events.map((e) => e.type)).toEqual(['orvo-error', 'orvo-pause']);
  });

  it('offers only safe download addresses and reports delete with the source', async () => {
    const player = await mount<OrvoAudioPlayer>(
      '<orvo-audio-player src="javascript:alert(1)" downloadable deletable download-name="note.ogg"></orvo-audio-player>',
    );
    // The address parses, but its protocol is not among the accepted ones, so render leaves the
    // href out while the link itself stays.
    expect(shadow(player, 'a.download')!.hasAttribute('href')).toBe(false);
    player.src = SRC;
    await settle(player);
    const link = shadow<HTMLAnchorElement>(player, 'a.download')!;
    expect([link.getAttribute('href'), link.getAttribute('download')]).toEqual([SRC, 'note.ogg']);
    // without a name the link still downloads, under the browser's name, instead of opening the file
    player.downloadName = '';
    await settle(player);
    expect(link.getAttribute('download')).toBe('');
    const events = recordEvents(player, 'orvo-delete');
    shadow<HTMLButtonElement>(player, 'button.delete')!.click();
    // Deleting reports the source and nothing more; the player keeps its src and stays in place.
    expect(events).toEqual([{ type: 'orvo-delete', detail: { src: SRC } }]);
  });
});
