/**
 * The longest texts a resident's records hold, in characters, as the access rules bound them
 * (domain/access/recordShapes.ts, firestore.rules): names, numbers, dates and the like; addresses
 * and notes; the file addresses of the pictures.
 */
export const SHORT_TEXT = 200;
export const LONG_TEXT = 1000;
export const ADDRESS_TEXT = 2048;
