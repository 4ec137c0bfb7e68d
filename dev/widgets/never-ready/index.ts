// Announces a readiness that never settles, like a bundle stuck on a dependency.
const widgets = ((window as unknown as { CorvaneWidgets?: { ready?: Record<string, Promise<void>> } }).CorvaneWidgets ??= {});
(widgets.ready ??= {})['widget-never-ready-1.0.0'] = new Promise<void>(() => undefined);

if (!customElements.get('corvane-never-ready')) customElements.define('corvane-never-ready', class extends HTMLElement {});
