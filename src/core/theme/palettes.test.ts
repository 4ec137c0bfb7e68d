/*
 * Guards the palettes' property counts, the link between a scale's plain name and its 500 shade,
 * and the lookup by theme name. Adding or removing a property means changing the counts here too.
 */
import { describe, expect, it } from 'vitest';
import { BASE_PALETTES, DARK_MODE_OVERRIDES, LIGHT_PALETTE, basePalette } from './palettes';

describe('palettes', () => {
  it('hold 95 light, 7 dark base and 21 dark-mode properties', () => {
    expect(Object.keys(LIGHT_PALETTE)).toHaveLength(95);
    expect(Object.keys(BASE_PALETTES['dark'])).toHaveLength(7);
    expect(Object.keys(DARK_MODE_OVERRIDES)).toHaveLength(21);
  });

  it('give every scale but neutral its un-suffixed colour, equal to the 500 shade', () => {
    for (const scale of ['primary', 'secondary', 'warning', 'error', 'info', 'success']) {
      // The second argument names the scale in a failure message.
      expect(LIGHT_PALETTE[`--color-${scale}`], scale).toBe(LIGHT_PALETTE[`--color-${scale}-500`]);
    }
    expect(LIGHT_PALETTE).not.toHaveProperty('--color-neutral');
  });

  it('share the light palette among the three light themes and give other names none', () => {
    for (const name of ['default', 'light', 'private']) expect(basePalette(name)).toBe(LIGHT_PALETTE);
    // The last two names exist on every plain object through its prototype, so a bare index lookup
    // would return something inherited.
    for (const name of ['sea', 'constructor', '__proto__']) expect(basePalette(name)).toEqual({});
  });
});
