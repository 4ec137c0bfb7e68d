// The PWA route's own module: only the page.
export { PwaConfig } from './pwa-config';
