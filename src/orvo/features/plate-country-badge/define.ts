/*
 * Registers the orvo-plate-country-badge element on import and passes its class on.
 */
import { OrvoPlateCountryBadge } from './plate-country-badge';

OrvoPlateCountryBadge.define('orvo-plate-country-badge');

export { OrvoPlateCountryBadge };
