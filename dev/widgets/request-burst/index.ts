// Sends the service requests its configuration lists, all at once, as a busy widget would.
interface BurstConfig {
  requests?: { serviceKey: string; version: string; path?: string; method?: string }[];
}

interface Host {
  request(request: NonNullable<BurstConfig['requests']>[number]): Promise<unknown>;
}

class RequestBurst extends HTMLElement {
  widgetConfig: BurstConfig | null = null;
  widgetHost: Host | null = null;

  connectedCallback(): void {
    const done = document.createElement('output');
    done.dataset['field'] = 'done';
    done.textContent = '0';
    this.replaceChildren(done);
    // Configuration and host are read once, on connection, so both must be set before the element
    // is inserted. No configuration means no requests and a count of 0.
    const requests = this.widgetConfig?.requests ?? [];
    let settled = 0;
    for (const request of requests) {
      void this.widgetHost
        ?.request(request)
        .catch(() => undefined)
        .finally(() => {
          settled++;
          done.textContent = String(settled);
        });
    }
  }
}

if (!customElements.get('corvane-request-burst')) customElements.define('corvane-request-burst', RequestBurst);
