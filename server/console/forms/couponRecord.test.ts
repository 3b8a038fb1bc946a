import type { DocumentData } from '../../../domain/values';
import { checkCoupon } from './couponRecord';

const COUPON = {
  place: 'Cafe Azure',
  deal: '20%',
  detail: 'off on coffee',
  description: 'Twenty per cent off every coffee on weekdays before noon.',
  conditions: 'Valid Monday to Friday until 12:00.',
  url: 'https://cafe-azure.example',
  category: 'food',
  status: 'active',
};

describe("a coupon's record", () => {
  it('is stored with its texts trimmed and the fields the form does not know kept', () => {
    expect(checkCoupon({ ...COUPON, deal: ' 20% ', rank: 2 })).toEqual({
      ok: true,
      record: { ...COUPON, rank: 2 },
    });
  });

  it('needs only the place and the deal: the other texts are stored empty', () => {
    expect(checkCoupon({ place: 'Spice Route', deal: '1+1' })).toEqual({
      ok: true,
      record: {
        place: 'Spice Route',
        deal: '1+1',
        detail: '',
        description: '',
        conditions: '',
        url: '',
        category: '',
        status: '',
      },
    });
  });

  it.each<[string, DocumentData, Record<string, string>]>([
    [
      'the empty record',
      {},
      { place: 'Name the place that offers the coupon', deal: 'Give the deal, such as 20%' },
    ],
    [
      'a javascript address',
      { ...COUPON, url: 'javascript:alert(1)' },
      { url: 'The address starts with http:// or https://' },
    ],
    [
      'an address without a scheme',
      { ...COUPON, url: 'cafe-azure.example' },
      { url: 'The address starts with http:// or https://' },
    ],
    ['conditions that are a list', { ...COUPON, conditions: ['one'] }, { conditions: 'conditions is text' }],
    [
      'a deal over 200 characters',
      { ...COUPON, deal: '%'.repeat(201) },
      { deal: 'At most 200 characters, not 201' },
    ],
  ])('refuses %s', (_case, data, problems) => {
    expect(checkCoupon(data)).toEqual({ ok: false, problems });
  });
});
