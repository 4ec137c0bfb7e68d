// Served with an integrity value that does not match it: the browser must never run it.
(window as unknown as { __badIntegrityRan?: boolean }).__badIntegrityRan = true;
if (!customElements.get('corvane-bad-integrity')) customElements.define('corvane-bad-integrity', class extends HTMLElement {});
