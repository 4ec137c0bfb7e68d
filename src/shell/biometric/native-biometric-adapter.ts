/*
 * Wraps the phone's biometric plugin so that the rest of the portal deals with its own prompt and
 * credential shapes. The plugin is registered once, on construction, and the methods pass their
 * arguments on with the fixed options added. Failures of the plugin are not caught here, so
 * callers must translate them.
 */
import { Injectable, inject } from '@angular/core';
import { PHONE_BRIDGE } from '../../core/platform/phone-bridge';

export const NATIVE_BIOMETRIC_PLUGIN = 'NativeBiometric';

export interface BiometricPrompt {
  title: string;
  reason: string;
  cancel: string;
}

export interface BiometricCredentials {
  username: string;
  password: string;
}

export interface NativeAvailability {
  /**
   * The other two members are optional, so readers must cope with their absence.
   */
  isAvailable: boolean;
  strongBiometryIsAvailable?: boolean;
  biometryType?: number;
}

/** The phone app's plugin, as far as the portal uses it. */
export interface NativeBiometricPlugin {
  isAvailable(options: { useFallback: boolean }): Promise<NativeAvailability>;
  isCredentialsSaved(options: { server: string }): Promise<{ isSaved: boolean }>;
  setCredentials(options: {
    server: string;
    username: string;
    password: string;
    accessControl: number;
    authValidityDuration: number;
    title: string;
    negativeButtonText: string;
  }): Promise<void>;
  getSecureCredentials(options: {
    server: string;
    reason: string;
    title: string;
    description: string;
    negativeButtonText: string;
  }): Promise<BiometricCredentials>;
  deleteCredentials(options: { server: string }): Promise<void>;
}

/** One to one onto the plugin; nothing here looks at or keeps the credentials. */
@Injectable({ providedIn: 'root' })
export class NativeBiometricAdapter {
  private readonly phone = inject(PHONE_BRIDGE);
  /**
   * Relies on the phone field above being initialised first. Registration happens in a browser
   * too, so ask isNativeAvailable before using the other methods.
   */
  private readonly plugin = this.phone.registerPlugin<NativeBiometricPlugin>(NATIVE_BIOMETRIC_PLUGIN);

  isNativeAvailable(): boolean {
    // The plugin is looked up only on a native platform; in a browser the first test already
    // answers false.
    return this.phone.isNativePlatform() && this.phone.isPluginAvailable(NATIVE_BIOMETRIC_PLUGIN);
  }

  availability(): Promise<NativeAvailability> {
    return this.plugin.isAvailable({ useFallback: false });
  }

  async isSaved(server: string): Promise<boolean> {
    const answer = await this.plugin.isCredentialsSaved({ server });
    // Anything but a literal true, including an absent answer, counts as not saved.
    return answer?.isSaved === true;
  }

  save(server: string, credentials: BiometricCredentials, prompt: BiometricPrompt): Promise<void> {
    // Names the two texts one by one instead of spreading the object, so further members of it
    // would not reach the plugin.
    return this.plugin.setCredentials({
      server,
      username: credentials.username,
      password: credentials.password,
      accessControl: 1,
      authValidityDuration: 0,
      title: prompt.title,
      negativeButtonText: prompt.cancel,
    });
  }

  read(server: string, prompt: BiometricPrompt): Promise<BiometricCredentials> {
    // The reason fills both reason and description, so the two always show the same text.
    return this.plugin.getSecureCredentials({
      server,
      reason: prompt.reason,
      title: prompt.title,
      description: prompt.reason,
      negativeButtonText: prompt.cancel,
    });
  }

  remove(server: string): Promise<void> {
    return this.plugin.deleteCredentials({ server });
  }
}
