const DOCUMENT_HEADS = Object.freeze(['*', 'html', 'body', ':root']);
const WORD_CHAR = /[A-Za-z0-9_-]/;
const ATTACHED = Object.freeze(['.', '#', '[', ':']);

/** Splits a selector list at its top-level commas, keeping each piece's own white space. */
export function splitSelectorList(selectorText: string): string[] {
  const pieces: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < selectorText.length; i++) {
    const char = selectorText[i];
    if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (char === ',' && depth === 0) {
      pieces.push(selectorText.slice(start, i));
      start = i + 1;
    }
  }
  pieces.push(selectorText.slice(start));
  return pieces;
}

function documentHead(selector: string): string | null {
  for (const head of DOCUMENT_HEADS) {
    if (!selector.startsWith(head)) continue;
    const next = selector[head.length];
    if (next === undefined) return head;
    if (WORD_CHAR.test(next)) return null;
    // a class, id, attribute or pseudo-class narrows the document element; a pseudo-element does not
    if (ATTACHED.includes(next) && selector[head.length + 1] !== ':') return null;
    return head;
  }
  return null;
}

/** Moves a selector that starts at the document level onto the widget's element. */
export function scopeSelector(selector: string, elementTag: string): string {
  const trimmed = selector.trim();
  const head = documentHead(trimmed);
  if (head === null) return selector;
  const rest = trimmed.slice(head.length);
  return head === '*' ? `${elementTag}${rest}, ${elementTag} *${rest}` : `${elementTag}${rest}`;
}

function isKeyframes(rule: CSSRule): boolean {
  return typeof CSSKeyframesRule !== 'undefined' && rule instanceof CSSKeyframesRule;
}

function isStyleRule(rule: CSSRule): rule is CSSStyleRule {
  return typeof CSSStyleRule !== 'undefined' && rule instanceof CSSStyleRule;
}

/** Rewrites style rules in place, descending into grouping rules but not into keyframes or nesting. */
export function scopeCssRules(rules: CSSRuleList | readonly CSSRule[], elementTag: string): void {
  for (const rule of Array.from(rules)) {
    if (isStyleRule(rule)) {
      rule.selectorText = splitSelectorList(rule.selectorText)
        .map((piece) => scopeSelector(piece, elementTag))
        .join(', ');
    } else if (!isKeyframes(rule) && 'cssRules' in rule) {
      scopeCssRules((rule as CSSGroupingRule).cssRules, elementTag);
    }
  }
}
