import { demoDocuments } from '../../domain/demo/demoData';
import { adminDataPath } from '../../domain/paths';
import { ADMIN_DATA_FIELDS, adminDataFrom } from './adminData';

const NUMBERS = {
  adminPhoneNo: '+91 98450 00000',
  electricianPhone: '98450 00001',
  plumberPhone: '(984) 500-0002',
};

describe('the first Admin/AdminData', () => {
  it('names every field that the demo data set holds', () => {
    const demo = new Map(demoDocuments()).get(adminDataPath) ?? {};
    expect(ADMIN_DATA_FIELDS.map(({ field }) => field).sort()).toEqual(Object.keys(demo).sort());
  });

  it('writes the values given, and every other field as empty text, named as empty', () => {
    const written = adminDataFrom({ ...NUMBERS, token: ' device-token ' });
    expect(written).toEqual({
      data: {
        ...NUMBERS,
        token: 'device-token',
        carpenterPhone: '',
        foodPhone: '',
        laundryPhone: '',
        housekeepingPhone: '',
        staffPhone: '',
        commonareaPhone: '',
        wifiPhone: '',
        othersPhone: '',
      },
      empty: [
        'carpenterPhone',
        'foodPhone',
        'laundryPhone',
        'housekeepingPhone',
        'staffPhone',
        'commonareaPhone',
        'wifiPhone',
        'othersPhone',
      ],
    });
  });

  it.each<[string, unknown, RegExp]>([
    ['a list', [], /a JSON object/],
    ['a field the document does not have', { adminPhone: '1' }, /has no field adminPhone$/],
    ['a number given as a number', { electricianPhone: 9845000001 }, /electricianPhone is text/],
    [
      'a support number of nine digits',
      { foodPhone: '984500000' },
      /foodPhone cannot be texted: it has 9 digits/,
    ],
    [
      'a support number with a plus',
      { wifiPhone: '+919845000001' },
      /wifiPhone cannot be texted: it holds a character/,
    ],
  ])('refuses %s', (_case, values, error) => {
    expect(adminDataFrom(values)).toEqual({ error: expect.stringMatching(error) });
  });
});
