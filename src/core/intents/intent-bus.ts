import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { LoadingService } from '../loading/loading.service';
import { INTENT_HANDLERS, type Intent, type IntentContext, type IntentHandler } from './intent';

/** The one meeting point where widgets and services ask each other for work. */
@Injectable({ providedIn: 'root' })
export class IntentBus {
  private readonly loading = inject(LoadingService);
  // One entry per registration, so removing one never takes another registration of the same handler.
  private readonly entries: { readonly handler: IntentHandler }[] = (inject(INTENT_HANDLERS, { optional: true }) ?? []).map(
    (handler) => ({ handler }),
  );

  /** Every dispatched intent, published before its handlers run. */
  readonly intents$ = new Subject<Intent>();

  dispatch(intent: Intent): Promise<unknown[]> {
    this.intents$.next(intent);
    const context: IntentContext = intent.context ?? {};
    const selected = this.entries.map((entry) => entry.handler).filter((handler) => handler.action === intent.action);
    if (selected.length === 0) return Promise.resolve([]);
    // Handlers start together, synchronously, so listeners see the intent before the caller goes on.
    const results = Promise.all(
      selected.map((handler) => {
        try {
          return Promise.resolve(handler.handle(intent.payload, context));
        } catch (error) {
          return Promise.reject(error);
        }
      }),
    );
    return this.loading.track(results, stepProgress(context));
  }

  register(handler: IntentHandler): () => void {
    const entry = { handler };
    this.entries.push(entry);
    return () => {
      const index = this.entries.indexOf(entry);
      if (index >= 0) this.entries.splice(index, 1);
    };
  }

  listActions(): string[] {
    return [...new Set(this.entries.map((entry) => entry.handler.action))];
  }
}

function stepProgress(context: IntentContext): number | undefined {
  const { currentStep, totalSteps } = context;
  if (typeof currentStep !== 'number' || typeof totalSteps !== 'number') return undefined;
  if (!currentStep || !(totalSteps > 0)) return undefined;
  return (currentStep / totalSteps) * 100;
}
