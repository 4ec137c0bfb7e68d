/*
 * Checks the registry's replace and lookup rules, the id helpers, and that the host page preloads
 * the same module the default runtime descriptor names. Each registry test builds its own
 * registry, so no entry carries over between them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CORVANE_WIDGET_RUNTIME, isRemoteRegistration, isWidgetOfFamily, normalizeWidgetId } from './widget-registration';
import { WidgetRegistry } from './widget-registry';

describe('WidgetRegistry', () => {
  it('stores admin asset addresses in their public form, keeping query and fragment', () => {
    const registry = new WidgetRegistry();
    // The address is rewritten on the way in, so resolve returns the public form and not the
    // string given here.
    registry.registerRemote({ widgetId: 'w-1.0.0', elementTag: 'x-w', scriptUrl: '/api/admin/portal-catalog/assets/9?v=1#a' });
    expect(registry.resolve('w-1.0.0')?.scriptUrl).toBe('/api/assets/9?v=1#a');
    expect(registry.isRemote('w-1.0.0')).toBe(true);
  });

  it('replaces a registration in place and can turn it into an installed one', () => {
    const registry = new WidgetRegistry();
    registry.registerRemote({ widgetId: 'a', elementTag: 'x-a', scriptUrl: '/a.js', integrity: 'sha384-1' });
    registry.registerRemote({ widgetId: 'b', elementTag: 'x-b', scriptUrl: '/b.js' });
    // Setting an existing map key keeps its position, so "a" stays ahead of "b". The entry is
    // replaced whole, which is why the first integrity value is gone.
    registry.registerRemote({ widgetId: 'a', elementTag: 'x-a2', scriptUrl: '/a2.js' });
    expect(registry.all().map((r) => [r.widgetId, r.elementTag, r.integrity])).toEqual([
      ['a', 'x-a2', undefined],
      ['b', 'x-b', undefined],
    ]);
    registry.registerInstalled({ widgetId: 'a', elementTag: 'x-a' });
    expect(registry.isRemote('a')).toBe(false);
    expect(registry.isRemote('missing')).toBe(false);
    expect(registry.resolve('missing')).toBeUndefined();
  });

  it('counts a present but empty script address as remote', () => {
    // An empty string is falsy, so a truthiness check in place of the key check would fail here.
    expect(isRemoteRegistration({ widgetId: 'a', elementTag: 'x', scriptUrl: '' })).toBe(true);
    expect(isRemoteRegistration({ widgetId: 'a', elementTag: 'x' })).toBe(false);
  });
});

describe('widget ids', () => {
  it.each([
    [' Widget.Chat_v  2 ', 'widget-chat-v-2'],
    ['widget-loan-1.2.3', 'widget-loan-1-2-3'],
    ['a..__b', 'a-b'],
  ])('normalises %j to %j', (id, expected) => {
    expect(normalizeWidgetId(id)).toBe(expected);
  });

  it.each([
    ['widget-chat-2.1.0', true],
    ['widget-chat-2.1.0-beta.3', true],
    ['widget-chat-1.4.0-rc.1', true],
    ['widget-chat-extra-2.1.0', false],
    ['widget-chat-2.1.0 x', false],
    ['widget-chat-2.1', false],
    ['Widget-Chat-2.1.0', false],
    ['widget-chat', false],
    [42, false],
  ])('%j is a chat widget: %s', (id, expected) => {
    expect(isWidgetOfFamily(id, 'widget-chat')).toBe(expected);
  });
});

describe('default runtime descriptor', () => {
  it('names the module that the host page preloads', () => {
    // The path is relative to the working directory, so the tests must be run from the folder that
    // holds "public".
    const page = readFileSync('public/index.html', 'utf8');
    const preload = /<link rel="modulepreload" href="([^"]+)"/.exec(page)?.[1];
    expect(preload).toBe(CORVANE_WIDGET_RUNTIME.scriptUrl);
    // The file name carries the version, so a new runtime version has to change the path, the page
    // and this expectation together.
    expect(CORVANE_WIDGET_RUNTIME.scriptUrl).toBe(`/widget-runtime/${CORVANE_WIDGET_RUNTIME.id}-2.0.0.js`);
    expect(Object.isFrozen(CORVANE_WIDGET_RUNTIME)).toBe(true);
  });
});
