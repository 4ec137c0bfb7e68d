/*
 * Runs the style scope against real style elements, because it depends on the browser's own
 * stylesheet parser and on the disabled flag. Each test takes a snapshot or adds a style first,
 * then claims, acquires or rewrites it and reads the element back. A new injector per test gives a
 * scope without earlier claims or counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WidgetStyleScope } from './widget-style-scope';
import { widgetHostInjector } from '../testing/widget-host-injector';

const added: Element[] = [];
function addStyle(id: string, text: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.id = id;
  style.textContent = text;
  document.head.append(style);
  added.push(style);
  return style;
}
// Emptying the list while removing keeps styles of one test out of the snapshots and rewrites of
// the next.
afterEach(() => added.splice(0).forEach((element) => element.remove()));

describe('WidgetStyleScope', () => {
  it('claims only prefixed styles added since the snapshot, off until mounted, off again after the last release', () => {
    const scope = widgetHostInjector(document).get(WidgetStyleScope);
    const before = addStyle('corvane-widget-style-old', 'p{}');
    const snapshot = scope.snapshot();
    const mine = addStyle('corvane-widget-style-a', 'body { color: red; }');
    const foreign = addStyle('page-style', 'body { color: blue; }');
    scope.claim('/a.js', snapshot);
    expect([mine.disabled, before.disabled, foreign.disabled]).toEqual([true, false, false]);

    const releaseOne = scope.acquire('/a.js', 'x-a');
    const releaseTwo = scope.acquire('/a.js', 'x-a');
    expect(mine.disabled).toBe(false);
    releaseOne();
    // A release function works once. Without that guard this second call would lower the count
    // from 1 to 0 and switch the style off while the other holder still needs it.
    releaseOne();
    expect(mine.disabled).toBe(false);
    releaseTwo();
    expect(mine.disabled).toBe(true);
    expect(foreign.textContent).toBe('body { color: blue; }');
  });

  it('keeps an earlier list when a later load added nothing, and only counts for a script without styles', () => {
    const scope = widgetHostInjector(document).get(WidgetStyleScope);
    const snapshot = scope.snapshot();
    const style = addStyle('corvane-widget-style-b', 'p { color: red; }');
    scope.claim('/b.js', snapshot);
    // The new snapshot already contains the style, so nothing counts as added and claim returns
    // before replacing the script's list.
    scope.claim('/b.js', scope.snapshot());
    scope.acquire('/b.js')();
    expect(style.disabled).toBe(true);
    expect(() => scope.acquire('/none.js', 'x-n')()).not.toThrow();
  });

  it('moves page-level selectors onto the tag, inside media blocks but not keyframes, once', () => {
    const scope = widgetHostInjector(document).get(WidgetStyleScope);
    const snapshot = scope.snapshot();
    const style = addStyle(
      'corvane-widget-style-c',
      '* { margin: 0; } .x, body .y { color: red; } @media (min-width: 1px) { :root { color: blue; } } @keyframes spin { from { opacity: 0; } to { opacity: 1; } }',
    );
    scope.claim('/c.js', snapshot);
    scope.acquire('/c.js', 'x-c');
    // The first tag wins: a style already rewritten for x-c is skipped here.
    scope.acquire('/c.js', 'x-other');
    const text = style.textContent ?? '';
    // The text is written back from parsed rules, so it appears in the browser's spelling: 0
    // becomes 0px, and the keyframe "from" becomes 0%.
    expect(text).toContain('x-c, x-c * { margin: 0px; }');
    expect(text).toContain('.x, x-c .y { color: red; }');
    expect(text).toMatch(/@media \(min-width: 1px\) {\s*x-c { color: blue; }/);
    expect(text).toMatch(/@keyframes spin {\s*0% { opacity: 0; }/);
    expect(text).not.toContain('x-other');
  });

  it('keeps the @import rules at the head of the text, in front of the scoped rules', () => {
    const scope = widgetHostInjector(document).get(WidgetStyleScope);
    const style = addStyle('corvane-widget-style-e', '/* fonts */ @import url("data:text/css,b{}"); @import "data:text/css,i{}" screen; body { color: red; }');
    scope.scopeToElement(style, 'x-e');
    const text = style.textContent ?? '';
    expect(text.indexOf('@import url("data:text/css,b{}");')).toBeGreaterThanOrEqual(0);
    expect(text).toContain('@import "data:text/css,i{}" screen;');
    expect(text.indexOf('@import')).toBeLessThan(text.indexOf('x-e { color: red; }'));
  });

  it('leaves a text the parser makes nothing of as it was', () => {
    const scope = widgetHostInjector(document).get(WidgetStyleScope);
    // Parsing yields no rules although the text is not blank; writing the result back would erase
    // it.
    const style = addStyle('corvane-widget-style-d', '}}} not css {{{');
    scope.scopeToElement(style, 'x-d');
    expect(style.textContent).toBe('}}} not css {{{');
  });
});
