export interface NameParts {
  firstName: string;
  lastName: string | null;
}

/**
 * Splits an account's display name into first and last name: the words are the pieces between single
 * space characters; word one is the first name, word two the last name, and further words are dropped.
 * An account without a display name gets an empty first name.
 */
export function splitDisplayName(displayName: string | null | undefined): NameParts {
  const words = (displayName ?? '').split(' ');
  return { firstName: words[0] ?? '', lastName: words.length > 1 ? (words[1] ?? null) : null };
}
