/*
 * Importing this defines the password tag and re-exports its class.
 */
import { OrvoPasswordInput } from './password-input';

OrvoPasswordInput.define('orvo-password-input');

export { OrvoPasswordInput };
