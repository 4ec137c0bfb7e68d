/*
 * Importing this module registers the national code field under its tag name.
 */
import { OrvoNationalCodeInput } from './national-code-input';

OrvoNationalCodeInput.define('orvo-national-code-input');

export { OrvoNationalCodeInput };
