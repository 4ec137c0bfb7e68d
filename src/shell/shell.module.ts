// The shell module: loaded on demand as a whole by the root route table.
export { portalAuthGuard, portalIntroGuard, portalAuthFeatureGuard } from './guards/auth-guards';
export { personalityOnboardingGuard } from './guards/shell-guards';
export { shellRoutes } from './shell.routes';
export { SessionUnavailable } from './session/session-unavailable';
export { PortalAuthWidget } from './auth/portal-auth-widget';
export { PortalAuthPresentationService } from './auth/portal-auth-presentation.service';
export { PortalAuthService } from './auth/portal-auth.service';
export { hasLottieLoader, loadLottiePlayer, loadLottieAnimation } from '../orvo/utils/lottie/lottie-registry';
