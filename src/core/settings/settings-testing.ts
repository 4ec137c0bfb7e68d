/*
 * Test doubles for the browser features and the runtime configuration that settings code depends
 * on. The storage, navigation and colour-scheme fakes keep their state in plain fields, so a test
 * sets up a case and afterwards reads what happened. The colour-scheme fake alone touches a
 * global: it replaces window.matchMedia until the function returned by its install is called.
 */
import type { RuntimeConfig } from '../config/runtime-config';
import type { PortalLocation } from '../platform/portal-location';

/** Local storage stand-in that can refuse writes like a full or switched-off store. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  refuseWrites = false;

  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    // An index outside the stored range gives undefined, turned into null as the Storage contract
    // asks.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    // Only writes fail under the flag; reading, removing and clearing still work on what was
    // stored before.
    if (this.refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, String(value));
  }
}

export class RecordingNavigation implements PortalLocation {
  readonly assigned: string[] = [];
  reloads = 0;
  readonly hostname = 'localhost';
  constructor(
    public pathname = '/darvana/fa/dashboard',
    public search = '',
    public hash = '',
  ) {}
  assign(url: string): void {
    // Shares one list with replace, so a test sees the order of addresses but not which call made
    // them.
    this.assigned.push(url);
  }
  replace(url: string): void {
    this.assigned.push(url);
  }
  reload(): void {
    this.reloads++;
  }
}

/** A controllable "(prefers-color-scheme: dark)" for code that reads `window.matchMedia`. */
export class FakeDarkSchemeQuery {
  private readonly listeners = new Set<(event: MediaQueryListEvent) => void>();
  constructor(public matches: boolean) {}

  install(): () => void {
    // Undefined when window has no matchMedia of its own; the undo function then deletes the fake
    // instead of restoring a descriptor.
    const previous = Object.getOwnPropertyDescriptor(window, 'matchMedia');
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: () => ({
        // A getter, so query objects handed out earlier also report the value set by a later
        // change.
        get matches() {
          return query.matches;
        },
        addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) => this.listeners.add(listener),
        removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) => this.listeners.delete(listener),
      }),
    });
    const query = this;
    return () => {
      if (previous) Object.defineProperty(window, 'matchMedia', previous);
      else delete (window as { matchMedia?: unknown }).matchMedia;
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  change(matches: boolean): void {
    // Set before the listeners run, so one that reads the query again sees the new value.
    this.matches = matches;
    for (const listener of this.listeners) listener({ matches } as MediaQueryListEvent);
  }
}

/**
 * The merge is shallow: an override of settings replaces the whole settings object, so pass all
 * its members.
 */
export function portalConfig(overrides: Partial<RuntimeConfig> = {}): RuntimeConfig {
  return {
    tenantId: 'darvana',
    locale: 'fa',
    theme: 'light',
    settings: { currencyBase: 'irr', fontScale: 'md', fontFamily: 'yekan-bakh' },
    features: {},
    ...overrides,
  };
}
