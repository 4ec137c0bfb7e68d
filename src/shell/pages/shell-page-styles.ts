// Shared look of the centred cards of the shell's own pages.
export const SHELL_CARD_STYLES = `
  :host {
    display: block;
  }
  .page {
    box-sizing: border-box;
    display: grid;
    place-items: center;
    padding: 1.5rem 1rem;
  }
  .card {
    box-sizing: border-box;
    width: 100%;
    max-width: 32rem;
    display: grid;
    justify-items: center;
    gap: 0.75rem;
    padding: 2rem 1.5rem;
    border: 1px solid var(--border-light, #e3e8ee);
    border-radius: 1.5rem;
    background: var(--color-surface, #fff);
    color: var(--text-primary, #0f172a);
    text-align: center;
    box-shadow: 0 12px 32px rgb(15 23 42 / 0.08);
  }
  h1 {
    margin: 0;
    font-size: 1.25rem;
  }
  p {
    margin: 0;
    color: var(--text-secondary, #475569);
    line-height: 1.7;
  }
  .back {
    min-height: 44px;
    margin-top: 0.5rem;
    padding: 0 1.5rem;
    border: 0;
    border-radius: 999px;
    background: var(--color-primary, #26619c);
    color: var(--text-on-primary, #fff);
    font: inherit;
    font-weight: 600;
    cursor: pointer;
  }
  .back:focus-visible {
    outline: 2px solid var(--color-primary, #26619c);
    outline-offset: 2px;
  }
`;
