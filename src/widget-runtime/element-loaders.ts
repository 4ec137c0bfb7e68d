/**
 * Turns a table of import functions into shared, on-demand module loads, offered in two forms.
 * createElementLoaders hands out one function per key and lets whenReady wait for what was
 * requested since its previous call; createAdapterRegistry loads a list of names together, then
 * runs a callback with the records in the order of the names. Each factory builds its own cache
 * through cachedLoads, so two factories over the same table do not share promises.
 */
export type ModuleRecord = Readonly<Record<string, unknown>>;
export type ModuleLoader = () => Promise<ModuleRecord>;
export type LoaderTable = Readonly<Record<string, ModuleLoader>>;

export interface ElementLoaders {
  readonly loaders: Readonly<Record<string, ModuleLoader>>;
  whenReady(): Promise<void>;
}

export interface AdapterRegistry {
  readonly modules: Readonly<Record<string, ModuleRecord | undefined>>;
  prepare(names: readonly string[], callback: (modules: ModuleRecord[]) => unknown): Promise<void>;
}

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** One cached load per key; a failed load is dropped so the next call tries again. */
function cachedLoads(table: LoaderTable) {
  const cache = new Map<string, Promise<ModuleRecord>>();
  return (key: string): Promise<ModuleRecord> => {
    const cached = cache.get(key);
    if (cached) return cached;
    // the import starts once the calling code has finished
    const load = Promise.resolve().then(() => table[key]());
    cache.set(key, load);
    // Clears the cache only; callers still receive the rejection through load itself.
    load.catch(() => {
      if (cache.get(key) === load) cache.delete(key);
    });
    return load;
  };
}

export function createElementLoaders(table: LoaderTable): ElementLoaders {
  const load = cachedLoads(table);
  const unawaited = new Set<Promise<ModuleRecord>>();
  const loaders: Record<string, ModuleLoader> = {};
  for (const key of Object.keys(table)) {
    loaders[key] = () => {
      const pending = load(key);
      unawaited.add(pending);
      return pending;
    };
  }
  return {
    loaders: Object.freeze(loaders),
    whenReady() {
      const pending = [...unawaited];
      // Emptied before the wait, so a load requested meanwhile belongs to the next call.
      unawaited.clear();
      return Promise.all(pending).then(() => undefined);
    },
  };
}

export function createAdapterRegistry(table: LoaderTable): AdapterRegistry {
  const load = cachedLoads(table);
  const loaded = new Map<string, ModuleRecord>();
  const modules: Record<string, ModuleRecord | undefined> = {};
  for (const name of Object.keys(table)) {
    // A getter keeps the frozen object live: undefined until prepare has loaded the name, the
    // record afterwards.
    Object.defineProperty(modules, name, { enumerable: true, get: () => loaded.get(name) });
  }
  return {
    modules: Object.freeze(modules),
    async prepare(names, callback) {
      const records = await Promise.all(
        names.map((name) => {
          // Own keys only, or a name such as toString would find an inherited function.
          if (!own(table, name)) {
            return Promise.reject(new Error(`Orvo adapter "${name}" is unavailable; upgrade the host runtime`));
          }
          return load(name).then((record) => {
            loaded.set(name, record);
            return record;
          });
        }),
      );
      await callback(records);
    },
  };
}
