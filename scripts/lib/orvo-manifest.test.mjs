import { describe, expect, it } from 'vitest';
import { buildElementEventManifest, elementEventsOf } from './orvo-manifest.mjs';

describe('element event manifest', () => {
  it('takes the events from each exported element class doc comment', () => {
    const source = `
      /** Not an element. */
      const x = 1;
      /**
       * A thing.
       * @event orvo-back - when the user goes back
       * @fires orvo-close
       * @csspart base - not an event
       */
      export class OrvoThing extends LitElement {}
      /** @slot - default */
      export class OrvoQuiet extends LitElement {}
    `;
    expect(elementEventsOf(source)).toEqual({ OrvoThing: ['orvo-back', 'orvo-close'], OrvoQuiet: [] });
  });

  it('finds the documented events of the design system sources', () => {
    const manifest = buildElementEventManifest('src/orvo');
    expect(manifest.OrvoBottomNavigation).toEqual(['change', 'orvo-change']);
    expect(manifest.OrvoIcon).toBeDefined();
  });
});
