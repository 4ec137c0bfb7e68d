// Entry of the shared widget runtime module, built apart from the application.
export const CORVANE_WIDGET_RUNTIME_ID = 'corvane-widget-runtime';
export const CORVANE_WIDGET_RUNTIME_VERSION = '2.0.0';
