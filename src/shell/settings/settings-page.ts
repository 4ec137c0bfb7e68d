// The settings route's own module: only the page.
export { GlobalSettingsWidget } from './global-settings-widget';
