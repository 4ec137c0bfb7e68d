/*
 * Tests the storage bridge from the outside: requests are dispatched on the real IntentBus as a
 * widget would send them, and a fake phone records what reaches the device plugin. The tests cover
 * which widget may use which key, the shape of requests and plugin answers, the size limit, the
 * order of the checks and the scope that separates users. Refusals are compared by error code, so
 * those codes are part of the contract with the widgets.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { IntentBus } from '../../core/intents/intent-bus';
import { PHONE_BRIDGE } from '../../core/platform/phone-bridge';
import { FakePhone, WEB_BROWSER } from '../../testing/auth/fake-phone';
import { PortalAuthService } from '../auth/portal-auth.service';
import type { PortalProfile } from '../auth/portal-profile';
import { DeviceStorageBridge } from './device-storage-bridge';

/**
 * Source ids combine a widget name with a version, and the suffix in the next one shows that a
 * pre-release version is accepted too. The third widget has no storage access.
 */
const LOAN = 'widget-loan-1.2.0';
const SIGN = 'widget-digital-sign-2.0.0-beta';
const OTHER = 'widget-chat-1.0.0';
const NOTES = 'promissory_notes_state';
const SIGN_STATE = 'digital_sign_state';

/**
 * Leaving profile out gives a signed-in user whose phone has spaces around it, which lets the
 * scope test prove the trimming. An explicit null means nobody is signed in.
 */
function setUp(options: { web?: boolean; profile?: PortalProfile | null } = {}) {
  const phone = new FakePhone();
  const profile = signal<PortalProfile | null>(options.profile === undefined ? { phone: ' 09120000000 ' } : options.profile);
  TestBed.configureTestingModule({
    providers: [
      { provide: PHONE_BRIDGE, useValue: options.web ? WEB_BROWSER : phone },
      { provide: PortalAuthService, useValue: { profile } },
      { provide: RuntimeConfigService, useValue: { configSignal: signal({ tenantId: 'roruvoruv' }) } },
      DeviceStorageBridge,
    ],
  });
  // The bridge has to be started before anything is dispatched, since the tests reach it only
  // through the bus.
  TestBed.inject(DeviceStorageBridge).start();
  const bus = TestBed.inject(IntentBus);
  // dispatch yields a list of results, and the first is the bridge's answer. Without a source the
  // context stays an empty object, so the member is absent instead of present and undefined.
  const call = async (action: string, payload: unknown, source?: string) =>
    (await bus.dispatch({ action: `device.storage.${action}`, payload, context: source === undefined ? {} : { sourceServiceId: source } }))[0];
  return { phone, profile, call };
}

