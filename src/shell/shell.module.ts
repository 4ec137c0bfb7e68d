// The shell module: loaded on demand as a whole by the root route table.
import { registerSystemBars } from '../core/platform/phone-bridge';

registerSystemBars();

export { portalAuthGuard, portalIntroGuard, portalAuthFeatureGuard } from './guards/auth-guards';
export { shellRoutes } from './shell.routes';
export { SessionUnavailable } from './session/session-unavailable';
export { PortalAuthWidget } from './auth/portal-auth-widget';
export { hasLottieLoader, loadLottiePlayer, loadLottieAnimation } from '../orvo/utils/lottie/lottie-registry';
export { PortalBranding } from '../core/branding/portal-branding';
