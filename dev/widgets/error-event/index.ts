// Fails right after it is shown, the way a widget reports a broken start.
class ErrorEventWidget extends HTMLElement {
  connectedCallback(): void {
    this.textContent = 'about to fail';
    queueMicrotask(() =>
      this.dispatchEvent(
        new CustomEvent('widget-event', { bubbles: true, composed: true, detail: { type: 'error', message: 'sample widget failed' } }),
      ),
    );
  }
}

if (!customElements.get('corvane-error-widget')) customElements.define('corvane-error-widget', ErrorEventWidget);
