import { couponEntryFrom } from './couponEntry';

const EMPTY = {
  deal: '',
  detail: '',
  description: '',
  url: '',
  conditions: '',
  place: '',
  category: '',
  status: '',
};

describe('coupon entry from a document', () => {
  it('copies the eight fields and nothing else', () => {
    const fields = {
      place: 'Cafe Azure',
      deal: '20%',
      detail: 'off on coffee',
      description: 'Weekdays before noon.',
      conditions: 'One per visit.',
      url: 'https://www.zomato.com/cafe-azure',
      category: 'food',
      status: 'expired',
    };
    expect(couponEntryFrom({ id: 'c1', data: { ...fields, createdBy: 'admin' } })).toEqual(fields);
  });

  it.each([
    ['absent fields', {}],
    ['fields that are not text', { deal: 20, place: null, url: { href: 'x' }, status: false }],
  ])('shows %s as empty text', (_case, data) => {
    expect(couponEntryFrom({ id: 'c2', data })).toEqual(EMPTY);
  });
});
