import { Observable, ReplaySubject, catchError, defer, of, type Subscription } from 'rxjs';

interface CacheEntry<T> {
  readonly values: ReplaySubject<T>;
  subscribers: number;
  /** Refresh generation of the last read; behind the cache's generation means stale. */
  readGeneration: number;
  inFlight: Subscription | null;
  read(): void;
}

/**
 * One shared, replayed backend read per key, read again on `refresh()`.
 *
 * Streams built for older keys stay usable: a component that still holds one
 * receives the fresh answer after a refresh. Only streams that somebody still
 * reads are re-fetched at once; an unread one is marked stale and reads again
 * when it is next subscribed, so an old viewer's or locale's list is never
 * fetched for nobody.
 */
export class KeyedRefreshCache<T> {
  private key = '';
  private current: { stream: Observable<T>; entry: CacheEntry<T> } | null = null;
  private generation = 0;
  private readonly subscribed = new Set<CacheEntry<T>>();

  get(key: string, factory: () => Observable<T>, fallback: T): Observable<T> {
    if (this.current && key === this.key) return this.current.stream;
    this.key = key;
    const entry = this.createEntry(factory, fallback);
    const stream = new Observable<T>((subscriber) => {
      const inner = entry.values.subscribe(subscriber);
      entry.subscribers += 1;
      this.subscribed.add(entry);
      if (entry.readGeneration < this.generation) entry.read();
      return () => {
        inner.unsubscribe();
        entry.subscribers -= 1;
        if (entry.subscribers === 0) this.subscribed.delete(entry);
      };
    });
    this.current = { stream, entry };
    return stream;
  }

  refresh(): void {
    this.generation += 1;
    for (const entry of [...this.subscribed]) entry.read();
  }

  private createEntry(factory: () => Observable<T>, fallback: T): CacheEntry<T> {
    const entry: CacheEntry<T> = {
      values: new ReplaySubject<T>(1),
      subscribers: 0,
      // -1: never read, so the first subscription reads
      readGeneration: -1,
      inFlight: null,
      read: () => {
        // The older read is dropped only once the new one is under way, so an identical
        // request still in flight is joined (the request scheduler shares it), not restarted.
        const older = entry.inFlight;
        entry.readGeneration = this.generation;
        let failed = false;
        const source = defer(factory).pipe(
          catchError(() => {
            failed = true;
            return of(fallback);
          }),
        );
        entry.inFlight = source.subscribe({
          next: (value) => {
            if (failed && this.current?.entry === entry) this.current = null;
            entry.values.next(value);
          },
        });
        older?.unsubscribe();
      },
    };
    return entry;
  }
}
