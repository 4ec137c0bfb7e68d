// A widget that keeps one value in the phone's secure storage through the shell.
interface ProbeConfig {
  key?: string;
}

interface Host {
  /**
   * Answers come as an array; `run` reads only the first, since it sends one intent per call.
   */
  execute(intent: { action: string; payload?: unknown }): Promise<unknown[]>;
}

/**
 * The class is created inside the function because the registry refuses a constructor already
 * registered under another tag; each call therefore gets its own.
 */
export function defineStorageProbe(tag: string): void {
  class StorageProbe extends HTMLElement {
    widgetConfig: ProbeConfig | null = null;
    widgetHost: Host | null = null;

    connectedCallback(): void {
      const value = document.createElement('input');
      value.dataset['field'] = 'value';
      value.setAttribute('aria-label', 'Value');
      const result = document.createElement('output');
      result.dataset['field'] = 'result';
      const buttons = (['set', 'get', 'clear'] as const).map((action) => {
        const button = document.createElement('button');
        button.type = 'button';
        button.dataset['action'] = action;
        button.textContent = action;
        // The input is read at click time, so each run sends what is typed then.
        button.addEventListener('click', () => this.run(action, value.value, result));
        return button;
      });
      // Replacing instead of appending keeps a second connection from doubling the controls.
      this.replaceChildren(value, ...buttons, result);
    }

    private run(action: 'set' | 'get' | 'clear', value: string, result: HTMLOutputElement): void {
      const key = this.widgetConfig?.key ?? '';
      const payload = action === 'set' ? { key, value } : action === 'get' ? { key } : {};
      result.textContent = '…';
      this.widgetHost
        ?.execute({ action: `device.storage.${action}`, payload })
        .then(([answer]) => {
          // `get` shows the bare value, so a null value reads "null"; the other actions show the
          // whole answer as JSON.
          result.textContent = action === 'get' ? String((answer as { value: unknown }).value) : JSON.stringify(answer);
        })
        .catch((error: Error) => {
          result.textContent = `error: ${error.message}`;
        });
    }
  }
  // Defining a tag twice throws, so a repeated load keeps the first class.
  if (!customElements.get(tag)) customElements.define(tag, StorageProbe);
}
