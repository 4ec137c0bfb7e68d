// A chat widget reduced to what the shell serves it: realtime events in, messages out.
interface ChatConfig {
  /**
   * Falls back to 'support' when a message is sent without it.
   */
  conversationId?: string;
  /** When set, the number of received messages is published as this top-bar badge. */
  badgeKey?: string;
}

/**
 * The part of the host this widget relies on: execute sends an intent and settles later, subscribe
 * returns the function that ends the subscription.
 */
interface Host {
  execute(intent: { action: string; payload?: unknown }): Promise<unknown[]>;
  subscribe(action: string, listener: (payload: unknown) => void): () => void;
}

/**
 * The payload arrives untyped and is cast to this shape without a check.
 */
interface ChatEvent {
  cursor: number;
  type: string;
  data: { text: string };
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, attributes: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

/**
 * Subscribes when attached and unsubscribes when detached. Received events become list items, and
 * the send button turns the draft into a chat intent; a sent message is not added to the list
 * locally.
 */
class ChatProbe extends HTMLElement {
  /**
   * Read at the moment of use, so a configuration set later still applies to the next event or
   * click.
   */
  widgetConfig: ChatConfig | null = null;
  /**
   * Has to be set before the element is attached, because the subscription is made only then.
   */
  widgetHost: Host | null = null;
  private unsubscribe: (() => void) | null = null;

  connectedCallback(): void {
    const list = element('ul', { 'data-field': 'messages', 'aria-live': 'polite' });
    const draft = element('input', { 'data-field': 'draft', 'aria-label': 'Message', dir: 'auto' });
    const send = element('button', { type: 'button', 'data-action': 'send' });
    send.textContent = 'Send';
    const status = element('output', { 'data-field': 'status' });
    // Replaces what an earlier attachment left behind, so a reattached widget starts with an empty
    // list and its badge count begins again.
    this.replaceChildren(list, draft, send, status);

    this.unsubscribe =
      this.widgetHost?.subscribe('portal.communication.event.v1', (payload) => {
        const event = payload as ChatEvent;
        const item = element('li', { 'data-cursor': String(event.cursor) });
        item.textContent = event.data.text;
        list.append(item);
        const key = this.widgetConfig?.badgeKey;
        // The badge carries the running total: after the third message the value is 3.
        if (key) void this.widgetHost?.execute({ action: 'portal.action-bar.badge', payload: { key, value: list.children.length } });
      }) ?? null;

    send.addEventListener('click', () => {
      const text = draft.value;
      status.textContent = 'sending';
      // Each click makes a new idempotency key, so pressing twice sends two messages. The draft is
      // cleared only on success, which keeps the text for another try after an error.
      this.widgetHost
        ?.execute({
          action: 'portal.chat.send.v1',
          payload: { conversationId: this.widgetConfig?.conversationId ?? 'support', text, idempotencyKey: crypto.randomUUID() },
        })
        .then(() => {
          draft.value = '';
          status.textContent = 'sent';
        })
        .catch((error: Error) => {
          status.textContent = `error: ${error.message}`;
        });
    });
  }

  /**
   * Without this a detached widget would go on receiving events and raising the badge.
   */
  disconnectedCallback(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

if (!customElements.get('corvane-chat-probe')) customElements.define('corvane-chat-probe', ChatProbe);
