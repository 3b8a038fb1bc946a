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
      'Name: \nAddress:     \nComplaint:  Fan-Slow\nNote:  a\nb',
    ],
  ])('writes the four lines of the text with %s', (_case, reporter, text, note, expected) => {
    expect(supportMessage(reporter, text, note)).toBe(expected);
  });
});
