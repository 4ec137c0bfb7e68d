// One name shared by the host page's preload link, the default runtime descriptor
// and the runtime module itself; scripts/build-runtime.mjs names the file after it.
export const CORVANE_WIDGET_RUNTIME_ID = 'corvane-widget-runtime';
export const CORVANE_WIDGET_RUNTIME_VERSION = '2.0.0';
export const CORVANE_WIDGET_RUNTIME_PATH = `/widget-runtime/${CORVANE_WIDGET_RUNTIME_ID}-${CORVANE_WIDGET_RUNTIME_VERSION}.js`;
