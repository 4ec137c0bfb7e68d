/*
 * Importing this defines the tag; the class and countdown helpers are re-exported.
 */
import { OrvoOtpInput } from './otp-input';

OrvoOtpInput.define('orvo-otp-input');

export { OrvoOtpInput };
export { OtpCountdownController, OtpTimeFormat } from './otp-countdown';
