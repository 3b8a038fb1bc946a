import { SHORT_TEXT } from '../textLengths';

/** Line breaks, tabs and every other control character (C0, DEL, C1), and Unicode's line and paragraph separators. */
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;

/**
 * A resident's own text (a note, a name) as a text composed for someone else carries it: on the one
 * line it was given, each run of control characters a single blank, so that it can add no line of
 * its own and send the gateway no control character.
 */
export function oneLine(text: string): string {
  return text.replace(CONTROLS, ' ');
}

/** A name as a composed text carries it: on one line, and no longer than a record holds a name. */
export function composedName(name: string): string {
  return [...oneLine(name)].slice(0, SHORT_TEXT).join('');
}
