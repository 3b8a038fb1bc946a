import { fillScript, textLiteral } from './fillScript';

/** Runs a fill script against a page holding the given fields, as a browser would. */
function runInPage(script: string, ids: readonly string[]): Record<string, string> {
  const fields: Record<string, { value: string }> = Object.fromEntries(ids.map((id) => [id, { value: '' }]));
  const document = { getElementById: (id: string) => fields[id] ?? null };
  new Function('document', script)(document);
  return Object.fromEntries(Object.entries(fields).map(([id, field]) => [id, field.value]));
}

const METER = 'MainContentPlaceHolder_TheWizard_txtMeterNumber';
const MOBILE = 'MainContentPlaceHolder_TheWizard_txtMobileNumber';
const AMOUNT = 'txtAmount';
const ALL = [METER, MOBILE, AMOUNT];

describe('text literal of the fill script', () => {
  it.each([
    ['plain digits', '12345'],
    ['a leading zero', '0123'],
    ['letters', 'AB-12x'],
    ['empty text', ''],
    ['double quotes', 'say "hi"'],
    ['single quotes', "it's"],
    ['a backslash', 'a\\b\\'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['line breaks', 'one\ntwo\r\nthree'],
    ['the line and paragraph separators', 'a\u2028b\u2029c'],
    ['a tab and a NUL', 'a\tb\u0000c'],
  ])('carries %s exactly', (_case, text) => {
    const literal = textLiteral(text);
    expect(literal).not.toMatch(/[\n\r\u2028\u2029]/);
    expect(new Function(`return ${literal};`)()).toBe(text);
  });
});

describe('fill script', () => {
  it.each<[string, string, string, number | string, Record<string, string>]>([
    [
      'a plain fill',
      '0123456789',
      '9876543210',
      200,
      { [METER]: '0123456789', [MOBILE]: '9876543210', [AMOUNT]: '200' },
    ],
    [
      'a leading zero and an empty phone',
      '0123',
      '',
      750,
      { [METER]: '0123', [MOBILE]: '', [AMOUNT]: '750' },
    ],
    ['typed amount text', 'MTR-9', '98', '750', { [METER]: 'MTR-9', [MOBILE]: '98', [AMOUNT]: '750' }],
    ['an empty amount', '1', '2', '', { [METER]: '1', [MOBILE]: '2', [AMOUNT]: '' }],
    [
      'odd text',
      '1"; alert(1); "',
      'a\\\nb',
      ' 07 ',
      { [METER]: '1"; alert(1); "', [MOBILE]: 'a\\\nb', [AMOUNT]: ' 07 ' },
    ],
    ['a fractional amount', '1', '2', 99.5, { [METER]: '1', [MOBILE]: '2', [AMOUNT]: '99.5' }],
  ])('fills %s', (_case, meter, phone, amount, filled) => {
    expect(runInPage(fillScript(meter, phone, amount), ALL)).toEqual(filled);
  });

  it('stops at the first field the page lacks, keeping the ones before it', () => {
    expect(runInPage(fillScript('0123', '98', 500), [METER, AMOUNT])).toEqual({
      [METER]: '0123',
      [AMOUNT]: '',
    });
    expect(runInPage(fillScript('0123', '98', 500), [MOBILE, AMOUNT])).toEqual({
      [MOBILE]: '',
      [AMOUNT]: '',
    });
  });

  it('ends with true, for the Android web view', () => {
    expect(fillScript('1', '2', 3).trim().endsWith('true;')).toBe(true);
  });
});
