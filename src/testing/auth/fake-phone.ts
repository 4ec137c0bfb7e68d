/*
 * Stands in for the phone bridge in tests, with an in-memory biometric plugin and an in-memory
 * secure store. Each plugin method hands its work to answer or storageRun, which logs the call,
 * applies a prepared failure or answer if there is one, and otherwise runs the work on the maps.
 * Tests steer it through the public fields and read the logs afterwards. WEB_BROWSER is the
 * counterpart for running outside the phone app.
 */
import type { PhoneBridge } from '../../core/platform/phone-bridge';
import type {
  BiometricCredentials,
  NativeAvailability,
  NativeBiometricPlugin,
} from '../../shell/biometric/native-biometric-adapter';

/** A phone whose biometric plugin keeps credentials in memory; failures are queued per operation. */
export class FakePhone implements PhoneBridge {
  native = true;
  plugins = new Set(['NativeBiometric', 'WidgetSecureStorage']);
  availability: NativeAvailability = { isAvailable: true, strongBiometryIsAvailable: true, biometryType: 1 };
  readonly store = new Map<string, BiometricCredentials>();
  readonly calls: { operation: keyof NativeBiometricPlugin; options: Record<string, unknown> }[] = [];
  /**
   * Holds one error per operation, so a second failNext before the call replaces the first.
   */
  readonly failures = new Map<keyof NativeBiometricPlugin, unknown>();

  readonly plugin: NativeBiometricPlugin = {
    // Hands out a copy, so a caller that alters the answer does not alter the phone's state.
    isAvailable: (options) => this.answer('isAvailable', options, () => ({ ...this.availability })),
    isCredentialsSaved: (options) => this.answer('isCredentialsSaved', options, () => ({ isSaved: this.store.has(options.server) })),
    setCredentials: (options) =>
      this.answer('setCredentials', options, () => {
        this.store.set(options.server, { username: options.username, password: options.password });
      }),
    getSecureCredentials: (options) =>
      this.answer('getSecureCredentials', options, () => {
        const found = this.store.get(options.server);
        // Thrown inside the async answer method, so the caller sees a rejected promise, not a
        // synchronous throw.
        if (!found) throw { code: 21, message: 'no credentials' };
        return { ...found };
      }),
    deleteCredentials: (options) =>
      this.answer('deleteCredentials', options, () => {
        if (!this.store.delete(options.server)) throw { code: '21' };
      }),
  };

  /** Makes the next call of an operation reject with this plugin error. */
  failNext(operation: keyof NativeBiometricPlugin, error: unknown): void {
    this.failures.set(operation, error);
  }

  isNativePlatform(): boolean {
    return this.native;
  }
  getPlatform(): string {
    return this.native ? 'android' : 'web';
  }
  isPluginAvailable(name: string): boolean {
    // Turning native off hides every plugin at once, whatever the set contains.
    return this.native && this.plugins.has(name);
  }
  registerPlugin<T extends object>(name: string): T {
    if (name === 'WidgetSecureStorage') return this.secureStorage as unknown as T;
    // An unknown plugin name fails at registration, so a test notices the absent fake before any
    // call is made.
    if (name !== 'NativeBiometric') throw new Error(`no fake for ${name}`);
    return this.plugin as unknown as T;
  }

  /** The secure store of widget values, keyed "<scope>|<key>"; `storageAnswer` overrides the next answer. */
  readonly secureValues = new Map<string, string>();
  readonly storageCalls: { operation: string; options: Record<string, unknown> }[] = [];
  storageAnswer: { operation: string; answer?: unknown; error?: unknown } | null = null;

  /**
   * An absent key reads as { value: null }, and removing one still succeeds, unlike
   * deleteCredentials, which rejects when nothing was saved.
   */
  readonly secureStorage = {
    get: (options: { scope: string; key: string }) =>
      this.storageRun('get', options, () => ({ value: this.secureValues.get(`${options.scope}|${options.key}`) ?? null })),
    set: (options: { scope: string; key: string; value: string }) =>
      this.storageRun('set', options, () => {
        this.secureValues.set(`${options.scope}|${options.key}`, options.value);
        return { success: true };
      }),
    remove: (options: { scope: string; key: string }) =>
      this.storageRun('remove', options, () => {
        this.secureValues.delete(`${options.scope}|${options.key}`);
        return { success: true };
      }),
  };

  private async storageRun(operation: string, options: object, run: () => unknown): Promise<unknown> {
    // Logged before any override applies, so calls that fail are recorded as well. The spread
    // keeps the logged options apart from later changes to the caller's object.
    this.storageCalls.push({ operation, options: { ...options } });
    const override = this.storageAnswer;
    // An override for another operation stays pending: one set for 'remove' survives any number of
    // 'get' calls.
    if (override && override.operation === operation) {
      this.storageAnswer = null;
      // An error wins over an answer. With neither given, the call resolves to undefined, which
      // lets a test send a malformed answer.
      if (override.error !== undefined) throw override.error;
      return override.answer;
    }
    return run();
  }

  private async answer<T>(operation: keyof NativeBiometricPlugin, options: object, run: () => T): Promise<T> {
    this.calls.push({ operation, options: { ...options } });
    // Asks has instead of testing the value, so even a queued undefined still rejects.
    if (this.failures.has(operation)) {
      const error = this.failures.get(operation);
      this.failures.delete(operation);
      throw error;
    }
    return run();
  }
}

/**
 * Registering returns an empty object because code may register a plugin while it is being
 * constructed; calling a method on that object would throw, so callers must ask for availability
 * first.
 */
export const WEB_BROWSER: PhoneBridge = Object.freeze({
  isNativePlatform: () => false,
  getPlatform: () => 'web',
  isPluginAvailable: () => false,
  registerPlugin: <T extends object>() => ({}) as T,
});
