/*
 * Pins down with value tables how asset names become addresses, which icon values count as
 * pictures, and how script addresses are normalised.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, isImageAsset, normalizeAssetUrl } from './asset-url';

describe('assetUrl', () => {
  // A bare id is encoded as one path segment, so its slash becomes %2F; values with a known prefix
  // pass unchanged.
  it.each([
    ['', undefined],
    [null, undefined],
    ['logo id/1?', '/api/assets/logo%20id%2F1%3F'],
    ["a-b_c.d!~*'()", "/api/assets/a-b_c.d!~*'()"],
    ['/api/assets/x.png', '/api/assets/x.png'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['data:image/png;base64,AA==', 'data:image/png;base64,AA=='],
    ['blob:https://x/1', 'blob:https://x/1'],
  ])('%j gives %j', (value, expected) => {
    expect(assetUrl(value)).toBe(expected);
  });
});

describe('isImageAsset', () => {
  // 'credit-card' counts as a picture because its 11 characters fit the id pattern; 'bell' is too
  // short, and the dot rules out 'short.name'.
  it.each([
    ['bell', false],
    ['house', false],
    ['', false],
    ['credit-card', true],
    ['arrow-clockwise', true],
    ['a/b', true],
    ['3f2504e0-4f89-11d3-9a0c-0305e82c3301', true],
    ['3F2504E0-4F89-11D3-9A0C-0305E82C3301', true],
    ['short.name', false],
  ])('%j is %s', (value, expected) => {
    expect(isImageAsset(value)).toBe(expected);
  });
});

describe('normalizeAssetUrl', () => {
  // Only asset paths lose their host; query and hash survive.
  it.each([
    ['/api/admin/portal-catalog/assets/chat.js', '/api/assets/chat.js'],
    ['https://cdn.example/api/assets/w.js?v=2#x', '/api/assets/w.js?v=2#x'],
    ['/api/admin/portal-catalog/assets/w.js?v=1', '/api/assets/w.js?v=1'],
    ['https://cdn.example/widgets/w.js', 'https://cdn.example/widgets/w.js'],
    ['/dev/widgets/w.js', '/dev/widgets/w.js'],
  ])('%s becomes %s', (value, expected) => {
    expect(normalizeAssetUrl(value)).toBe(expected);
  });
});
