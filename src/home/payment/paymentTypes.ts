import type { ImageSourcePropType } from 'react-native';

interface PaymentType {
  /** The name shown in the pay dialog. */
  readonly name: string;
  readonly path: string;
  readonly query: string;
}

const CART = '/PrepaidMeterPaymentsV2.0/cartwiz';

/** The payment types by number: their names and the portal page of each. */
export const PAYMENT_TYPES: readonly PaymentType[] = [
  { name: 'Paytm', path: CART, query: 'c=IN&p=5&pm=tm' },
  { name: 'Credit Card', path: CART, query: 'c=IN&p=5&pm=cc' },
  { name: 'Debit Card', path: CART, query: 'c=IN&p=5&pm=dc' },
  { name: 'Net Banking', path: CART, query: 'c=IN&p=5&pm=nb' },
  { name: 'Emergency', path: '/PrepaidMeterPaymentsV2.0/Emergency', query: 'c=IN&p=3' },
];

export const CREDIT_CARD = 1;
export const DEBIT_CARD = 2;
export const EMERGENCY = 4;

/** The picture buttons of the meters panel, left to right, with the payment type each opens. */
export const PAY_BUTTONS: readonly { type: number; picture: ImageSourcePropType; label: string }[] = [
  { type: 0, picture: require('@assets/icons/pay1.png'), label: 'Pay with Paytm' },
  { type: 1, picture: require('@assets/icons/pay2.png'), label: 'Pay by card' },
  { type: 3, picture: require('@assets/icons/pay3.png'), label: 'Pay by net banking' },
  { type: 4, picture: require('@assets/icons/pay4.png'), label: 'Emergency recharge' },
];

/** Whether the type is one of the two card types, between which the pay dialog switches. */
export const isCardType = (type: number): boolean => type === CREDIT_CARD || type === DEBIT_CARD;

/**
 * The portal page of a payment type under the portal's address (scheme and host, or "/" for the
 * page's own origin); null for a number that names no type.
 */
export function portalAddress(portalUrl: string, type: number): string | null {
  const page = PAYMENT_TYPES[type];
  if (!Number.isInteger(type) || !page) return null;
  return `${portalUrl.replace(/\/+$/, '')}${page.path}?${page.query}`;
}
