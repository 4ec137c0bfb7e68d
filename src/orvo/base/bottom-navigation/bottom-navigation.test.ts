/*
 * Checks the bottom bar in a real DOM: selection events, the lens, accessible names, reduced
 * motion, the on-screen keyboard and animated icons. The bar helper mounts an element at a fixed
 * width so that positions are repeatable. Animation tests register a fake player that records what
 * it was asked to draw, and some also replace fetch, so loading order is under the test's control.
 * Because loading is asynchronous, those tests poll with waitFor before they look at the records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, nextFrame, recordEvents, settle, shadow, shadowAll } from '../../testing/element-fixture';
import { lottieRegistry, setLottieLoader } from '../../utils/lottie/lottie-registry';
import { fitLottieViewBox, type BottomNavigationItem, type OrvoBottomNavigation } from './bottom-navigation';
import './define';

/**
 * The class on the svg lets a test tell which picture was drawn.
 */
const svg = (name: string) => `<svg viewBox="0 0 24 24" class="${name}"><rect x="4" y="4" width="16" height="16"/></svg>`;
/**
 * Builds new objects on each call, so no test can change another's items. Only b has a separate
 * active picture.
 */
const items = (): BottomNavigationItem[] => [
  { id: 'a', label: 'A', icon: svg('a') },
  { id: 'b', label: 'B', icon: svg('b'), activeIcon: svg('b-active') },
  { id: 'c', label: 'C', icon: svg('c') },
];

/**
 * Props given here override the default items. The width and inline are set after mounting, so the
 * final settle is needed before anything is measured.
 */
async function bar(props: Partial<OrvoBottomNavigation> = {}): Promise<OrvoBottomNavigation> {
  const element = await mount<OrvoBottomNavigation>('orvo-bottom-navigation', { items: items(), ...props });
  element.style.width = '360px';
  element.inline = true;
  await settle(element);
  return element;
}

const button = (element: OrvoBottomNavigation, id: string) =>
  shadowAll<HTMLButtonElement>(element, 'button.item').find((b) => b.dataset['id'] === id)!;

/** A stand-in player that draws one group into the container, like the real one. */
function fakePlayer() {
  // One record per loadAnimation call, in call order; a frame of -1 means goToAndStop has not run.
  const created: Array<{ container: Element; data: unknown; destroyed: boolean; speed: number; frame: number }> = [];
  const player = {
    loadAnimation(params: { container: Element; animationData: unknown }) {
      const record = { container: params.container, data: params.animationData, destroyed: false, speed: 1, frame: -1 };
      // The white fill is written without spaces because the style sheet matches that exact
      // attribute text. The red rectangle stands for any other colour.
      params.container.innerHTML = '<svg><g><rect x="2" y="4" width="20" height="10" fill="rgb(255,0,0)"/><rect x="2" y="4" width="2" height="2" fill="rgb(255,255,255)"/></g></svg>';
      created.push(record);
      return {
        totalFrames: 30,
        // Calls write into the record, so tests can read the last frame and speed after the fact.
        goToAndStop: (frame: number) => (record.frame = frame),
        setSpeed: (speed: number) => (record.speed = speed),
        stop: () => undefined,
        play: () => undefined,
        destroy: () => {
          record.destroyed = true;
          // Emptying the container makes a destroyed animation disappear from the DOM as well as
          // from the record.
          params.container.replaceChildren();
        },
      };
    },
  };
  return { player, created };
}