/**
 * Returns 'resolved' for a promise that unexpectedly succeeds, so a missing refusal fails the
 * comparison with a readable word. An error without a code is returned as text for the same
 * reason.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'resolved';
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

describe('DeviceStorageBridge', () => {
  it('keeps a loan widget\'s value under the tenant and trimmed phone scope and clears both of its keys', async () => {
    const { phone, call } = setUp();
    expect(await call('set', { key: NOTES, value: 'v1' }, LOAN)).toEqual({ success: true });
    expect(await call('get', { key: NOTES }, LOAN)).toEqual({ value: 'v1' });
    // The scope joins tenant and phone with a colon, and the padded ' 09120000000 ' appears in it
    // without its spaces.
    expect(phone.storageCalls[0].options).toEqual({ scope: 'roruvoruv:09120000000', key: NOTES, value: 'v1' });
    expect(await call('clear', {}, LOAN)).toEqual({ success: true });
    // The keys are sorted because the order of removal is not part of the rule; the loan widget
    // owns both of them.
    expect(phone.storageCalls.filter((c) => c.operation === 'remove').map((c) => c.options['key']).sort()).toEqual([SIGN_STATE, NOTES]);
    // A key with nothing stored gives a null value, not an error.
    expect(await call('get', { key: NOTES }, LOAN)).toEqual({ value: null });
  });

  // The row with both a key on clear and no source expects invalid_request, so the payload's shape
  // is judged before the source. Extra members are refused instead of ignored, and the array row
  // matters because typeof reports an array as an object too.
  it.each([
    ['a digital-sign widget on the loan key', 'get', { key: NOTES }, SIGN, 'widget_storage_source_forbidden'],
    ['a widget outside the access list', 'set', { key: SIGN_STATE, value: 'x' }, OTHER, 'widget_storage_source_forbidden'],
    ['a key outside the list', 'get', { key: 'session_token' }, LOAN, 'widget_storage_source_forbidden'],
    ['no source', 'get', { key: NOTES }, undefined, 'widget_storage_source_forbidden'],
    ['clear by a widget owning nothing', 'clear', {}, OTHER, 'widget_storage_source_forbidden'],
    ['set with an extra member', 'set', { key: NOTES, value: 'x', ttl: '1' }, LOAN, 'widget_storage_invalid_request'],
    ['get with a value', 'get', { key: NOTES, value: 'x' }, LOAN, 'widget_storage_invalid_request'],
    ['clear with a key', 'clear', { key: NOTES }, LOAN, 'widget_storage_invalid_request'],
    ['clear with a key and no source', 'clear', { key: NOTES }, undefined, 'widget_storage_invalid_request'],
    ['a numeric value', 'set', { key: NOTES, value: 5 }, LOAN, 'widget_storage_invalid_request'],
    ['an array payload', 'get', [NOTES], LOAN, 'widget_storage_invalid_request'],
  ])('refuses %s', async (_name, action, payload, source, code) => {
    const { phone, call } = setUp();
    expect(await codeOf(call(action, payload, source))).toBe(code);
    // A refused request must stop before the plugin, so the phone has seen no call at all.
    expect(phone.storageCalls).toEqual([]);
  });

  it('lets a digital-sign widget use its own key and clear only that one', async () => {
    const { phone, call } = setUp();
    await call('set', { key: SIGN_STATE, value: 's' }, SIGN);
    await call('clear', {}, SIGN);
    // The same clear request removes two keys for the loan widget but one here, so the list of
    // keys depends on the source.
    expect(phone.storageCalls.filter((c) => c.operation === 'remove').map((c) => c.options['key'])).toEqual([SIGN_STATE]);
  });

  it('counts the value limit in UTF-8 bytes', async () => {
    const { call } = setUp();
    // The limit is 65536 bytes inclusive. The Arabic letter takes two bytes in UTF-8, so 32768 of
    // them make exactly 65536 and pass, while 32769 make 65538 and fail; a limit counted in
    // characters would let both through.
    expect(await call('set', { key: NOTES, value: 'a'.repeat(65536) }, LOAN)).toEqual({ success: true });
    expect(await codeOf(call('set', { key: NOTES, value: 'a'.repeat(65537) }, LOAN))).toBe('widget_storage_value_too_large');
    expect(await codeOf(call('set', { key: NOTES, value: 'س'.repeat(32769) }, LOAN))).toBe('widget_storage_value_too_large');
    expect(await call('set', { key: NOTES, value: 'س'.repeat(32768) }, LOAN)).toEqual({ success: true });
  });

  it('needs a signed-in user inside the phone app, and the phone app before that', async () => {
    expect(await codeOf(setUp({ profile: null }).call('get', { key: NOTES }, LOAN))).toBe('widget_storage_session_required');
    // setUp configures the testing module, which is not allowed once services have been created
    // from it, so each further setup needs a reset.
    TestBed.resetTestingModule();
    // Both conditions fail here, and the host error wins, which fixes the order of the two checks.
    expect(await codeOf(setUp({ profile: null, web: true }).call('get', { key: NOTES }, LOAN))).toBe(
      'widget_storage_host_unavailable',
    );
    TestBed.resetTestingModule();
    // A phone made only of spaces is empty after trimming and counts as no session.
    expect(await codeOf(setUp({ profile: { phone: '  ' } }).call('get', { key: NOTES }, LOAN))).toBe('widget_storage_session_required');
  });

  // Each row is a plugin call that succeeds with an unusable answer: a missing value, a number for
  // a value, the text 'true' where a boolean is needed, and nothing at all.
  it.each([
    ['get', { key: NOTES }, {}, 'widget_storage_invalid_response'],
    ['get', { key: NOTES }, { value: 3 }, 'widget_storage_invalid_response'],
    ['set', { key: NOTES, value: 'x' }, { success: 'true' }, 'widget_storage_invalid_response'],
    ['remove', { key: NOTES }, undefined, 'widget_storage_invalid_response'],
  ])('checks the plugin answer of %s (%j)', async (action, payload, answer, code) => {
    const { phone, call } = setUp();
    // Replaces the fake's answer for the named operation.
    phone.storageAnswer = { operation: action, answer };
    expect(await codeOf(call(action, payload, LOAN))).toBe(code);
  });

  it('turns a plugin failure into widget_storage_failed and fails a clear on the first failed removal', async () => {
    const { phone, call } = setUp();
    // The plugin's own message, and the code 'io' in the second case, are not passed on; the
    // widget sees one common code for both.
    phone.storageAnswer = { operation: 'get', error: new Error('keystore locked') };
    expect(await codeOf(call('get', { key: NOTES }, LOAN))).toBe('widget_storage_failed');
    phone.storageAnswer = { operation: 'remove', error: { code: 'io' } };
    expect(await codeOf(call('clear', {}, LOAN))).toBe('widget_storage_failed');
  });

  it('changes scope with the signed-in user, so another user never sees the values', async () => {
    const { profile, call } = setUp();
    await call('set', { key: NOTES, value: 'first user' }, LOAN);
    // The profile changes after the bridge was started, so the scope has to be worked out for each
    // request. The new phone gives another scope, in which the same key holds nothing.
    profile.set({ phone: '09359999999' });
    expect(await call('get', { key: NOTES }, LOAN)).toEqual({ value: null });
  });
});
