/** An entry that can be chosen. */
export interface SelectEntry {
  readonly id: number;
  readonly name: string;
}

/** A heading that only groups its entries: it opens and closes, but is never chosen itself. */
export interface SelectGroup extends SelectEntry {
  readonly children: readonly SelectEntry[];
}

/** The name of the chosen entry, or null while none of the list's entries is chosen. */
export function chosenName(groups: readonly SelectGroup[], selected: readonly number[]): string | null {
  const [id] = selected;
  if (id === undefined) return null;
  for (const group of groups) {
    const entry = group.children.find((child) => child.id === id);
    if (entry) return entry.name;
  }
  return null;
}

/** The closed groups after a tap on one heading: an open group closes, a closed one opens. */
export function toggledGroup(closed: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(closed);
  if (!next.delete(id)) next.add(id);
  return next;
}