describe('orvo-bottom-navigation', () => {
  beforeEach(() => {
    installTheme();
    // The default names expected further down are the ones for this language.
    document.documentElement.setAttribute('lang', 'fa');
    // Removes the state kept under this global symbol, so a loader or cached source from one test
    // cannot reach the next. The animation tests each set their loader again.
    delete (globalThis as Record<symbol, unknown>)[Symbol.for('orvo.lottie')];
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('emits change then orvo-change and moves the lens with a squash', async () => {
    const element = await bar({ selectedId: 'b' });
    const lens = shadow<HTMLElement>(element, '.lens')!;
    const before = lens.style.transform;
    // Spying starts after the first placement, so the count covers just the move caused by the
    // click. The spy still calls the real animate.
    const squash = vi.spyOn(lens, 'animate');
    const outer = recordEvents(document.body, 'change', 'orvo-change');
    const own = recordEvents(element, 'change', 'orvo-change');
    button(element, 'c').click();
    await settle(element);
    // Both events carry the same detail, and their order is part of the contract.
    expect(own).toEqual([
      { type: 'change', detail: { id: 'c', previousId: 'b' } },
      { type: 'orvo-change', detail: { id: 'c', previousId: 'b' } },
    ]);
    // A listener on the body sees orvo-change alone: change is expected to stay on the element.
    expect(outer.map((event) => event.type)).toEqual(['orvo-change']);
    expect(element.selectedId).toBe('c');
    expect(button(element, 'c').getAttribute('aria-current')).toBe('page');
    expect(button(element, 'b').hasAttribute('aria-current')).toBe(false);
    expect(lens.style.transform).not.toBe(before);
    expect(squash).toHaveBeenCalledTimes(1);
  });

  it('announces choosing the selected item again, and ignores a disabled one', async () => {
    const element = await bar({ selectedId: 'b', items: [...items(), { id: 'd', label: 'D', disabled: true }] });
    const log = recordEvents(element, 'orvo-change');
    button(element, 'b').click();
    // A disabled button dispatches no click event even when click() is called from script, so one
    // event is expected in total.
    button(element, 'd').click();
    // Choosing b while it is selected still reports, with id and previousId equal.
    expect(log).toEqual([{ type: 'orvo-change', detail: { id: 'b', previousId: 'b' } }]);
    expect(element.selectedId).toBe('b');
  });

  it('shows the active picture only for the selected item', async () => {
    const element = await bar({ selectedId: 'a' });
    // Gives one flag per item, true where the active picture of b is drawn.
    const names = () => shadowAll(element, '.picture svg').map((node) => node.classList.contains('b-active'));
    expect(names()).toEqual([false, false, false]);
    element.selectedId = 'b';
    await settle(element);
    expect(names()).toEqual([false, true, false]);
  });

  it.each([
    ['the centre item', 'mid'],
    ['no item', 'nobody'],
    ['an empty id', ''],
  ])('hides the lens when %s is selected', async (_name, selectedId) => {
    // The centre item is present in all three cases, so they differ by selectedId alone.
    const element = await bar({ items: [...items(), { id: 'mid', isCenter: true, icon: svg('m') }], selectedId });
    expect(shadow(element, '.lens')!.classList.contains('visible')).toBe(false);
  });

  it('raises the centre item\'s 60px stage 26px above the top of its item', async () => {
    const element = await bar({ items: [...items(), { id: 'mid', isCenter: true, icon: svg('m') }] });
    const item = shadow(element, 'button.item.center')!.getBoundingClientRect();
    const stage = shadow(element, 'button.item.center .stage')!.getBoundingClientRect();
    // The stage starts at the item's top edge and has a -26px top margin, which gives the 26;
    // rounding absorbs subpixel layout.
    expect([Math.round(item.top - stage.top), Math.round(stage.height)]).toEqual([26, 60]);
  });

  it('names items by label, else by id, and the unlabelled centre item by the main-action text', async () => {
    const element = await bar({ items: [{ id: 'x' }, { id: 'mid', isCenter: true }, { id: 'y', label: 'Why' }] });
    // The item x has neither label nor centre role, so its id is the name of last resort.
    expect(shadowAll(element, 'button.item').map((b) => b.getAttribute('aria-label'))).toEqual(['x', 'عملیات اصلی', 'Why']);
    expect(shadow(element, '[part=base]')!.getAttribute('aria-label')).toBe('ناوبری اصلی');
    // the attribute alone names it again, with nothing else to redraw
    element.setAttribute('aria-label', 'Mobile navigation');
    await settle(element);
    expect(shadow(element, '[part=base]')!.getAttribute('aria-label')).toBe('Mobile navigation');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with reduced motion preferred %s, hops the icon and squashes the lens %i times', async (reduced, times) => {
    // Keeps the real function before it is replaced; calling window.matchMedia inside the mock
    // would recurse. It is bound because the browser requires window as the receiver.
    const real = window.matchMedia.bind(window);
    // Answers the motion query alone and passes others through. The fake answer has matches and
    // media but no listener methods.
    vi.spyOn(window, 'matchMedia').mockImplementation((query: string) =>
      query.includes('prefers-reduced-motion') ? ({ matches: reduced, media: query } as MediaQueryList) : real(query),
    );
    const element = await bar({ selectedId: 'a' });
    const lens = shadow<HTMLElement>(element, '.lens')!;
    const squash = vi.spyOn(lens, 'animate');
    // The hop is watched on c, the item about to be chosen, not on the one selected at the start.
    const hop = vi.spyOn(button(element, 'c').querySelector<HTMLElement>('.icon')!, 'animate');
    button(element, 'c').click();
    await settle(element);
    // Selection must change in both cases; reduced motion may suppress the animation but not the
    // choice.
    expect(element.selectedId).toBe('c');
    expect(hop).toHaveBeenCalledTimes(times);
    expect(squash).toHaveBeenCalledTimes(times);
  });

  it('does not squash on the first placement or on a one-pixel move', async () => {
    const element = await bar({ selectedId: 'a' });
    const lens = shadow<HTMLElement>(element, '.lens')!;
    const squash = vi.spyOn(lens, 'animate');
    // A repeat call with an unchanged layout has no distance to cover.
    element.positionLens();
    // With 1rem spacing the bar grows from 328px to 329px, so the lens changes by no more than
    // about a pixel.
    element.style.width = '361px';
    await nextFrame();
    element.positionLens();
    expect(squash).not.toHaveBeenCalled();
  });

  it('slides away and becomes inert while the on-screen keyboard is open', async () => {
    const element = await bar();
    // Being 300px shorter than the window at scale 1 represents an open keyboard. It is an
    // EventTarget so that listeners can be added to it.
    const fake = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0, scale: 1 });
    vi.spyOn(window, 'visualViewport', 'get').mockReturnValue(fake as unknown as VisualViewport);
    // The fake replaces the viewport after mounting, so a window resize event is what prompts the
    // element to look again.
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    await settle(element);
    const base = shadow<HTMLElement>(element, '[part=base]')!;
    // Fading alone would leave the buttons reachable by keyboard and screen reader; inert takes
    // them out.
    expect(base.inert).toBe(true);
    expect(base.classList.contains('keyboard-open')).toBe(true);
    // The getter returns this same object, so changing its height is enough to close the keyboard.
    fake.height = window.innerHeight;
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    await settle(element);
    expect(base.inert).toBe(false);
  });

  describe('animated icons', () => {
    it('draws each animation once from a copy of the data and recolours it from the theme', async () => {
      const { player, created } = fakePlayer();
      setLottieLoader(async () => player);
      const data = { fr: 30 };
      const element = await bar({ items: [{ id: 'a', label: 'A', icon: svg('a'), lottie: data }], lottieSpeed: 0.5 });
      await vi.waitFor(() => expect(created).toHaveLength(1));
      await settle(element);
      expect(created[0].data).toEqual(data);
      // A copy matters because lottie-web writes into the data it is given, which would alter the
      // caller's object.
      expect(created[0].data).not.toBe(data);
      // The player reports 30 frames, counted from 0, so the resting frame is 29.
      expect([created[0].speed, created[0].frame]).toEqual([0.5, 29]);
      expect(shadow(element, '.icon')!.classList.contains('ready')).toBe(true);
      const [red, white] = shadowAll<SVGRectElement>(element, '.lottie rect');
      // The red part takes the button's text colour through currentColor, despite its own fill
      // attribute.
      expect(getComputedStyle(red).fill).toBe(getComputedStyle(button(element, 'a')).color);
      // No settle is needed: this is a pure CSS change, and getComputedStyle resolves it on
      // reading.
      element.style.setProperty('--orvo-color-surface', 'rgb(1, 2, 3)');
      expect(getComputedStyle(white).fill).toBe('rgb(1, 2, 3)');
      element.lottieColors = 'original';
      await settle(element);
      expect(getComputedStyle(red).fill).toBe('rgb(255, 0, 0)');
      element.lottieSpeed = 1;
      await settle(element);
      // The new speed lands on the existing record, so the running animation is adjusted in place.
      expect(created[0].speed).toBe(1);
    });

    it('re-creates only the animation whose source changed', async () => {
      const { player, created } = fakePlayer();
      setLottieLoader(async () => player);
      const first = { fr: 1 };
      const second = { fr: 2 };
      const element = await bar({
        items: [
          { id: 'a', label: 'A', lottie: first },
          { id: 'b', label: 'B', lottie: second },
        ],
      });
      await vi.waitFor(() => expect(created).toHaveLength(2));
      // Item a gets a new label but the same data object, while b gets a different object;
      // comparing whole items would wrongly restart a.
      element.items = [
        { id: 'a', label: 'A renamed', lottie: first },
        { id: 'b', label: 'B', lottie: { fr: 3 } },
      ];
      await settle(element);
      await vi.waitFor(() => expect(created).toHaveLength(3));
      // The records are a, the old b and the new b, so just the middle one may be destroyed.
      expect(created.map((record) => record.destroyed)).toEqual([false, true, false]);
    });

    it('drops an animation that arrives after the element left, and loads it from the cache when it returns', async () => {
      const { player, created } = fakePlayer();
      setLottieLoader(async () => player);
      let release!: (response: Response) => void;
      // The promise stays pending until release is called, which lets the test remove the element
      // in mid-load.
      const fetchMock = vi.fn(() => new Promise<Response>((resolve) => (release = resolve)));
      vi.stubGlobal('fetch', fetchMock);
      const element = await bar({ items: [{ id: 'a', label: 'A', icon: svg('a'), lottie: '/api/assets/anim' }] });
      // The release function exists only once fetch has been called, so this wait must come before
      // it is used.
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
      const holder = element.parentElement!;
      element.remove();
      release(new Response('{"fr":30}'));
      // Waits for the shared source itself; otherwise the zero below could hold merely because the
      // data had not arrived yet.
      await lottieRegistry().sources.get('/api/assets/anim');
      await nextFrame();
      expect(created).toHaveLength(0);
      holder.appendChild(element);
      await vi.waitFor(() => expect(created).toHaveLength(1));
      // Still one request after reconnecting, so the second load was served from the registry's
      // cache.
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // Globals replaced with stubGlobal are not put back by restoreAllMocks in afterEach.
      vi.unstubAllGlobals();
    });

    it('keeps the static picture and warns when an animation cannot be loaded', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { player } = fakePlayer();
      setLottieLoader(async () => player);
      // fetch resolves normally for a 404, so the failure has to be noticed from the response and
      // not from a rejection.
      vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
      const element = await bar({ items: [{ id: 'a', label: 'A', icon: svg('a'), lottie: '/api/assets/none' }] });
      await vi.waitFor(() => expect(warn).toHaveBeenCalled());
      expect(warn.mock.calls[0][0]).toBe('[orvo] Lottie icon for "a" could not be loaded.');
      // Without ready, the styles keep the still picture visible and the animation layer hidden.
      expect(shadow(element, '.icon')!.classList.contains('ready')).toBe(false);
      vi.unstubAllGlobals();
    });
  });

  it('fits the view box to the artwork', () => {
    // Attached to the body because an svg outside the document has no rendered geometry to
    // measure.
    const container = document.body.appendChild(document.createElement('div'));
    container.innerHTML = '<svg width="100" height="100"><g><rect x="2" y="4" width="20" height="10"/></g></svg>';
    fitLottieViewBox(container);
    // The result is a square around the artwork's centre (12, 9). Its side is the longer edge with
    // 12% added, 20 × 1.12 = 22.4, so it starts at 12 - 11.2 = 0.8 and 9 - 11.2 = -2.2.
    const [x, y, w, h] = container.querySelector('svg')!.getAttribute('viewBox')!.split(' ').map(Number);
    expect(x).toBeCloseTo(0.8);
    expect(y).toBeCloseTo(-2.2);
    expect(w).toBeCloseTo(22.4);
    expect(h).toBeCloseTo(22.4);
    container.remove();
  });
});
