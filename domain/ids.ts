const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The length of the ids the app names for what it creates: as many letters as Firestore's own. */
export const NEW_ID_LENGTH = 20;

/**
 * A new id of letters and digits, drawn from `random` (uniform numbers in [0, 1)): 62^20, about
 * 2^119, so that two drawn ids never meet.
 */
export function newId(random: () => number): string {
  let id = '';
  for (let i = 0; i < NEW_ID_LENGTH; i += 1) id += ALPHABET[Math.floor(random() * ALPHABET.length)];
  return id;
}
