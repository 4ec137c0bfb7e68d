/**
 * One stylesheet held as a string, written for a shadow root: `:host` matches only there, and bare
 * selectors such as `button` and `input` would otherwise reach the whole page. Colours and the
 * font come from `--orvo-*` properties, each with a literal fallback, so the screen still has its
 * look when no theme sets them. `--sign-in-link` is mixed once on the host, 70% primary and 30%
 * text colour, and the brand, the focus outlines and the secondary and link buttons reuse it.
 * `.message` keeps a height of 1.5em while empty, so a one-line message does not push the layout
 * about.
 */
export const SIGN_IN_STYLES = `
:host {
  display: block;
  color: var(--orvo-color-text-primary, #1d2433);
  font-family: var(--orvo-typography-fontfamily-base, system-ui, sans-serif);
  /* the primary colour as text: darker on light pages, lighter on dark ones */
  --sign-in-link: color-mix(in srgb, var(--orvo-color-primary, #26619c) 70%, var(--orvo-color-text-primary, #1d2433));
}
.sign-in {
  box-sizing: border-box;
  max-width: 26rem;
  min-height: calc(100dvh - var(--shell-bottom-clearance, 0px));
  margin: 0 auto;
  padding: 2.5rem 1.5rem;
  display: flex;
  flex-direction: column;
  justify-content: center;
  gap: 1.25rem;
}
header { text-align: center; }
.brand {
  margin: 0;
  color: var(--sign-in-link);
  font-weight: 700;
  letter-spacing: 0.02em;
}
h1 { margin: 0.5rem 0 0; font-size: 1.5rem; }
.lead, .hint { margin: 0; color: var(--orvo-color-text-secondary, #5b6472); line-height: 1.8; text-align: center; }
section, form, nav { display: flex; flex-direction: column; gap: 0.875rem; }
label { display: flex; flex-direction: column; gap: 0.375rem; font-size: 0.9375rem; }
input {
  box-sizing: border-box;
  min-height: 3rem;
  padding: 0 0.875rem;
  border: 1px solid var(--orvo-color-border, #c9d1dc);
  border-radius: 0.75rem;
  background: var(--orvo-color-surface, #fff);
  color: inherit;
  font: inherit;
}
input[name="otp"] { text-align: center; letter-spacing: 0.5em; direction: ltr; font-size: 1.25rem; }
input:focus-visible, button:focus-visible {
  outline: 2px solid var(--sign-in-link);
  outline-offset: 2px;
}
button {
  min-height: 3rem;
  border-radius: 0.75rem;
  font: inherit;
  cursor: pointer;
}
button.primary { border: 0; background: var(--orvo-color-primary, #26619c); color: #fff; font-weight: 600; }
button.secondary { border: 1px solid var(--sign-in-link); background: transparent; color: var(--sign-in-link); }
button.link { min-height: 2.25rem; border: 0; background: none; color: var(--sign-in-link); text-decoration: underline; }
button:disabled { opacity: 0.6; cursor: progress; }
button[hidden] { display: none; }
.message { min-height: 1.5em; margin: 0; text-align: center; font-size: 0.9375rem; }
.message.error { color: color-mix(in srgb, var(--orvo-color-error, #b42318) 60%, var(--orvo-color-text-primary, #1d2433)); }
`;
