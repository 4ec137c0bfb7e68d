// A bundle that ships page-wide styles; the portal must keep them to this widget.
const style = document.createElement('style');
style.id = 'corvane-widget-style-styled';
style.textContent = [
  'body { background-color: rgb(1, 2, 3); }',
  '* { letter-spacing: 3px; }',
  '.styled-note { color: rgb(200, 0, 0); }',
].join('\n');
document.head.append(style);

class StyledWidget extends HTMLElement {
  connectedCallback(): void {
    const note = document.createElement('p');
    note.className = 'styled-note';
    note.textContent = 'styled widget';
    this.replaceChildren(note);
  }
}

if (!customElements.get('corvane-styled-widget')) customElements.define('corvane-styled-widget', StyledWidget);
