/*
 * Checks the manifest builder on two in-memory sources, then holds the real elements under
 * src/orvo to it. The manifest built from disk feeds two comparisons: events found in an element's
 * module text against its documented events, and documented events against the outputs of the
 * generated adapter directives. Paths are relative, so the tests need the repository root as their
 * working folder.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createAdapterDirective } from '../../src/widget-runtime/adapter-directive';
import { ORVO_ADAPTER_ROWS } from '../../src/widget-runtime/element-table';
import { buildCustomElementsManifest, createManifest, customElementsOf, elementEventsOf } from './orvo-manifest.mjs';

describe('custom-elements manifest', () => {
  // OrvoThing gets its tag from its doc comment, while OrvoQuiet has none there and gets it from
  // the define call in the second source. The open attribute has no doc tag either: it comes from
  // the property decorator.
  it('reads tags, events, slots, parts and custom properties from doc comments, wherever the comment sits', () => {
    const manifest = createManifest({
      'src/orvo/base/thing/thing.ts': `
        import { property } from 'lit/decorators.js';
        export interface ThingEvents { 'orvo-back': undefined }
        /**
         * A thing.
         * @tag orvo-thing
         * @slot end - actions
         * @event orvo-back - the user goes back; no detail
         * @fires orvo-close
         * @csspart base - the bar
         * @cssproperty --orvo-thing-height - minimum height
         */
        export class OrvoThing extends OrvoElement<ThingEvents> {
          @property({ type: Boolean, reflect: true }) open = false;
        }
        /** No tag here: its define module names it. */
        export class OrvoQuiet extends OrvoElement {}
      `,
      'src/orvo/base/thing/define.ts': `import { OrvoQuiet } from './thing';\nOrvoQuiet.define('orvo-quiet');`,
    });
    // The order follows the sources and then the classes within them, so thing.ts yields OrvoThing
    // before OrvoQuiet.
    const [thing, quiet] = customElementsOf(manifest);
    expect(thing).toMatchObject({
      name: 'OrvoThing',
      tagName: 'orvo-thing',
      slots: [{ name: 'end', description: 'actions' }],
      cssParts: [{ name: 'base', description: 'the bar' }],
      cssProperties: [{ name: '--orvo-thing-height', description: 'minimum height' }],
    });
    expect(thing.attributes.map((attribute) => attribute.name)).toEqual(['open']);
    expect(quiet).toMatchObject({ name: 'OrvoQuiet', tagName: 'orvo-quiet' });
    expect(elementEventsOf(manifest)).toEqual({ OrvoThing: ['orvo-back', 'orvo-close'], OrvoQuiet: [] });
  });

  // Built while the tests are being collected, because it.each below needs its rows before any
  // test runs.
  const manifest = buildCustomElementsManifest('src/orvo');
  const elements = customElementsOf(manifest);
  const byTag = new Map(elements.map((element) => [element.tagName, element]));

  it.each(elements.map((element) => [element.tagName, element]))('%s documents every event its module emits', (_, element) => {
    const source = readFileSync(element.path, 'utf8');
    // Finds only names written as single-quoted literals directly in a this.emit call; a name held
    // in a variable goes unnoticed. The whole module is searched, so two elements in one module
    // must each document the events of both.
    const emitted = [...source.matchAll(/\bthis\.emit\(\s*'([^']+)'/g)].map((match) => match[1]);
    const documented = (element.events ?? []).map((event) => event.name);
    // One direction only: an element may document more events than this search finds.
    expect(documented).toEqual(expect.arrayContaining([...new Set(emitted)]));
  });

  it('gives every adapter the documented events of its element as outputs, no more and no fewer', async () => {
    const ORVO_ELEMENT_EVENTS = elementEventsOf(manifest);
    // Collected rather than asserted row by row, so one run reports all the rows that disagree.
    const mismatches = [];
    for (const [name, row] of Object.entries(ORVO_ADAPTER_ROWS)) {
      // hand-written adapter modules (a pipe, the dialog calls) are not made from the manifest
      if (row.module) continue;
      const element = byTag.get(row.tag);
      if (!element) {
        mismatches.push(`${name}: no documented element <${row.tag}>`);
        continue;
      }
      if (element.name !== row.className) mismatches.push(`${name}: class ${element.name}, adapter row says ${row.className}`);
      const adapter = createAdapterDirective({ tag: row.tag, className: row.className, events: ORVO_ELEMENT_EVENTS[row.className] });
      // Output names are the keys of the directive definition Angular keeps on the class. Both
      // lists are sorted because the JSON comparison below depends on order.
      const outputs = Object.keys(adapter['ɵdir'].outputs).sort();
      const documented = [...new Set((element.events ?? []).map((event) => event.name))].sort();
      if (JSON.stringify(outputs) !== JSON.stringify(documented)) {
        mismatches.push(`${name}: outputs ${outputs.join(', ') || 'none'}; documented ${documented.join(', ') || 'none'}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
