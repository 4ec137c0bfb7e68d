/*
 * Checks the three sources of randomness by replacing the global crypto object, which is restored
 * after each test.
 */
import { randomUuid } from './random-uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('uses the platform generator when there is one', () => {
    vi.stubGlobal('crypto', { randomUUID: () => 'from-platform', getRandomValues: () => fail() });
    expect(randomUuid()).toBe('from-platform');
  });

  it('falls back to secure bytes and sets the version and variant bits', () => {
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xff) });
    // With all bits set, byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes 0x3f | 0x80 = 0xbf,
    // hence the 4 and the b.
    expect(randomUuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('falls back to Math.random without any crypto', () => {
    vi.stubGlobal('crypto', undefined);
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(randomUuid()).toBe('00000000-0000-4000-8000-000000000000');
    // The mock must go first, or all fifty ids would be equal.
    vi.restoreAllMocks();
    const ids = new Set(Array.from({ length: 50 }, () => randomUuid()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });
});

function fail(): never {
  throw new Error('the secure byte source must not be used');
}
