/*
 * Registers the responsive overlay's tag on import and re-exports its class and breakpoint.
 */
import { OrvoResponsiveOverlay } from './responsive-overlay';

OrvoResponsiveOverlay.define('orvo-responsive-overlay');

export { OrvoResponsiveOverlay, RESPONSIVE_OVERLAY_BREAKPOINT } from './responsive-overlay';
