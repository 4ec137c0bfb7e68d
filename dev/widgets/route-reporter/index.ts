// Reports inner route changes and navigation requests, as a widget with its own router would.
class RouteReporter extends HTMLElement {
  widgetConfig: { initialRoute?: string } | null = null;

  connectedCallback(): void {
    const route = document.createElement('output');
    route.dataset['field'] = 'route';
    // Read once, on connection: a configuration set later does not change the text shown.
    route.textContent = this.widgetConfig?.initialRoute ?? '';
    // The route holds a raw space, a query and a fragment, and is handed on unencoded; whoever
    // listens has to split and encode it.
    const inner = this.button('Open statements', () =>
      this.dispatchEvent(new CustomEvent('widget-route-change', { bubbles: true, composed: true, detail: { route: '/statements/2024 q1?page=2#top' } })),
    );
    // This goes out as a widget-event of type navigate, with a route name in place of a path, so
    // it is a request to the page and not a report of an inner route.
    const outside = this.button('Go to dashboard', () =>
      this.dispatchEvent(new CustomEvent('widget-event', { bubbles: true, composed: true, detail: { type: 'navigate', route: 'dashboard' } })),
    );
    // URL resolution reads a leading // as the start of a host name, not as a path.
    const foreign = this.button('Leave the portal', () =>
      this.dispatchEvent(new CustomEvent('widget-route-change', { bubbles: true, composed: true, detail: { route: '//elsewhere.example/x' } })),
    );
    this.replaceChildren(route, inner, outside, foreign);
  }

  private button(label: string, onClick: () => void): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.addEventListener('click', onClick);
    return button;
  }
}

if (!customElements.get('corvane-route-reporter')) customElements.define('corvane-route-reporter', RouteReporter);
