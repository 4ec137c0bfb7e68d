/*
 * Connects three steps that would otherwise be separate: asking the phone what it can do, keeping
 * a checked password in its store, and starting the ordinary sign-in with it. Enable saves after
 * the session, the device and the password have passed, in that order. Login reads the entry back
 * and hands it to the auth service, whose challenge becomes the answer, so a code is still
 * required. Reads, writes and removals share one key per tenant, and plugin failures are turned
 * into biometric error codes.
 */
import { Injectable, inject } from '@angular/core';
import { isRecord } from '../../core/config/runtime-config';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { AuthError } from '../auth/auth-error';
import { PortalAuthService } from '../auth/portal-auth.service';
import { BiometricError, biometryMethod, nativeErrorCode, type BiometricMethod } from './biometric-error';
import { CredentialCheckService } from './credential-check.service';
import { NativeBiometricAdapter, type BiometricCredentials, type BiometricPrompt } from './native-biometric-adapter';

export interface BiometricStatus {
  available: boolean;
  enrolled: boolean;
  credentialSaved: boolean;
  method: BiometricMethod;
}

export interface BiometricLoginAnswer {
  status: 'otp_required';
  expiresIn: number;
  otpLength: number;
}

const SERVER_KEY_PREFIX = 'corvane.portal:';

/**
 * Both limits are inclusive, and length counts UTF-16 units. The type guard lets assertCredentials
 * use the values as strings without a cast.
 */
const inRange = (value: unknown, min: number, max: number): value is string =>
  typeof value === 'string' && value.length >= min && value.length <= max;

/** Sign-in with a fingerprint or a face: the stored password starts the ordinary sign-in. */
@Injectable({ providedIn: 'root' })
export class BiometricAuthService {
  private readonly native = inject(NativeBiometricAdapter);
  private readonly credentials = inject(CredentialCheckService);
  private readonly auth = inject(PortalAuthService);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly translation = inject(TranslationService);

  async status(): Promise<BiometricStatus> {
    if (!this.native.isNativeAvailable()) return this.unavailableStatus();
    try {
      const availability = await this.native.availability();
      const type = availability.biometryType;
      // Compared with true, so a missing flag counts as false. Enrolled needs strong biometry,
      // while available does not.
      const enrolled = availability.isAvailable === true && availability.strongBiometryIsAvailable === true;
      // The range 1 to 6 matches the types with a known method. Type 2 without strong biometry
      // gives available true, enrolled false and method face, and the store is not asked.
      return {
        available: availability.isAvailable === true && typeof type === 'number' && type >= 1 && type <= 6,
        enrolled,
        credentialSaved: enrolled ? await this.native.isSaved(this.serverKey()) : false,
        method: biometryMethod(type),
      };
    } catch {
      // A plugin failure is an answer and not an error, so callers of status need no catch of
      // their own.
      return this.unavailableStatus();
    }
  }

  async enable(payload: unknown): Promise<{ enabled: true }> {
    const credentials = this.assertCredentials(payload);
    // Runs after the payload check, so a malformed payload costs no request, and before the
    // password is sent anywhere.
    if (!(await this.auth.hasVerifiedSession())) throw new BiometricError('biometric_session_required');
    const status = await this.status();
    if (!status.available || !status.enrolled) throw new BiometricError('biometric_unavailable');
    // Must stay before the save: it throws on a wrong password, which keeps an unusable one out of
    // the store.
    await this.credentials.check(credentials.username, credentials.password);
    try {
      await this.native.save(this.serverKey(), credentials, this.prompt());
    } catch (failure) {
      throw new BiometricError(nativeErrorCode(failure));
    }
    return { enabled: true };
  }

  async login(): Promise<BiometricLoginAnswer> {
    if (!this.native.isNativeAvailable()) throw new BiometricError('biometric_unavailable');
    let stored: BiometricCredentials;
    try {
      stored = await this.native.read(this.serverKey(), this.prompt());
    } catch (failure) {
      const code = nativeErrorCode(failure);
      // A failing removal is swallowed so that the caller gets the code of the read and not that
      // of the clean-up.
      if (code === 'biometric_credential_missing') await this.forget().catch(() => undefined);
      throw new BiometricError(code);
    }
    try {
      await this.auth.start(stored.username, stored.password);
    } catch (error) {
      // The stored password no longer works: drop it so the widget can offer a fresh enable.
      if (error instanceof AuthError && error.code === 'auth.credentials_invalid') await this.forget().catch(() => undefined);
      throw error;
    }
    // Start leaves its result in the auth service, so this can be read only after it has resolved.
    const challenge = this.auth.challenge();
    if (!challenge) throw new AuthError('auth.challenge_missing');
    return { status: 'otp_required', expiresIn: challenge.expiresIn, otpLength: challenge.otpLength };
  }

  async forget(): Promise<{ forgotten: true }> {
    if (this.native.isNativeAvailable()) {
      try {
        await this.native.remove(this.serverKey());
      } catch (failure) {
        // An entry that is already gone is the wanted end state, so it counts as success.
        if (nativeErrorCode(failure) !== 'biometric_credential_missing') throw new BiometricError('biometric_storage_failed');
      }
    }
    return { forgotten: true };
  }

  /** Only the two texts are taken; anything else in the payload never reaches the store. */
  assertCredentials(payload: unknown): BiometricCredentials {
    if (!isRecord(payload) || !inRange(payload['username'], 3, 128) || !inRange(payload['password'], 8, 128)) {
      throw new BiometricError('biometric_credentials_invalid');
    }
    return { username: payload['username'], password: payload['password'] };
  }

  serverKey(): string {
    // Computed at each call from the current config, so each tenant has its own entry.
    return `${SERVER_KEY_PREFIX}${this.runtime.config().tenantId}`;
  }

  prompt(): BiometricPrompt {
    return {
      title: this.translation.t('auth.biometric.title'),
      reason: this.translation.t('auth.biometric.reason'),
      cancel: this.translation.t('auth.biometric.cancel'),
    };
  }

  nativeErrorCode(failure: unknown) {
    return nativeErrorCode(failure);
  }

  unavailableStatus(): BiometricStatus {
    return { available: false, enrolled: false, credentialSaved: false, method: 'unknown' };
  }
}
