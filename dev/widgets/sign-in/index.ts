// Sample sign-in widget: intro, login, one-time code, registration and password reset, as a
// portal's remote sign-in widget would offer them. A plain custom element on the shared
// runtime; it reaches the backend only through its host interface and reports its routes.
import { SIGN_IN_STYLES } from './styles';
import { TEXTS, type Locale, type TextKey } from './texts';

const WIDGET_ID = 'widget-sign-in-1.0.0';
const TAG = 'corvane-sign-in';
/** Only timing and the kind of flow survive a remount; never a password or a code. */
const FLOW_KEY = 'corvane.sign-in.flow';

type FlowKind = 'login' | 'register';
type Screen = 'intro' | 'login' | 'otp' | 'register' | 'forgot-password';

/**
 * What the code screen needs to know about the step before it. It goes through sessionStorage
 * because that screen may be drawn by another element.
 */
interface Flow {
  kind: FlowKind;
  otpLength: number;
  expiresIn: number;
}

interface Presentation {
  displayName?: string;
  introEnabled?: boolean;
  loginEnabled?: boolean;
  registrationEnabled?: boolean;
  otpEnabled?: boolean;
  passwordResetEnabled?: boolean;
}

interface WidgetConfig {
  initialRoute?: string;
  presentation?: Presentation;
  dashboardRoute?: string;
}

interface WidgetContext {
  locale?: string;
  dir?: string;
}

interface ServiceRequest {
  serviceKey: string;
  version: string;
  path?: string;
  method?: string;
  body?: unknown;
}

interface WidgetHost {
  execute(intent: { action: string; payload?: unknown }): Promise<unknown[]>;
  request<T = unknown>(request: ServiceRequest): Promise<T>;
}

interface Runtime {
  runWidget(id: string, adapters: string[], callback: () => unknown): void;
}

/**
 * These names are also the first segment of the widget's routes: screenOf reads them from a route
 * and go writes them into one.
 */
const SCREENS: readonly Screen[] = ['intro', 'login', 'otp', 'register', 'forgot-password'];
const BIOMETRIC = Object.freeze({
  status: 'portal.auth.biometric.status.v1',
  login: 'portal.auth.biometric.login.v1',
});

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/** One digit as phone keyboards and code autofill type it: Latin, Persian or Arabic. */
const DIGIT = '[0-9۰-۹٠-٩]';
/** What the backend takes as a mobile number: 09 and nine more digits. */
const MOBILE_PATTERN = `[0۰٠][9۹٩]${DIGIT}{9}`;

/** A notice for the screen that comes next: each sign-in route mounts an element of its own. */
let carriedNotice = '';
/** Until when the screen that comes next takes the focus (the one before had it). */
let focusFollowsUntil = 0;

/**
 * A digit is found in one of the two strings and gives -1 in the other, so the larger index is its
 * value: '۵' gives max(5, -1) = 5, and '۰۹۱۲' becomes '0912'. Other characters pass through
 * unchanged.
 */
function asciiDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (digit) => String(Math.max(PERSIAN_DIGITS.indexOf(digit), ARABIC_DIGITS.indexOf(digit))));
}

/**
 * Accepts an answer with or without a data envelope: both { data: { otpLength: 6 } } and {
 * otpLength: 6 } give { otpLength: 6 }. Null, text or a null data give an empty object, so callers
 * can read keys without checks.
 */
function unwrap(answer: unknown): Record<string, unknown> {
  const data = answer && typeof answer === 'object' && 'data' in answer ? (answer as { data: unknown }).data : answer;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

/**
 * Stored text is checked field by field before use. A missing entry, broken JSON, a wrong type or
 * a storage that throws all give null, and callers then use their defaults.
 */
function readFlow(): Flow | null {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(FLOW_KEY) ?? 'null');
    if (!parsed || typeof parsed !== 'object') return null;
    const { kind, otpLength, expiresIn } = parsed as Record<string, unknown>;
    if ((kind !== 'login' && kind !== 'register') || typeof otpLength !== 'number' || typeof expiresIn !== 'number') return null;
    return { kind, otpLength, expiresIn };
  } catch {
    return null;
  }
}

