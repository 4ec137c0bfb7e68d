/*
 * Mounts orvo-button in a real DOM and checks the events it emits, the look it hands to the kit
 * button, the link addresses it keeps and the accessible name it computes. The assertions reach
 * through two nested shadow roots, the element's own and the kit's, so each test first waits for
 * mounting. Events are recorded on the body, which shows what a page outside the component would
 * see. Elements a test appends by hand are also removed by hand.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle } from '../../testing/element-fixture';
import './define';
import type { OrvoButton } from './button';

beforeAll(installTheme);
afterEach(cleanup);

type Kit = HTMLElement & { variant: string; href: string | undefined };
const kit = (el: OrvoButton) => el.shadowRoot!.querySelector('sl-button') as Kit;
/**
 * Goes two shadow roots down, to the control the user really presses. The casts hide a null, so
 * the kit button must have rendered before this is called.
 */
const control = (el: OrvoButton) => kit(el).shadowRoot!.querySelector('[part~="base"]') as HTMLElement;

describe('orvo-button', () => {
  it('a click emits orvo-click and the native click still bubbles out', async () => {
    const el = await mount<OrvoButton>('<orvo-button>Pay</orvo-button>');
    const events = recordEvents(document.body, 'orvo-click', 'orvo-show-alert', 'click');
    control(el).click();
    // The handler sits on the kit button inside the shadow root, so orvo-click is emitted while
    // the native click is still on its way up to the body. That gives this order.
    expect(events.map((e) => e.type)).toEqual(['orvo-click', 'click']);
  });

  it.each([
    ['<orvo-button showalert>x</orvo-button>', undefined],
    ['<orvo-button showalert variant="warning">x</orvo-button>', 'warning'],
  ])('%s asks for an alert with the variant as set', async (markup, variant) => {
    const el = await mount<OrvoButton>(markup);
    const events = recordEvents(document.body, 'orvo-click', 'orvo-show-alert');
    control(el).click();
    // The detail carries the variant as it was set, so an unset one is reported as undefined and
    // not as the primary tone used for drawing.
    expect(events).toEqual([{ type: 'orvo-show-alert', detail: { variant } }]);
  });

  it.each(['loading', 'disabled'])('while %s a click emits nothing and never reaches the host', async (flag) => {
    const el = await mount<OrvoButton>(`<orvo-button ${flag}>x</orvo-button>`);
    const events = recordEvents(document.body, 'orvo-click', 'click');
    // Calling click() on a disabled native button dispatches nothing, which would pass without
    // testing the handler. A dispatched event needs composed to be able to leave the shadow roots
    // at all.
    control(el).dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    expect(events).toEqual([]);
  });

  it.each([
    [{ variant: 'error' }, 'danger', 'error'],
    [{ variant: 'info' }, 'primary', 'info'],
    [{ variant: 'secondary' }, 'primary', 'secondary'],
    [{}, 'primary', 'primary'],
    [{ variant: 'success', appearance: 'outline', inGroup: true }, 'default', 'success'],
    [{ variant: 'success', outline: true }, 'success', 'success'],
  ])('%j draws with the kit variant %s and the tone %s', async (props, variant, tone) => {
    const el = await mount<OrvoButton>('orvo-button', props);
    expect(kit(el).variant).toBe(variant);
    // The tone is checked beside the kit variant because several tones share one variant: info and
    // secondary both become primary and differ in data-tone alone.
    expect(kit(el).dataset['tone']).toBe(tone);
  });

  it('gives solid buttons of every tone but primary the solid tone colour and light text', async () => {
    const el = await mount<OrvoButton>('orvo-button', { variant: 'success' });
    const style = getComputedStyle(control(el));
    const probe = document.createElement('div');
    // The probe lets the browser resolve the custom property into the same computed colour format,
    // so the two strings can be compared.
    probe.style.color = 'var(--orvo-color-text-on-primary)';
    document.body.append(probe);
    expect(style.color).toBe(getComputedStyle(probe).color);
    probe.remove();
  });

  it.each(['soft', 'ghost', 'outline'])('a %s primary button draws its text in the tone ink, not the solid text colour', async (appearance) => {
    const el = await mount<OrvoButton>('orvo-button', { appearance });
    const solid = await mount<OrvoButton>('orvo-button', {});
    expect(getComputedStyle(control(el)).color).not.toBe(getComputedStyle(control(solid)).color);
  });

  it.each([
    ['12', '12px'],
    ['12.5', '12.5px'],
    ['0.5rem', '0.5rem'],
    [' 8 ', '8px'],
  ])('border-radius %j becomes %s', async (value, expected) => {
    const el = await mount<OrvoButton>(`<orvo-button border-radius="${value}">x</orvo-button>`);
    expect(kit(el).style.getPropertyValue('--orvo-button-border-radius')).toBe(expected);
  });

  it.each([
    ['/pages/help', '/pages/help'],
    ['https://bank.example/', 'https://bank.example/'],
    ['tel:+98210000', 'tel:+98210000'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
  ])('link address %s is kept as %s', async (href, expected) => {
    const el = await mount<OrvoButton>('orvo-button', { href });
    // The fallback makes an empty href and an undefined one count alike as no link. The rendered
    // anchor is then checked separately, since that is what the browser would follow.
    expect(kit(el).href || undefined).toBe(expected);
    const link = kit(el).shadowRoot!.querySelector('a');
    expect(link?.getAttribute('href') ?? undefined).toBe(expected);
  });

  it('names the control from aria-labelledby, follows edits, and falls back to aria-label', async () => {
    const holder = document.createElement('div');
    holder.innerHTML = '<span id="l1">Pay</span><span id="l2">bill</span>';
    document.body.append(holder);
    const el = await mount<OrvoButton>('<orvo-button aria-labelledby="l1 l2" aria-label="Fallback">x</orvo-button>');
    await settle(el);
    // The name is copied in an async step that starts after the element's update and waits for the
    // kit, so a further task has to pass before it can be read.
    await new Promise((r) => setTimeout(r, 0));
    expect(control(el).getAttribute('aria-label')).toBe('Pay bill');
    holder.querySelector('#l2')!.textContent = 'invoice';
    // Three waits follow an edit: this one lets the mutation observer run and request an update,
    // settle waits for that update, and the last lets the async name copy finish.
    await new Promise((r) => setTimeout(r, 0));
    await settle(el);
    await new Promise((r) => setTimeout(r, 0));
    expect(control(el).getAttribute('aria-label')).toBe('Pay invoice');
    // No element has this id, so the list of labels found is empty and aria-label takes over.
    el.ariaLabelledby = 'missing';
    await settle(el);
    await new Promise((r) => setTimeout(r, 0));
    expect(control(el).getAttribute('aria-label')).toBe('Fallback');
    holder.remove();
  });
});
