/** Shared look of the root error pages: a full-height page with one centred card. */
export const ERROR_PAGE_STYLES = `
  :host { display: block; }
  .error-page {
    min-height: 100vh;
    min-height: 100dvh;
    display: grid;
    place-items: center;
    padding: 1.5rem;
    box-sizing: border-box;
    background: var(--error-page-background, var(--orvo-color-background, #f5f6f8));
    color: var(--orvo-color-text-primary, #212121);
    font-family: var(--app-font-family, system-ui, sans-serif);
  }
  .card {
    width: min(100%, 28rem);
    padding: 2rem 1.5rem;
    border-radius: 1rem;
    background: var(--orvo-color-surface, #fff);
    box-shadow: 0 10px 30px rgb(15 23 42 / 10%);
    text-align: center;
  }
  .code { display: flex; justify-content: center; align-items: baseline; gap: .25rem; font-size: 4rem; font-weight: 800; line-height: 1; color: var(--accent-text, var(--accent)); }
  /* dark pages: the page's own background, and the accent lightened where it is text on the card */
  :host-context(:root[data-theme='dark']) .error-page,
  :host-context(:root[data-color-scheme='dark']) .error-page {
    --error-page-background: var(--orvo-color-background, #0b1117);
    --accent-text: color-mix(in srgb, var(--accent) 45%, #fff);
  }
  .mark { font-size: 2.5rem; }
  h1 { font-size: 1.25rem; margin: 1.25rem 0 .75rem; }
  p { margin: 0 0 .75rem; line-height: 1.7; color: var(--orvo-color-text-secondary, #4b5563); }
  .label { display: inline-block; margin-bottom: 1rem; padding: .125rem .5rem; border-radius: 999px; font: .75rem/1.6 ui-monospace, monospace; background: var(--accent-soft); color: var(--accent); }
  button {
    margin-top: .75rem;
    min-width: 8rem;
    padding: .625rem 1.25rem;
    border: 0;
    border-radius: .75rem;
    background: var(--accent);
    color: #fff;
    font: inherit;
    font-weight: 600;
    cursor: pointer;
  }
  button:focus-visible { outline: 2px solid var(--orvo-focus-ring-color, #2563eb); outline-offset: 2px; }
`;
