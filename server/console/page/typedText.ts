// What an operator has typed survives a redraw of the section: a card that shows the same as before
// is kept as it is, and a card drawn anew gets the typed values of its fields back, by their keys.

/** Marks a field as typed into, so that a redraw keeps its value. */
export function followTyping(root: HTMLElement): void {
  const mark = (event: Event) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.dataset.field) target.dataset.typed = 'true';
  };
  root.addEventListener('input', mark);
  root.addEventListener('change', mark);
}

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

const isField = (node: Element): node is Field =>
  node instanceof HTMLInputElement ||
  node instanceof HTMLTextAreaElement ||
  node instanceof HTMLSelectElement;

const fieldsOf = (root: Element): Field[] =>
  Array.from(root.querySelectorAll('[data-field]')).filter(isField);

/** Forgets what was typed into a form's fields, once the backend has it: a redraw shows what is stored. */
export function forgetTyping(form: Element): void {
  for (const field of fieldsOf(form)) delete field.dataset.typed;
}

interface Focus {
  readonly key: string;
  readonly start: number | null;
  readonly end: number | null;
}

function focusOf(): Focus | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !isField(active) || !active.dataset.field) return null;
  const selectable =
    !(active instanceof HTMLSelectElement) &&
    ['text', 'textarea', 'search', 'url', 'tel', 'password'].includes(active.type);
  return {
    key: active.dataset.field,
    start: selectable ? (active as HTMLInputElement).selectionStart : null,
    end: selectable ? (active as HTMLInputElement).selectionEnd : null,
  };
}

function refocus(root: Element, focus: Focus | null): void {
  if (!focus) return;
  const field = fieldsOf(root).find((candidate) => candidate.dataset.field === focus.key);
  if (!field || document.activeElement === field) return;
  field.focus({ preventScroll: true });
  if (focus.start !== null && !(field instanceof HTMLSelectElement)) {
    field.setSelectionRange(focus.start, focus.end ?? focus.start);
  }
}

/**
 * Puts `next` in place of the children of `parent`, moving as little as it can: a child with the
 * `key` and `version` of one already there is the one already there, untouched; into every other
 * child the fields typed into before come back, by their field keys. The focused field keeps the
 * focus and its selection.
 */
export function redraw(parent: HTMLElement, next: readonly Node[]): void {
  const focus = focusOf();
  const typed = new Map(
    fieldsOf(parent)
      .filter((field) => field.dataset.typed && field.type !== 'file')
      .map((field) => [field.dataset.field ?? '', field.value] as const),
  );
  const standing = new Map<string, HTMLElement>();
  for (const child of Array.from(parent.children)) {
    if (child instanceof HTMLElement && child.dataset.key) standing.set(child.dataset.key, child);
  }
  const placed = next.map((node) => {
    if (!(node instanceof HTMLElement) || !node.dataset.key) return node;
    const same = standing.get(node.dataset.key);
    if (same && same.dataset.version === node.dataset.version) return same;
    for (const field of fieldsOf(node)) {
      const value = typed.get(field.dataset.field ?? '');
      if (value === undefined) continue;
      field.value = value;
      field.dataset.typed = 'true';
    }
    return node;
  });
  let cursor = parent.firstChild;
  for (const node of placed) {
    if (node === cursor) {
      cursor = cursor.nextSibling;
      continue;
    }
    parent.insertBefore(node, cursor);
  }
  while (cursor) {
    const after = cursor.nextSibling;
    parent.removeChild(cursor);
    cursor = after;
  }
  refocus(parent, focus);
}
