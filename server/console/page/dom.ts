// The console page's drawing: every value from the backend goes into the page as text, never as
// markup, so that what residents type cannot run here.

type Child = Node | string | null | undefined | false;

interface Handlers {
  readonly onclick?: (event: MouseEvent) => void;
  readonly onsubmit?: (event: SubmitEvent) => void;
  readonly onchange?: (event: Event) => void;
}

/** The attributes of an element (one given undefined is left out), and its handlers of events. */
export type Attributes = Handlers & {
  readonly [name: string]: string | undefined | Handlers[keyof Handlers];
};

/** An element with its attributes (an attribute given undefined is left out) and children. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Attributes = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (typeof value === 'function') {
      element.addEventListener(name.slice(2), value as EventListener);
    } else if (value !== undefined) {
      element.setAttribute(name, value);
    }
  }
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    element.append(typeof child === 'string' ? document.createTextNode(child) : child);
  }
  return element;
}

/** A stored value as text: empty for nothing. */
export const text = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/** A table of text cells or drawn ones. */
export function table(headings: readonly string[], rows: readonly (readonly Child[])[]): HTMLTableElement {
  return el(
    'table',
    {},
    el('thead', {}, el('tr', {}, ...headings.map((heading) => el('th', {}, heading)))),
    el('tbody', {}, ...rows.map((cells) => el('tr', {}, ...cells.map((cell) => el('td', {}, cell))))),
  );
}

/**
 * A card that a redraw keeps as it is while what it shows is the same: `key` names it among the
 * section's cards, `shown` is everything it draws.
 */
export function keyed<T extends HTMLElement>(element: T, key: string, shown: unknown): T {
  element.dataset.key = key;
  element.dataset.version = JSON.stringify(shown);
  return element;
}
