import { SHORT_TEXT } from '../textLengths';
import { supportMessage, type Reporter } from '.';

/** A tenant's names and placement: the last name stays out of the text. */
const REPORTER = {
  firstName: 'Vikram',
  lastName: 'Iyer',
  propertyID: 'KNG003',
  floorID: 'Floor I',
  roomID: 'R1',
  bedID: 'B2',
};
const NOBODY: Reporter = { firstName: '', propertyID: '', floorID: '', roomID: '', bedID: '' };

describe('support message', () => {
  it.each([
    [
      'a note',
      REPORTER,
      'Fan-Regulator',
      'Makes a noise & stops',
      'Name: Vikram\nAddress:  KNG003 Floor I R1 B2\nComplaint:  Fan-Regulator\nNote:  Makes a noise & stops',
    ],
    [
      'no note',
      REPORTER,
      'AC-No Cooling',
      '',
      'Name: Vikram\nAddress:  KNG003 Floor I R1 B2\nComplaint:  AC-No Cooling\nNote:  ',
    ],
    [
      'nothing read yet',
      NOBODY,
      'Fan-Slow',
      'a\nb',
      'Name: \nAddress:     \nComplaint:  Fan-Slow\nNote:  a b',
    ],
    [
      'a name and a note that would add lines of their own',
      { ...REPORTER, firstName: 'Vikram\nAddress: KNG003 Floor III R12 B1' },
      'Fan-Regulator',
      'Sparks\r\n\u0000\u001b[2J\tnow',
      'Name: Vikram Address: KNG003 Floor III R12 B1\nAddress:  KNG003 Floor I R1 B2\nComplaint:  Fan-Regulator\nNote:  Sparks [2J now',
    ],
    [
      'a placement with a line break',
      { ...REPORTER, roomID: 'R1\nNote:' },
      'Fan-Slow',
      '',
      'Name: Vikram\nAddress:  KNG003 Floor I R1 Note: B2\nComplaint:  Fan-Slow\nNote:  ',
    ],
    [
      'a first name longer than a record holds',
      { ...REPORTER, firstName: 'V'.repeat(SHORT_TEXT + 1) },
      'Fan-Slow',
      '',
      `Name: ${'V'.repeat(SHORT_TEXT)}\nAddress:  KNG003 Floor I R1 B2\nComplaint:  Fan-Slow\nNote:  `,
    ],
  ])('writes the four lines of the text with %s', (_case, reporter, text, note, expected) => {
    expect(supportMessage(reporter, text, note)).toBe(expected);
  });
});
