/*
 * Exercises WidgetArtifactLoader against the test document with fake timers: which hints reach the
 * head, when a connection forbids them, and when deferred work runs. The document and navigator
 * outlast a single test, so hints are removed before each one, and timers and the connection are
 * put back afterwards.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetArtifactLoader } from './widget-artifact-loader';

describe('WidgetArtifactLoader', () => {
  let loader: WidgetArtifactLoader;
  let doc: Document;
  const links = () => Array.from(doc.head.querySelectorAll<HTMLLinkElement>('link[rel=prefetch]'));

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({});
    loader = TestBed.inject(WidgetArtifactLoader);
    doc = TestBed.inject(DOCUMENT);
    // Hints left by an earlier test would falsify the counts below.
    links().forEach((link) => link.remove());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Object.defineProperty(navigator, 'connection', { value: undefined, configurable: true });
  });

  it('adds one low-priority hint per absolute address at idle time, across menu updates', () => {
    // Holds a duplicate, an empty string and null, so one usable address remains; nothing may be
    // added before idle time.
    loader.preload(['/dev/widgets/a.js', '', '/dev/widgets/a.js', null]);
    expect(links()).toHaveLength(0);
    vi.advanceTimersByTime(2000);
    // The absolute spelling of an address already hinted must add nothing, and the catalogue path
    // must come out in its normalized form, "/api/assets/b.js".
    loader.preload([new URL('/dev/widgets/a.js', doc.baseURI).href, '/api/admin/portal-catalog/assets/b.js']);
    // 2000 ms covers both the idle timeout and the shorter delay used without requestIdleCallback.
    vi.advanceTimersByTime(2000);
    expect(links().map((link) => [new URL(link.href).pathname, link.as, link.crossOrigin])).toEqual([
      ['/dev/widgets/a.js', 'script', 'anonymous'],
      ['/api/assets/b.js', 'script', 'anonymous'],
    ]);
  });

  it.each([
    [{ saveData: true }, false],
    [{ effectiveType: '2g' }, false],
    [{ effectiveType: 'slow-2g' }, false],
    [{ effectiveType: '4g' }, true],
    [undefined, true],
  ])('prefetches with connection %o: %s', (connection, allowed) => {
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    expect(loader.canPrefetch()).toBe(allowed);
    loader.preload(['/dev/widgets/c.js']);
    vi.advanceTimersByTime(2000);
    expect(links()).toHaveLength(allowed ? 1 : 0);
  });

  it('runs a decorating task only after the page has loaded, then at idle time', () => {
    // An own property shadows the inherited readyState, so whenSettled takes the path that waits
    // for the load event.
    Object.defineProperty(doc, 'readyState', { value: 'loading', configurable: true });
    const task = vi.fn();
    try {
      loader.whenSettled(task);
      // Longer than either idle delay, so a task queued too early would show up here.
      vi.advanceTimersByTime(5000);
      expect(task).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('load'));
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2000);
      expect(task).toHaveBeenCalledTimes(1);
      // A second load event shows that the listener was removed after the first.
      window.dispatchEvent(new Event('load'));
      vi.advanceTimersByTime(2000);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      // Deleting the own property uncovers the real readyState; in finally, so a failed
      // expectation does not leave the document "loading".
      delete (doc as { readyState?: string }).readyState;
    }
  });
});
