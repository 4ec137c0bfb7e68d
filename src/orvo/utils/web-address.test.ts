import { describe, expect, it } from 'vitest';
import { isLocalHost } from '../../core/config/runtime-config';
import { isLoopbackHost, isSafePictureAddress } from './web-address';

describe('loopback rule', () => {
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['LOCALHOST', true],
    ['127.0.0.2', false],
    ['localhost.example', false],
    ['portal.test', false],
  ])('%s is loopback: %s, for address checks and for development hosts alike', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
    expect(isLocalHost(host)).toBe(expected);
  });

  it('agrees with how the address parser spells the IPv6 loopback', () => {
    expect(isLoopbackHost(new URL('http://[::1]:4200/').hostname)).toBe(true);
  });
});

describe('isSafePictureAddress', () => {
  const base = 'https://bank.example/roruvoruv/fa/dashboard';
  it.each([
    ['/api/assets/logo', true],
    ['logo.png', true],
    ['https://cdn.example/l.png', true],
    ['http://bank.example/l.png', false],
    ['http://cdn.example/l.png', false],
    ['http://127.0.0.1:4200/l.png', true],
    ['http://[::1]/l.png', true],
    ['blob:https://bank.example/5c1e', true],
    ['data:image/png;base64,AA', true],
    ['data:image/svg+xml,<svg/>', true],
    ['data:text/html,<script>1</script>', false],
    ['javascript:alert(1)', false],
    ['  ', false],
  ])('%s: %s', (address, expected) => {
    expect(isSafePictureAddress(address, base)).toBe(expected);
  });

  it('allows plain http on the page origin itself', () => {
    expect(isSafePictureAddress('http://portal.test/l.png', 'http://portal.test/x')).toBe(true);
  });
});
