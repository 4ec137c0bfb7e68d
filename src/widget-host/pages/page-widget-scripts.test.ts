/*
 * Checks which widget scripts are collected from a page, using one small board and a catalogue
 * with a single service. The table passes one item at a time, so each row isolates one reason to
 * take or skip a script; the last test covers repeats and a missing page.
 */
import { describe, expect, it } from 'vitest';
import { pageWidgetScripts } from './page-widget-scripts';
import type { PageWidgetItem, RenderedPage } from './rendered-page';
import type { ServiceCategory } from './service-catalog';

/**
 * The hero section has no items and comes first, so the cases also prove that other section types
 * are passed over without ending the walk.
 */
const board = (...items: PageWidgetItem[]): RenderedPage => ({ schema: { sections: [{ type: 'hero' }, { type: 'widgets', items }] } });
const catalogue = [
  {
    key: 'c',
    services: [{ key: 's', widgetId: 'w-cat', widgetBuildUrl: '/w/cat.js', widgetElementTag: 'w-cat', widgetIntegrity: 'sha384-cat' }],
  },
] as unknown as ServiceCategory[];

describe('pageWidgetScripts', () => {
  it.each([
    ['its own fields', { widgetId: 'w', widgetBuildUrl: '/w/a.js', widgetElementTag: 'w-a', widgetIntegrity: 'sha384-a' }, [{ url: '/w/a.js', integrity: 'sha384-a' }]],
    ['its service in the catalogue', { widgetId: 'w-cat' }, [{ url: '/w/cat.js', integrity: 'sha384-cat' }]],
    ['its own address over the service', { widgetId: 'w-cat', widgetBuildUrl: '/w/own.js' }, [{ url: '/w/own.js', integrity: 'sha384-cat' }]],
    ['no integrity', { widgetId: 'w', widgetBuildUrl: '/w/b.js', widgetElementTag: 'w-b' }, [{ url: '/w/b.js', integrity: undefined }]],
    ['a category group', { type: 'category', widgetId: 'w-cat' }, []],
    ['a forbidden widget', { access: 'forbidden', widgetId: 'w-cat' }, []],
    ['no element tag anywhere', { widgetId: 'w', widgetBuildUrl: '/w/c.js' }, []],
    ['no widget id', { widgetBuildUrl: '/w/d.js', widgetElementTag: 'w-d' }, []],
  ])('an item with %s', (_name, item, scripts) => {
    expect(pageWidgetScripts(board(item), catalogue)).toEqual(scripts);
  });

  // The two items differ only in `slotId`; scripts are keyed by address, so the second adds
  // nothing.
  it('names each address once, and nothing without a page', () => {
    const item = { widgetId: 'w', widgetBuildUrl: '/w/a.js', widgetElementTag: 'w-a' };
    expect(pageWidgetScripts(board(item, { ...item, slotId: 'two' }), [])).toHaveLength(1);
    expect(pageWidgetScripts(null, catalogue)).toEqual([]);
  });
});