/**
 * Null clears the entry. Storage can throw, for example when it is full or blocked, and that must
 * not stop a sign-in under way.
 */
function writeFlow(flow: Flow | null): void {
  try {
    if (flow) sessionStorage.setItem(FLOW_KEY, JSON.stringify(flow));
    else sessionStorage.removeItem(FLOW_KEY);
  } catch {
    // the code screen falls back to its defaults
  }
}

/**
 * Fills in a length of 5 and 120 for expiresIn when the answer lacks them or sends them as
 * something other than numbers; "6" as text also falls back to 5.
 */
function flowFrom(kind: FlowKind, answer: unknown): Flow {
  const data = unwrap(answer);
  return {
    kind,
    otpLength: typeof data['otpLength'] === 'number' ? data['otpLength'] : 5,
    expiresIn: typeof data['expiresIn'] === 'number' ? data['expiresIn'] : 120,
  };
}

let sheet: CSSStyleSheet | null = null;
/**
 * Built on first use and then shared by every element, so the style text is parsed once even
 * though each route may mount a new element.
 */
function styles(): CSSStyleSheet {
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(SIGN_IN_STYLES);
  }
  return sheet;
}

/**
 * State lives in the fields and render rebuilds the whole shadow tree from them, so a change shows
 * only after a render. Submits and clicks go to onSubmit and onAction, which wrap backend work in
 * run and change screens with go.
 */
class CorvaneSignIn extends HTMLElement {
  private config: WidgetConfig | null = null;
  private context: WidgetContext | null = null;
  private host_: WidgetHost | null = null;
  private screen: Screen = 'login';
  /**
   * The three steps of the password reset share one screen and one route. Moving on only changes
   * this field; the render at the end of run then draws the next form.
   */
  private resetStep: 'identify' | 'code' | 'password' = 'identify';
  /**
   * Set and cleared by run alone; it blocks a second action and disables the buttons while one is
   * under way.
   */
  private busy = false;
  private error = '';
  private notice = '';
  private readonly root = this.attachShadow({ mode: 'open' });

  constructor() {
    super();
    this.root.adoptedStyleSheets = [styles()];
    // Taken over and cleared at once, so the notice shows on one new element and not on those
    // created after it.
    this.notice = carriedNotice;
    carriedNotice = '';
  }

  set widgetConfig(value: WidgetConfig | null) {
    // Only a configuration that arrives while none is held picks the screen. A later one redraws
    // texts and links but leaves the user on the current screen, even if its initialRoute differs.
    const first = this.config === null;
    this.config = value;
    if (first) this.screen = this.screenOf(value?.initialRoute);
    this.render();
  }
  get widgetConfig(): WidgetConfig | null {
    return this.config;
  }

  set widgetContext(value: WidgetContext | null) {
    this.context = value;
    this.render();
  }
  get widgetContext(): WidgetContext | null {
    return this.context;
  }

  set widgetHost(value: WidgetHost | null) {
    this.host_ = value;
  }
  get widgetHost(): WidgetHost | null {
    return this.host_;
  }

  connectedCallback(): void {
    this.render();
    // each sign-in route mounts its own element: the screen that follows takes the focus the
    // last one had, instead of leaving it to the page
    if (Date.now() < focusFollowsUntil) {
      focusFollowsUntil = 0;
      // Waits for the current script to finish, so the focus is set after whoever inserted the
      // element has done its remaining synchronous work.
      queueMicrotask(() => this.focusScreen());
    }
    if (this.screen === 'login') void this.offerBiometric();
  }

  /**
   * Any locale other than 'en', and a missing context too, falls back to Persian.
   */
  private get locale(): Locale {
    return this.context?.locale === 'en' ? 'en' : 'fa';
  }

  private get presentation(): Presentation {
    return this.config?.presentation ?? {};
  }

  private t(key: TextKey): string {
    return TEXTS[this.locale][key];
  }

