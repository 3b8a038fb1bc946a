import { SHORT_TEXT } from '../textLengths';
import { composedName, oneLine } from './composedText';

describe('a text on one line', () => {
  it.each([
    ['a line feed', 'a\nb', 'a b'],
    ['a carriage return and a line feed', 'a\r\nb', 'a b'],
    ['a tab', 'a\tb', 'a b'],
    ['a NUL', 'a\u0000b', 'a b'],
    ['an ESC and what a terminal makes of it', 'a\u001b[2Jb', 'a [2Jb'],
    ['a DEL', 'a\u007fb', 'a b'],
    ['a C1 control (NEL)', 'a\u0085b', 'a b'],
    ['the last C1 control', 'a\u009fb', 'a b'],
    ["Unicode's line separator", 'a\u2028b', 'a b'],
    ["Unicode's paragraph separator", 'a\u2029b', 'a b'],
    ['a run of several', 'a\r\n\t\u0000\u2028b', 'a b'],
    ['breaks at both ends', '\nab\r\n', ' ab '],
    ['blanks of its own, kept', 'a  b ', 'a  b '],
    ['letters of other scripts and joined emoji, kept', 'Zoë नमस्ते 👩‍👩‍👧 ¡ ', 'Zoë नमस्ते 👩‍👩‍👧 ¡ '],
    ['nothing', '', ''],
  ])('turns %s into one blank', (_case, text, expected) => {
    expect(oneLine(text)).toBe(expected);
  });
});

describe('a name in a composed text', () => {
  const letters = (count: number, letter = 'a') => letter.repeat(count);

  it.each([
    ['as long as a record holds one', letters(SHORT_TEXT), letters(SHORT_TEXT)],
    ['one character longer', letters(SHORT_TEXT + 1), letters(SHORT_TEXT)],
    [
      'of characters outside the basic plane, counted whole',
      letters(SHORT_TEXT + 1, '😀'),
      letters(SHORT_TEXT, '😀'),
    ],
    [
      'with a sentence after a line break',
      `Vikram\nAddress: KNG003 Floor III R12 B1`,
      'Vikram Address: KNG003 Floor III R12 B1',
    ],
    [
      'with a run of breaks counted as its one blank',
      `${letters(SHORT_TEXT - 1)}\r\n\r\nb`,
      `${letters(SHORT_TEXT - 1)} `,
    ],
  ])('is kept %s, on one line', (_case, name, expected) => {
    expect(composedName(name)).toBe(expected);
  });
});
