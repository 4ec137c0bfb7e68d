// The sheet that offers a bank number found on the clipboard: the design system's
// confirm dialog around the number, loaded with the dialog on first need.
import { html, nothing, type TemplateResult } from 'lit';
import '../../base/confirm-dialog/define';
import type { ConfirmDialogAction } from '../../base/confirm-dialog/confirm-dialog';
import '../bank-logo/define';
import type { BankNumberCandidate } from '../../utils/bank-numbers';

export interface SuggestionSheetTexts {
  title: string;
  kind: string;
  paste: string;
  dismiss: string;
  number: string;
}

export interface SuggestionSheetHandlers {
  onAction(event: CustomEvent<{ action: string }>): void;
  onClose(event: CustomEvent<{ action: string | null }>): void;
}

export function renderSuggestionSheet(
  open: boolean,
  candidate: BankNumberCandidate | null,
  texts: SuggestionSheetTexts,
  handlers: SuggestionSheetHandlers,
): TemplateResult {
  return html`<orvo-confirm-dialog
    .open=${open}
    .heading=${texts.title}
    tone="info"
    .actions=${[
      { id: 'paste', label: texts.paste },
      { id: 'dismiss', label: texts.dismiss },
    ] satisfies ConfirmDialogAction[]}
    @orvo-confirm-action=${handlers.onAction}
    @orvo-confirm-close=${handlers.onClose}
    >${candidate
      ? html`<div class="suggestion-card">
          <orvo-bank-logo .value=${candidate.value} size="40" hide-name></orvo-bank-logo>
          <div class="suggestion-texts">
            <span class="suggestion-kind">${texts.kind}</span>
            <bdi class="suggestion-number" dir="ltr">${texts.number}</bdi>
          </div>
        </div>`
      : nothing}</orvo-confirm-dialog
  >`;
}

/** The module's namespace, as the bank input loads it. */
export const suggestionSheet = Object.freeze({ renderSuggestionSheet });
