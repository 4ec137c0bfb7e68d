/*
 * Checks the icon sanitiser from both sides: permitted markup must come through unchanged, and
 * listed kinds of active or outside content must be gone. A last table covers the address rule for
 * pictures by itself. The cases need a DOM environment, since both the helper and the sanitiser
 * build documents.
 */
import { describe, expect, it } from 'vitest';
import { isSafeImageUrl, sanitizeIconMarkup } from './icon-markup';

/**
 * Parses the sanitised string a second time, so the checks see the DOM a browser would build from
 * it.
 */
function parse(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeIconMarkup(markup);
  return holder;
}

describe('icon markup allow-list', () => {
  it('keeps plain vector icons, image icons and text icons as they were', () => {
    // Written with explicit closing tags because the result is serialised by innerHTML; a
    // self-closed rect would come back as a pair and fail the exact comparison.
    const icon =
      '<svg viewBox="0 0 24 24" fill="none" aria-hidden="true"><rect x="4" y="4" width="16" height="16" rx="4" stroke="currentColor" stroke-width="1.8"></rect><path d="M9 12h6"></path></svg>';
    expect(sanitizeIconMarkup(icon)).toBe(icon);
    const image = '<img src="/api/assets/abc" alt="" aria-hidden="true" class="mobile-nav-img">';
    expect(sanitizeIconMarkup(image)).toBe(image);
    expect(sanitizeIconMarkup('<span aria-hidden="true">خانه</span>')).toBe('<span aria-hidden="true">خانه</span>');
  });

  // Each row holds a name for the title, the markup and a predicate on the parsed result. The link
  // row expects the svg to survive, since an unknown wrapper loses only its own tag.
  it.each([
    ['script elements', '<svg><script>alert(1)</script><path d="M0 0"/></svg>', (el: HTMLElement) => !el.querySelector('script')],
    ['event attributes', '<svg onload="alert(1)"><path onclick="x()" d="M0 0"/></svg>', (el: HTMLElement) => !el.innerHTML.includes('on')],
    ['foreignObject and its content', '<svg><foreignObject><iframe src="x"></iframe><b>hi</b></foreignObject></svg>', (el: HTMLElement) => el.innerHTML === '<svg></svg>'],
    ['outside references', '<svg><use href="https://evil.example/i.svg#x"/><image href="https://evil.example/p.png"/><path fill="url(https://evil.example/#g)" d="M0 0"/></svg>', (el: HTMLElement) => !el.innerHTML.includes('evil')],
    ['style attributes and elements', '<svg style="background:url(https://evil.example)"><style>*{}</style></svg>', (el: HTMLElement) => el.innerHTML === '<svg></svg>'],
    ['script addresses on pictures', '<img src="javascript:alert(1)" onerror="alert(1)">', (el: HTMLElement) => el.innerHTML === '<img>'],
    ['links around icons', '<a href="javascript:alert(1)"><svg></svg></a>', (el: HTMLElement) => el.innerHTML === '<svg></svg>'],
  ])('removes %s', (_name, markup, check) => {
    expect(check(parse(markup))).toBe(true);
  });

  it('keeps references inside the icon', () => {
    // The counterpart to the outside references above: a url() that names an id in the same icon
    // stays.
    const markup = '<svg><defs><linearGradient id="g"><stop offset="0" stop-color="#000"></stop></linearGradient></defs><path fill="url(#g)" d="M0 0"></path></svg>';
    expect(parse(markup).querySelector('path')!.getAttribute('fill')).toBe('url(#g)');
  });

  // Plain http passes only for the loopback host, and an address starting with two slashes fails
  // although a rooted path passes.
  it.each([
    ['/api/assets/a', true],
    ['https://cdn.example/a.png', true],
    ['http://127.0.0.1:4200/a.png', true],
    ['http://cdn.example/a.png', false],
    ['https://user:pw@cdn.example/a.png', false],
    ['//cdn.example/a.png', false],
    ['data:image/png;base64,AAAA', true],
    ['data:text/html;base64,AAAA', false],
    ['data:image/svg+xml;base64,AAAA', false],
    ['javascript:alert(1)', false],
  ])('judges the picture address %s', (address, safe) => {
    expect(isSafeImageUrl(address)).toBe(safe);
  });
});
