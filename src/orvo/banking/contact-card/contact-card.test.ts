import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoContactCard } from './contact-card';

beforeAll(installTheme);
afterEach(cleanup);

describe('orvo-contact-card', () => {
  it.each([
    ['۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۰', '6037 9912 3456 7890'],
    ['IR120170000000123456789012', 'IR12 0170 0000 0012 3456 7890 12'],
    ['0101234567', '0101234567'],
    ['', ''],
  ])('shows %j as %j', async (value, display) => {
    const el = await mount<OrvoContactCard>('orvo-contact-card', { name: 'Ali', value });
    expect(shadow(el, '.number')!.textContent).toBe(display);
  });

  it.each([
    [null, false],
    ['false', false],
    ['', true],
    ['true', true],
    ['yes', true],
  ])('reads disabled=%j as %j', async (attribute, expected) => {
    const el = await mount<OrvoContactCard>(
      attribute === null ? '<orvo-contact-card></orvo-contact-card>' : `<orvo-contact-card disabled="${attribute}" selected="${attribute}"></orvo-contact-card>`,
    );
    expect(el.disabled).toBe(expected);
    expect(el.selected).toBe(expected);
  });

  it('reports a card click and an info click apart, with the value as given', async () => {
    const el = await mount<OrvoContactCard>('<orvo-contact-card show-info selected></orvo-contact-card>', {
      name: 'سارا',
      value: '6037 9912 3456 7890',
    });
    const log = recordEvents(document.body, 'orvo-click', 'info-click');
    shadow<HTMLButtonElement>(el, '.more')!.click();
    shadow<HTMLButtonElement>(el, '.main')!.click();
    const detail = { selected: true, value: '6037 9912 3456 7890', name: 'سارا' };
    expect(log).toEqual([
      { type: 'info-click', detail },
      { type: 'orvo-click', detail },
    ]);
    expect(shadow(el, '.more')!.getAttribute('aria-label')).toBe('اطلاعات سارا');
  });

  it('a disabled card sends neither event', async () => {
    const el = await mount<OrvoContactCard>('<orvo-contact-card show-info disabled></orvo-contact-card>');
    const log = recordEvents(document.body, 'orvo-click', 'info-click');
    shadow<HTMLElement>(el, '.card')!.click();
    el._handleMoreClick(new Event('click'));
    expect(log).toEqual([]);
    expect(shadow(el, '.main')!.getAttribute('aria-label')).toBe('انتخاب مخاطب');
    expect(shadow(el, '.more')!.getAttribute('aria-label')).toBe('اطلاعات مخاطب');
  });

  it('shows the picture, and the silhouette when it fails to load', async () => {
    const el = await mount<OrvoContactCard>('orvo-contact-card', { image: '/missing-picture.png', value: '6037991234567890' });
    const img = shadow<HTMLImageElement>(el, '.avatar img')!;
    await new Promise<void>((resolve) => {
      if (img.complete) resolve();
      else img.addEventListener('error', () => resolve(), { once: true });
    });
    await settle(el);
    expect(shadow<HTMLImageElement>(el, '.avatar img')!.src).toMatch(/^data:image\/svg\+xml/);
    expect(shadow(el, '[part="logo"]')).toBeNull();
  });
});
