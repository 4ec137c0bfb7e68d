/*
 * Registers the plate element on import, and the country badge too through its re-export.
 */
import { VehiclePlateInput } from './vehicle-plate-input';

VehiclePlateInput.define('orvo-vehicle-plate-input');

export { VehiclePlateInput };
export { OrvoPlateCountryBadge } from '../plate-country-badge/define';
export type { CarPlateParts, MotorPlateParts, PlateCompleteDetail } from './plate-parts';
