import { createAdapterDirective } from './adapter-directive';
import type { LoaderTable, ModuleLoader } from './element-loaders';
import type { AdapterRow } from './element-table';

/** Element class name to the events its doc comment lists, gathered at build time. */
export type ElementEventManifest = Readonly<Record<string, readonly string[]>>;

/**
 * Adapter name to a loader of its adapter module. Importing an adapter loads its
 * element module first, so the element is defined whenever the directive is used.
 */
export function createOrvoAdapterTable(
  rows: Readonly<Record<string, AdapterRow>>,
  elementLoaders: Readonly<Record<string, ModuleLoader>>,
  events: ElementEventManifest,
): LoaderTable {
  const table: Record<string, ModuleLoader> = {};
  for (const [name, row] of Object.entries(rows)) {
    if (row.module) {
      const own = row.module;
      table[name] = async () => {
        await elementLoaders[row.key]();
        return own();
      };
      continue;
    }
    table[name] = async () => {
      const record = await elementLoaders[row.key]();
      const directive = createAdapterDirective({
        tag: row.tag,
        className: row.className,
        element: record[row.className] as CustomElementConstructor | undefined,
        events: events[row.className] ?? [],
      });
      return Object.freeze({ [row.className]: directive });
    };
  }
  return Object.freeze(table);
}
