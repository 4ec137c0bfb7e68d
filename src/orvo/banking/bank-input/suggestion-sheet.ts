// The sheet that offers a bank number found on the clipboard, loaded on first need.
// It stands in for the design system's confirm dialog and speaks its events.
import { html, nothing, type TemplateResult } from 'lit';
import '@shoelace-style/shoelace/dist/components/button/button.js';
import '../bank-logo/define';
import type { BankNumberCandidate } from '../../utils/bank-numbers';
import { emit } from '../../utils/emit';
import { renderSheet } from '../../utils/kit-sheet';

export interface SuggestionSheetTexts {
  title: string;
  kind: string;
  paste: string;
  dismiss: string;
  number: string;
}

export interface SuggestionSheetHandlers {
  host: HTMLElement;
  onPaste(): void;
  onDismiss(): void;
}

let lastAction: string | null = null;

function action(host: HTMLElement, id: string, then: () => void): void {
  lastAction = id;
  emit(host, 'orvo-confirm-action', { action: id });
  then();
}

function afterHide(host: HTMLElement): void {
  emit(host, 'orvo-confirm-close', { action: lastAction });
  lastAction = null;
}

export function renderSuggestionSheet(
  open: boolean,
  candidate: BankNumberCandidate | null,
  texts: SuggestionSheetTexts,
  dir: string,
  handlers: SuggestionSheetHandlers,
): TemplateResult {
  const { host } = handlers;
  const body = candidate
    ? html`<div class="suggestion" data-tone="info">
        <h2 class="suggestion-title">${texts.title}</h2>
        <div class="suggestion-card">
          <orvo-bank-logo .value=${candidate.value} size="40" hide-name></orvo-bank-logo>
          <div class="suggestion-texts">
            <span class="suggestion-kind">${texts.kind}</span>
            <bdi class="suggestion-number" dir="ltr">${texts.number}</bdi>
          </div>
        </div>
        <div class="suggestion-actions">
          <sl-button variant="primary" @click=${() => action(host, 'paste', handlers.onPaste)}>${texts.paste}</sl-button>
          <sl-button @click=${() => action(host, 'dismiss', handlers.onDismiss)}>${texts.dismiss}</sl-button>
        </div>
      </div>`
    : nothing;
  return html`<div
    class="suggestion-host"
    @hide=${(event: Event) => {
      event.stopPropagation();
      lastAction = null;
      handlers.onDismiss();
    }}
  >
    ${renderSheet(open, { label: texts.title, dir, noHeader: true, bodyPadding: '0', onAfterHide: () => afterHide(host) }, html`${body}`)}
  </div>`;
}

/** The module's namespace, as the bank input loads it. */
export const suggestionSheet = Object.freeze({ renderSuggestionSheet });
