import type { DocumentData } from '../../../domain/values';
import { checkAdminSettings } from './adminSettings';

describe('the administrator settings', () => {
  it('are stored trimmed, with fields the form does not know kept', () => {
    expect(
      checkAdminSettings({
        adminPhoneNo: ' +91 98450 00000 ',
        foodPhone: '(984) 500-0004',
        token: 't',
        note: 'x',
      }),
    ).toEqual({
      ok: true,
      record: { adminPhoneNo: '+91 98450 00000', foodPhone: '(984) 500-0004', token: 't', note: 'x' },
    });
  });

  it.each<[string, DocumentData]>([
    ['an empty support number', { wifiPhone: '' }],
    ['a blank support number', { wifiPhone: '  ' }],
    ['a token alone', { token: 'fcm' }],
    ['nothing at all', {}],
  ])('take %s', (_case, data) => {
    expect(checkAdminSettings(data)).toMatchObject({ ok: true });
  });

  it.each<[string, DocumentData, Record<string, string>]>([
    [
      'a support number of nine digits',
      { foodPhone: '984500000' },
      { foodPhone: 'foodPhone cannot be texted: it has 9 digits, not ten' },
    ],
    [
      'a support number with letters',
      { staffPhone: '98450 0000x' },
      { staffPhone: 'staffPhone cannot be texted: it holds a character that is not a digit' },
    ],
    ['a token that is a number', { token: 5 }, { token: 'token is text' }],
    [
      'two faults at once',
      { token: null, othersPhone: '1' },
      { token: 'token is text', othersPhone: 'othersPhone cannot be texted: it has 1 digits, not ten' },
    ],
  ])('refuse %s', (_case, data, problems) => {
    expect(checkAdminSettings(data)).toEqual({ ok: false, problems });
  });
});
