/*
 * Mounts the toast region and checks it through the DOM: its class and live-region attributes
 * first, then the alerts that service calls produce. Each test must call create before anything
 * else, since it fills the fixture and service the other helpers read.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Toast } from './toast';
import { TOAST_CONFIG } from './toast-config';
import { ToastService } from './toast.service';

describe('Toast region', () => {
  let fixture: ComponentFixture<Toast>;
  let toasts: ToastService;

  // Without a position the token gets no provider here, so the region runs on the token's own
  // default.
  async function create(position?: string): Promise<void> {
    TestBed.configureTestingModule({
      imports: [Toast],
      providers: [
        provideZonelessChangeDetection(),
        ...(position ? [{ provide: TOAST_CONFIG, useValue: { position } }] : []),
      ],
    });
    await TestBed.compileComponents();
    toasts = TestBed.inject(ToastService);
    fixture = TestBed.createComponent(Toast);
    await fixture.whenStable();
  }

  const region = () => fixture.nativeElement.querySelector('.toast-region') as HTMLElement;
  const alerts = () => Array.from(fixture.nativeElement.querySelectorAll('orvo-alert')) as Array<
    HTMLElement & Record<string, unknown>
  >;

  // Polls until the count matches, because the alerts sit in a deferred block whose code loads
  // asynchronously and one whenStable may come too early.
  async function rendered(count: number): Promise<void> {
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(alerts()).toHaveLength(count);
    });
  }

  it('is a polite live region at its configured position, without the alert element until needed', async () => {
    await create('bottom-end');
    expect(region().className).toBe('toast-region toast-region--bottom-end');
    expect([region().getAttribute('aria-live'), region().getAttribute('aria-atomic')]).toEqual(['polite', 'false']);
    expect(alerts()).toHaveLength(0);
  });

  it('defaults to the top centre', async () => {
    await create();
    expect(region().classList.contains('toast-region--top-center')).toBe(true);
  });

  it('renders each toast as an open, closable inline alert in list order and drops it on orvo-close', async () => {
    await create();
    toasts.success('saved');
    toasts.error('failed');
    await rendered(2);
    // The tag can be in the page before its class is registered; waiting makes the property reads
    // below meet a defined element.
    await vi.waitFor(() => expect(customElements.get('orvo-alert')).toBeDefined());
    const [first, second] = alerts();
    expect([first['variant'], first['message'], second['variant'], second['message']]).toEqual([
      'primary',
      'saved',
      'danger',
      'failed',
    ]);
    expect([second['placement'], second['duration'], second['closable'], second['open']]).toEqual([
      'inline',
      0,
      true,
      true,
    ]);
    // Stands in for the element's own close event; the template's listener answers it by
    // dismissing that toast's id.
    second.dispatchEvent(new CustomEvent('orvo-close', { bubbles: true, composed: true }));
    await rendered(1);
    expect(toasts.toasts().map((t) => t.message)).toEqual(['saved']);
    // The same node, not merely an equal one: tracking by id keeps the remaining alert in place
    // when its neighbour goes.
    expect(alerts()[0]).toBe(first);
  });
});
