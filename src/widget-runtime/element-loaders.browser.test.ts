/*
 * Tests deferred loading of element modules, the registry that hands adapter modules to a
 * callback, and the real design-system tables. The first two use small fake loaders, so call
 * counts, order and failures can be controlled; the last imports the actual modules and checks
 * what they define in the browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAdapterRegistry, createElementLoaders } from './element-loaders';

const record = (name: string) => Object.freeze({ [name]: class {} });

describe('createElementLoaders', () => {
  it('starts one import for calls before it has loaded, after the calling code has finished', async () => {
    const load = vi.fn(async () => record('OrvoIcon'));
    const { loaders, whenReady } = createElementLoaders({ 'base/icon': load });
    const first = loaders['base/icon']();
    const second = loaders['base/icon']();
    // Asking for a module only schedules its import. Both calls share one promise, and load runs
    // once, after the current code has finished.
    expect(load).not.toHaveBeenCalled();
    expect(second).toBe(first);
    await whenReady();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.keys(await first)).toEqual(['OrvoIcon']);
    expect(Object.isFrozen(loaders)).toBe(true);
    expect(loaders['base/missing']).toBeUndefined();
  });

  it('lets a failed load reject the next whenReady and tries again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(record('OrvoProgress'));
    const { loaders, whenReady } = createElementLoaders({ 'base/progress': load });
    // The rejection is handled here so that it does not surface as an unhandled one; the failure
    // is observed through whenReady instead.
    void loaders['base/progress']().catch(() => undefined);
    await expect(whenReady()).rejects.toThrow('offline');
    // A failure is reported by one whenReady and then forgotten, so a later wait is not blocked by
    // it. The next loader call starts a second import, which makes two in total.
    await expect(whenReady()).resolves.toBeUndefined();
    await expect(loaders['base/progress']()).resolves.toHaveProperty('OrvoProgress');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('createAdapterRegistry', () => {
  it('hands the callback the modules in the order asked and records them', async () => {
    const registry = createAdapterRegistry({ icon: async () => record('OrvoIcon'), progress: async () => record('OrvoProgress') });
    expect(registry.modules['icon']).toBeUndefined();
    const callback = vi.fn();
    await registry.prepare(['progress', 'icon'], callback);
    // The names are asked for in the reverse of the table's order, which shows that the request
    // decides the positions in the callback's array.
    expect(callback.mock.calls[0][0].map((m: object) => Object.keys(m)[0])).toEqual(['OrvoProgress', 'OrvoIcon']);
    expect(registry.modules['icon']).toHaveProperty('OrvoIcon');
    expect(() => ((registry.modules as Record<string, unknown>)['icon'] = 1)).toThrow();
  });

  // A plain object inherits toString and __proto__, so a bare lookup would find a value for them.
  // The request fails as a whole, and the callback is not run even though icon could load.
  it.each(['button', 'toString', '__proto__'])('refuses the adapter %j outside the table even when others load', async (name) => {
    const callback = vi.fn();
    const registry = createAdapterRegistry({ icon: async () => record('OrvoIcon') });
    await expect(registry.prepare(['icon', name], callback)).rejects.toThrow(`Orvo adapter "${name}" is unavailable; upgrade the host runtime`);
    expect(callback).not.toHaveBeenCalled();
  });

  it('rejects when the callback throws or its result rejects', async () => {
    // With no adapters and no names, nothing but the callback can cause the rejection.
    const registry = createAdapterRegistry({});
    await expect(registry.prepare([], () => { throw new Error('bad'); })).rejects.toThrow('bad');
    await expect(registry.prepare([], async () => Promise.reject(new Error('late')))).rejects.toThrow('late');
  });
});

describe('the design-system tables', () => {
  it('loads every element row into a record holding its class, with the tag defined', async () => {
    const { ORVO_ELEMENT_TABLE, ORVO_ADAPTER_ROWS } = await import('./element-table');
    for (const row of Object.values(ORVO_ADAPTER_ROWS)) {
      // Rows with a module of their own bring a ready adapter, so the check covers just those
      // whose directive is generated from the element class.
      if (row.module) continue;
      const record = await ORVO_ELEMENT_TABLE[row.key]();
      expect(typeof record[row.className]).toBe('function');
      // The tag must be registered with the very class in the record, because the generated
      // directive matches by tag but reads its inputs from that class.
      expect(customElements.get(row.tag)).toBe(record[row.className]);
    }
    // Every element module of the design system is fetched and transformed here, one after another.
  }, 60_000);
});
