/*
 * Importing this module registers orvo-description-input and re-exports its class.
 */
import { OrvoDescriptionInput } from './description-input';

OrvoDescriptionInput.define('orvo-description-input');

export { OrvoDescriptionInput };
