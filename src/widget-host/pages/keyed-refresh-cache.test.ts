/*
 * Checks when the cache calls its read factory and what its subscribers receive: sharing, fallback
 * after a failure, refresh, and refresh during a read. Most cases hand the cache subjects that
 * stay silent until the test answers them, so the number of reads and their order can be checked
 * at every step. The values seen by subscribers then show which read won.
 */
import { Observable, Subject, firstValueFrom, share, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { KeyedRefreshCache } from './keyed-refresh-cache';

/** A factory whose reads are answered by hand. */
function manualReads<T>() {
  // Each factory call adds a subject, so the length is the number of reads started and the index
  // tells the first read from its refresh.
  const reads: Subject<T>[] = [];
  const factory = (): Observable<T> => {
    const read = new Subject<T>();
    reads.push(read);
    return read;
  };
  const answer = (index: number, value: T) => {
    reads[index].next(value);
    reads[index].complete();
  };
  return { reads, factory, answer };
}

describe('KeyedRefreshCache', () => {
  it('reads nothing until subscribed, then shares one read between subscribers', () => {
    const cache = new KeyedRefreshCache<string[]>();
    const { reads, factory, answer } = manualReads<string[]>();
    const first = cache.get('fa:t:web:anonymous', factory, []);
    // Calling get only builds the stream; the factory runs on the first subscription.
    expect(reads).toHaveLength(0);
    const seen: string[][] = [];
    first.subscribe((value) => seen.push(value));
    cache.get('fa:t:web:anonymous', factory, []).subscribe((value) => seen.push(value));
    expect(reads).toHaveLength(1);
    answer(0, ['a']);
    expect(seen).toEqual([['a'], ['a']]);
    // a late subscriber gets the last value at once, without a read
    cache.get('fa:t:web:anonymous', factory, []).subscribe((value) => seen.push(value));
    expect(seen).toHaveLength(3);
    expect(reads).toHaveLength(1);
  });

  it('gives the fallback on failure and reads again on the next get of the same key', async () => {
    const cache = new KeyedRefreshCache<string[]>();
    let calls = 0;
    const failing = () => {
      calls += 1;
      return throwError(() => new Error('boom'));
    };
    // The failed read still emits its fallback, but the cache forgets the entry before passing it
    // on. The second get therefore builds a new entry and calls the factory again, which makes two
    // calls.
    expect(await firstValueFrom(cache.get('k', failing, []))).toEqual([]);
    expect(await firstValueFrom(cache.get('k', failing, []))).toEqual([]);
    expect(calls).toBe(2);
  });

  it('refresh reads again every subscribed stream, old keys included, each with its own factory', () => {
    const cache = new KeyedRefreshCache<string>();
    const viewerA = manualReads<string>();
    const viewerB = manualReads<string>();
    const seenA: string[] = [];
    const seenB: string[] = [];
    cache.get('fa:t:web:a', viewerA.factory, '').subscribe((value) => seenA.push(value));
    viewerA.answer(0, 'a1');
    cache.get('fa:t:web:b', viewerB.factory, '').subscribe((value) => seenB.push(value));
    viewerB.answer(0, 'b1');
    // Viewer A's key is no longer the current one, yet its stream still has a subscriber, so
    // refresh reads it too.
    cache.refresh();
    expect(viewerA.reads).toHaveLength(2);
    expect(viewerB.reads).toHaveLength(2);
    viewerA.answer(1, 'a2');
    viewerB.answer(1, 'b2');
    expect(seenA).toEqual(['a1', 'a2']);
    expect(seenB).toEqual(['b1', 'b2']);
  });

  it('does not refresh a key nobody reads any more, but a returning reader gets a fresh read', () => {
    const cache = new KeyedRefreshCache<string>();
    const old = manualReads<string>();
    const stream = cache.get('fa:t:web:old', old.factory, '');
    const subscription = stream.subscribe();
    old.answer(0, 'v1');
    subscription.unsubscribe();
    // Moves the cache on to another key without subscribing, so neither stream has a reader when
    // refresh runs.
    cache.get('fa:t:web:new', manualReads<string>().factory, '');
    cache.refresh();
    expect(old.reads).toHaveLength(1);
    const seen: string[] = [];
    stream.subscribe((value) => seen.push(value));
    expect(old.reads).toHaveLength(2);
    old.answer(1, 'v2');
    // The replayed v1 comes first because the stream subscribes to the stored values before it
    // starts the read that is now due.
    expect(seen).toEqual(['v1', 'v2']);
  });

  it('a refresh during a read cancels it and every subscriber gets the newer answer', () => {
    const cache = new KeyedRefreshCache<string>();
    const { reads, factory, answer } = manualReads<string>();
    const seen: string[] = [];
    cache.get('k', factory, '').subscribe((value) => seen.push(value));
    cache.refresh();
    // The first read has lost its subscriber, so a late answer from it could not overwrite the
    // newer one.
    expect(reads[0].observed).toBe(false);
    answer(1, 'fresh');
    expect(seen).toEqual(['fresh']);
  });

  it('a refresh during a read joins a request the pipeline shares while it is in flight', () => {
    // as the request scheduler does for identical reads: one request while anyone listens
    let requests = 0;
    const response = new Subject<string>();
    const inFlight = new Observable<string>((subscriber) => {
      requests += 1;
      return response.subscribe(subscriber);
    }).pipe(share());
    const cache = new KeyedRefreshCache<string>();
    const seen: string[] = [];
    cache.get('k', () => inFlight, '').subscribe((value) => seen.push(value));
    // The new read subscribes before the older one is dropped. The listener count of the shared
    // request goes 1, 2, 1 and never reaches zero, so no second request starts.
    cache.refresh();
    response.next('answer');
    response.complete();
    expect(requests).toBe(1);
    expect(seen).toEqual(['answer']);
  });
});