  /**
   * Takes the first path segment: '/otp?x=1' gives 'otp' and '//register/step' gives 'register'.
   * An unknown or missing route gives 'login'.
   */
  private screenOf(route: string | undefined): Screen {
    const name = (route ?? '').replace(/^\/+/, '').split(/[/?#]/)[0] as Screen;
    return SCREENS.includes(name) ? name : 'login';
  }

  /**
   * Changes the screen here first and reports the route afterwards, so the widget works whether
   * the page mounts a new element for the route or keeps this one.
   */
  private go(screen: Screen): void {
    // Must be read before render, which replaces the focused node and so loses the focus.
    const hadFocus = this.root.activeElement !== null;
    this.screen = screen;
    this.error = '';
    this.render();
    if (hadFocus) {
      // Set before the route event goes out, because a listener may mount the next element while
      // handling it. The limit of 3000 ms keeps a much later mount from taking the focus.
      focusFollowsUntil = Date.now() + 3000;
      this.focusScreen();
    }
    this.dispatchEvent(new CustomEvent('widget-route-change', { bubbles: true, composed: true, detail: { route: `/${screen}` } }));
  }

  /** The screen's first field, else its heading: where a keyboard user goes on from. */
  private focusScreen(): void {
    const target = this.root.querySelector<HTMLElement>('input') ?? this.root.querySelector<HTMLElement>('h1');
    if (!target) return;
    // A heading cannot take focus by itself; -1 allows it from code without adding a tab stop.
    if (target.localName === 'h1') target.tabIndex = -1;
    target.focus();
  }

  private navigateHost(route: string): void {
    this.dispatchEvent(new CustomEvent('widget-event', { bubbles: true, composed: true, detail: { type: 'navigate', route } }));
  }

  /**
   * Every backend call goes through here as a POST to the same service. Without a host it throws,
   * and run turns that into the general error text.
   */
  private async call(path: string, body: unknown): Promise<unknown> {
    if (!this.host_) throw new Error('widget_host_missing');
    return this.host_.request({ serviceKey: 'auth', version: 'portal', path, method: 'POST', body });
  }

  /** The server's own text when it sent one, else ours. */
  private messageOf(error: unknown): string {
    const body = (error as { error?: unknown } | null)?.error;
    const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
    if (message && typeof message === 'object') {
      const text = (message as Record<string, unknown>)[this.locale];
      if (typeof text === 'string' && text) return text;
    }
    return this.t('error');
  }

  /**
   * Frames each backend action: it ignores calls while busy, clears old messages, draws the busy
   * state, and draws again when the action settles. A rejection becomes the error text. An action
   * may set notice or change the screen itself, since both messages are cleared before it starts.
   */
  private async run(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.error = '';
    this.notice = '';
    this.render();
    try {
      await action();
    } catch (error) {
      this.error = this.messageOf(error);
    } finally {
      this.busy = false;
      this.render();
    }
  }

  /**
   * Reveals the biometric button, which body draws hidden, only if the first answer says both that
   * it is available and that a credential is saved. No host, no answer or a failure leaves it
   * hidden.
   */
  private async offerBiometric(): Promise<void> {
    try {
      const [status] = (await this.host_?.execute({ action: BIOMETRIC.status })) ?? [];
      const { available, credentialSaved } = (status ?? {}) as { available?: boolean; credentialSaved?: boolean };
      if (available && credentialSaved) {
        this.root.querySelector<HTMLButtonElement>('[data-action="biometric"]')?.removeAttribute('hidden');
      }
    } catch {
      // no biometric sign-in here
    }
  }

  /**
   * Ends a sign-in: drops the stored flow, asks the portal to take note of the session, reports
   * the outcome, and only then requests the dashboard. A failed notification does not hold up the
   * navigation.
   */
  private async signedIn(): Promise<void> {
    writeFlow(null);
    let signedIn = false;
    try {
      const answers = (await this.host_?.execute({ action: 'portal.session-changed', payload: {} })) ?? [];
      // One handler answering signedIn: true is enough; an empty list of answers gives false.
      signedIn = answers.some((answer) => (answer as { signedIn?: unknown } | null)?.signedIn === true);
    } catch {
      // the portal's guards load the session on the next navigation anyway
    }
    // Tells the host whether the portal already knows the new session (no handler on a fresh page).
    this.dispatchEvent(new CustomEvent('widget-event', { bubbles: true, composed: true, detail: { type: 'session-changed', signedIn } }));
    this.navigateHost(this.config?.dashboardRoute ?? 'dashboard');
  }

  private onSubmit(form: HTMLFormElement): void {
    // Trims and turns Persian or Arabic digits into Latin ones. Passwords go through raw instead,
    // because changing a single character or space would make them a different password.
    const field = (name: string) => asciiDigits(String(new FormData(form).get(name) ?? '').trim());
    const raw = (name: string) => String(new FormData(form).get(name) ?? '');
    switch (form.dataset['form']) {
      case 'login':
        // The action reads the fields after run has redrawn the screen. This works because the
        // closure holds the submitted form, which keeps its values when it leaves the page.
        void this.run(async () => {
          const answer = await this.call('start', { username: field('username'), password: raw('password') });
          // Stored before go, since drawing the code screen reads the flow for the length of the
          // code.
          writeFlow(flowFrom('login', answer));
          this.go('otp');
        });
        break;
      case 'register':
        void this.run(async () => {
          const answer = await this.call('register', {
            username: field('phone'),
            nationalCode: field('nationalCode'),
            password: raw('password'),
          });
          writeFlow(flowFrom('register', answer));
          this.go('otp');
        });
        break;
      case 'otp':
        void this.run(async () => {
          const flow = readFlow();
          // Both flows share the code screen, so the stored kind chooses the endpoint. A missing
          // flow is verified as a login.
          await this.call(flow?.kind === 'register' ? 'register/verify' : 'verify-otp', { otp: field('otp') });
          await this.signedIn();
        });
        break;
      case 'reset-identify':
        void this.run(async () => {
          await this.call('password-reset/start', { phone: field('phone'), nationalCode: field('nationalCode') });
          this.resetStep = 'code';
        });
        break;
      case 'reset-code':
        void this.run(async () => {
          await this.call('password-reset/verify', { otp: field('otp') });
          this.resetStep = 'password';
        });
        break;
      case 'reset-password':
        void this.run(async () => {
          await this.call('password-reset/complete', { password: raw('password') });
          this.resetStep = 'identify';
          // Set before go, so that an element mounted in answer to the route event finds it in its
          // constructor.
          carriedNotice = this.t('resetDone');
          this.go('login');
          this.notice = carriedNotice;
        });
        break;
    }
  }

  private onAction(action: string): void {
    switch (action) {
      case 'to-login':
        return this.go('login');
      case 'to-register':
        return this.go('register');
      case 'to-reset':
        // A reset left halfway starts over at the first step, not at the code or password form.
        this.resetStep = 'identify';
        return this.go('forgot-password');
      case 'resend':
        void this.run(async () => {
          const flow = readFlow();
          await this.call(flow?.kind === 'register' ? 'register/resend' : 'resend-otp', {});
          this.notice = this.t('codeSent');
        });
        return;
      case 'biometric':
        void this.run(async () => {
          const [answer] = (await this.host_?.execute({ action: BIOMETRIC.login })) ?? [];
          // The biometric path goes on to the code screen just as a password does, and its code is
          // verified as a login.
          writeFlow(flowFrom('login', answer));
          this.go('otp');
        });
        return;
    }
  }

  private render(): void {
    // Setters may run before insertion, and an action may settle after removal. Neither draws
    // anything; connectedCallback draws the state held by then.
    if (!this.isConnected) return;
    const locale = this.locale;
    const wrapper = document.createElement('div');
    wrapper.className = 'sign-in';
    // English is drawn left to right whatever dir says; Persian is drawn right to left unless the
    // context asks for 'ltr'.
    wrapper.dir = this.context?.dir === 'ltr' || locale === 'en' ? 'ltr' : 'rtl';
    wrapper.lang = locale;
    wrapper.dataset['screen'] = this.screen;

    const heading = document.createElement('header');
    const brand = document.createElement('p');
    brand.className = 'brand';
    brand.textContent = this.presentation.displayName ?? '';
    const title = document.createElement('h1');
    // The key follows from the screen name: 'otp' gives 'otpTitle', while 'forgot-password' gives
    // 'resetTitle'. A new screen needs a matching text.
    title.textContent = this.t(`${this.screen === 'forgot-password' ? 'reset' : this.screen}Title` as TextKey);
    heading.append(brand, title);
    wrapper.append(heading, this.body());

    const status = document.createElement('p');
    status.className = this.error ? 'message error' : 'message';
    // An error takes the place of a notice, and its alert role makes screen readers announce it at
    // once, where status waits its turn.
    status.setAttribute('role', this.error ? 'alert' : 'status');
    status.textContent = this.error || this.notice;
    wrapper.append(status);

    // Has to run before the swap: it reads the typed values and the focused element from the old
    // tree.
    keepTyping(this.root, wrapper);
    this.root.replaceChildren(wrapper);
    wrapper.querySelectorAll('form').forEach((form) =>
      form.addEventListener('submit', (event) => {
        event.preventDefault();
        this.onSubmit(form);
      }),
    );
    wrapper.querySelectorAll<HTMLButtonElement>('button[data-action]').forEach((button) =>
      button.addEventListener('click', () => this.onAction(button.dataset['action'] ?? '')),
    );
  }

  /**
   * Builds the current screen from fields and stored flow, without listeners; render adds those
   * after the swap. Links to registration and reset appear only when their flags are set.
   */
  private body(): HTMLElement {
    const p = this.presentation;
    switch (this.screen) {
      case 'intro': {
        const section = document.createElement('section');
        const text = document.createElement('p');
        text.className = 'lead';
        text.textContent = this.t('introText');
        section.append(text, this.button('to-login', this.t('start'), 'primary'));
        if (p.registrationEnabled) section.append(this.button('to-register', this.t('register'), 'link'));
        return section;
      }
      case 'login': {
        const form = this.form('login', [
          this.input('username', this.t('username'), { autocomplete: 'username', inputmode: 'text' }),
          this.input('password', this.t('password'), { type: 'password', autocomplete: 'current-password' }),
        ], this.t('signIn'));
        const biometric = this.button('biometric', this.t('biometric'), 'secondary');
        biometric.hidden = true;
        form.append(biometric);
        const links = document.createElement('nav');
        links.setAttribute('aria-label', this.t('more'));
        if (p.passwordResetEnabled) links.append(this.button('to-reset', this.t('forgot'), 'link'));
        if (p.registrationEnabled) links.append(this.button('to-register', this.t('register'), 'link'));
        const section = document.createElement('section');
        section.append(form, links);
        return section;
      }
      case 'otp': {
        const flow = readFlow();
        // The length sets both maxlength and the pattern: a flow with 6 allows exactly six digits,
        // and without a flow it is 5.
        const length = flow?.otpLength ?? 5;
        const form = this.form('otp', [
          this.input('otp', this.t('otp'), {
            autocomplete: 'one-time-code',
            inputmode: 'numeric',
            maxlength: String(length),
            pattern: `${DIGIT}{${length}}`,
          }),
        ], this.t('verify'));
        const hint = document.createElement('p');
        hint.className = 'hint';
        hint.textContent = this.t('otpHint');
        form.prepend(hint);
        form.append(this.button('resend', this.t('resend'), 'link'), this.button('to-login', this.t('back'), 'link'));
        return form;
      }
      case 'register':
        return this.withBack(
          this.form('register', [
            this.input('phone', this.t('phone'), { autocomplete: 'tel', inputmode: 'tel', pattern: MOBILE_PATTERN, title: this.t('phoneFormat') }),
            this.input('nationalCode', this.t('nationalCode'), { inputmode: 'numeric' }),
            this.input('password', this.t('password'), { type: 'password', autocomplete: 'new-password', minlength: '8' }),
          ], this.t('register')),
        );
      case 'forgot-password':
        if (this.resetStep === 'code') {
          return this.withBack(this.form('reset-code', [this.input('otp', this.t('otp'), { autocomplete: 'one-time-code', inputmode: 'numeric' })], this.t('verify')));
        }
        if (this.resetStep === 'password') {
          return this.withBack(
            this.form('reset-password', [this.input('password', this.t('newPassword'), { type: 'password', autocomplete: 'new-password', minlength: '8' })], this.t('save')),
          );
        }
        return this.withBack(
          this.form('reset-identify', [
            this.input('phone', this.t('phone'), { autocomplete: 'tel', inputmode: 'tel', pattern: MOBILE_PATTERN, title: this.t('phoneFormat') }),
            this.input('nationalCode', this.t('nationalCode'), { inputmode: 'numeric' }),
          ], this.t('continue')),
        );
    }
  }

  private withBack(form: HTMLFormElement): HTMLFormElement {
    form.append(this.button('to-login', this.t('back'), 'link'));
    return form;
  }

  private form(name: string, fields: HTMLElement[], submit: string): HTMLFormElement {
    const form = document.createElement('form');
    form.dataset['form'] = name;
    // Leaves the browser's own checks on, so required, pattern and minlength hold before a submit
    // event reaches onSubmit.
    form.noValidate = false;
    const button = document.createElement('button');
    button.type = 'submit';
    button.className = 'primary';
    button.textContent = submit;
    button.disabled = this.busy;
    form.setAttribute('aria-busy', String(this.busy));
    form.append(...fields, button);
    return form;
  }

  /**
   * The label wraps its input, which ties the two together without ids. Every entry of attributes
   * except type is set as it stands; each field is required.
   */
  private input(name: string, label: string, attributes: Record<string, string> = {}): HTMLElement {
    const wrapper = document.createElement('label');
    const caption = document.createElement('span');
    caption.textContent = label;
    const input = document.createElement('input');
    input.name = name;
    input.required = true;
    input.type = attributes['type'] ?? 'text';
    for (const [key, value] of Object.entries(attributes)) if (key !== 'type') input.setAttribute(key, value);
    wrapper.append(caption, input);
    return wrapper;
  }

  private button(action: string, label: string, kind: 'primary' | 'secondary' | 'link'): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = kind;
    button.dataset['action'] = action;
    button.textContent = label;
    // The way back to login stays open while a request is pending.
    button.disabled = this.busy && action !== 'to-login';
    return button;
  }
}

/**
 * A screen drawn again (busy, then its answer) keeps what the user typed in the same form, and
 * the field they were in; a new screen starts empty.
 */
function keepTyping(root: ShadowRoot, next: HTMLElement): void {
  const focused = root.activeElement instanceof HTMLElement ? root.activeElement : null;
  for (const form of root.querySelectorAll<HTMLFormElement>('form[data-form]')) {
    // Forms are matched by name, so login drawn again keeps its values, while going from
    // reset-identify to reset-code finds no match and starts empty.
    const again = next.querySelector<HTMLFormElement>(`form[data-form="${form.dataset['form']}"]`);
    if (!again) continue;
    for (const input of form.querySelectorAll<HTMLInputElement>('input[name]')) {
      const field = again.querySelector<HTMLInputElement>(`input[name="${input.name}"]`);
      if (!field) continue;
      field.value = input.value;
      // The new field is not in the page yet and could not take focus now; the microtask runs
      // after render has swapped the trees.
      if (input === focused) queueMicrotask(() => field.focus());
    }
    if (focused instanceof HTMLButtonElement && form.contains(focused)) {
      const selector = focused.type === 'submit' ? 'button[type="submit"]' : `button[data-action="${focused.dataset['action']}"]`;
      const button = again.querySelector<HTMLButtonElement>(selector);
      // a busy form disables its button: the focus waits on the form's first field meanwhile
      if (button) queueMicrotask(() => (button.disabled ? again.querySelector<HTMLInputElement>('input')?.focus() : button.focus()));
    }
  }
}

const runtime = (window as unknown as { CorvaneWidgetRuntime?: Runtime }).CorvaneWidgetRuntime;
const define = () => {
  if (!customElements.get(TAG)) customElements.define(TAG, CorvaneSignIn);
};
// With the runtime, runWidget decides when the tag is defined. Without it, the tag is defined
// right away and an already resolved promise is left under the widget's id, so code waiting on
// that entry can go on.
if (runtime) {
  runtime.runWidget(WIDGET_ID, [], define);
} else {
  define();
  const widgets = ((window as unknown as { CorvaneWidgets?: { ready?: Record<string, Promise<void>> } }).CorvaneWidgets ??= {});
  (widgets.ready ??= {})[WIDGET_ID] = Promise.resolve();
}
