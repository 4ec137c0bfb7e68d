/**
 * Defines the error codes of biometric sign-in and translates the plugin's numeric biometry types
 * and failure codes into the portal's own words. Both lookups accept unknown input and fall back
 * to a general value instead of throwing.
 */
export type BiometricErrorCode =
  | 'biometric_credentials_invalid'
  | 'biometric_session_required'
  | 'biometric_unavailable'
  | 'biometric_credential_missing'
  | 'biometric_locked'
  | 'biometric_cancelled'
  | 'biometric_failed'
  | 'biometric_storage_failed'
  | 'biometric_source_forbidden';

export class BiometricError extends Error {
  override readonly name = 'BiometricError';
  constructor(readonly code: BiometricErrorCode) {
    // The code doubles as the message, so it also shows up in logs and stack traces.
    super(code);
  }
}

export type BiometricMethod = 'face' | 'fingerprint' | 'iris' | 'multiple' | 'unknown';

const METHODS: Readonly<Record<number, BiometricMethod>> = Object.freeze({
  1: 'fingerprint',
  3: 'fingerprint',
  2: 'face',
  4: 'face',
  5: 'iris',
  6: 'multiple',
});

/**
 * Type 4 gives face, while 0, 7 or the text "4" give unknown.
 */
export function biometryMethod(type: unknown): BiometricMethod {
  return typeof type === 'number' && Object.hasOwn(METHODS, type) ? METHODS[type] : 'unknown';
}

const NATIVE_CODES: Readonly<Record<string, BiometricErrorCode>> = Object.freeze({
  '21': 'biometric_credential_missing',
  '2': 'biometric_locked',
  '4': 'biometric_locked',
  '11': 'biometric_cancelled',
  '15': 'biometric_cancelled',
  '16': 'biometric_cancelled',
  '17': 'biometric_cancelled',
  '1': 'biometric_unavailable',
  '3': 'biometric_unavailable',
});

/** The plugin reports its code as a number or as its decimal text. */
export function nativeErrorCode(failure: unknown): BiometricErrorCode {
  const code = typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
  // Number 16 and text " 16 " both become the key "16". A fraction or another type becomes a key
  // that the digit test below rejects.
  const key = typeof code === 'number' && Number.isInteger(code) ? String(code) : typeof code === 'string' ? code.trim() : '';
  return /^\d+$/.test(key) && Object.hasOwn(NATIVE_CODES, key) ? NATIVE_CODES[key] : 'biometric_failed';
}
