import { isCardType, PAYMENT_TYPES, portalAddress } from './paymentTypes';

describe('portal address of a payment type', () => {
  const VENDOR = 'https://portal.example';
  it.each([
    [0, VENDOR, 'https://portal.example/PrepaidMeterPaymentsV2.0/cartwiz?c=IN&p=5&pm=tm'],
    [1, VENDOR, 'https://portal.example/PrepaidMeterPaymentsV2.0/cartwiz?c=IN&p=5&pm=cc'],
    [2, VENDOR, 'https://portal.example/PrepaidMeterPaymentsV2.0/cartwiz?c=IN&p=5&pm=dc'],
    [3, VENDOR, 'https://portal.example/PrepaidMeterPaymentsV2.0/cartwiz?c=IN&p=5&pm=nb'],
    [4, VENDOR, 'https://portal.example/PrepaidMeterPaymentsV2.0/Emergency?c=IN&p=3'],
    [2, 'https://portal.example/', 'https://portal.example/PrepaidMeterPaymentsV2.0/cartwiz?c=IN&p=5&pm=dc'],
    [4, 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/PrepaidMeterPaymentsV2.0/Emergency?c=IN&p=3'],
    [0, '/', '/PrepaidMeterPaymentsV2.0/cartwiz?c=IN&p=5&pm=tm'],
  ])('type %i under %s is %s', (type, base, address) => {
    expect(portalAddress(base, type)).toBe(address);
  });

  it.each([-1, 5, 1.5, Number.NaN])('names no page for type %d', (type) => {
    expect(portalAddress(VENDOR, type)).toBeNull();
  });

  it('names the five types in order', () => {
    expect(PAYMENT_TYPES.map((type) => type.name)).toEqual([
      'Paytm',
      'Credit Card',
      'Debit Card',
      'Net Banking',
      'Emergency',
    ]);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('type %i is a card type: %s', (type, card) => {
    expect(isCardType(type)).toBe(card);
  });
});
