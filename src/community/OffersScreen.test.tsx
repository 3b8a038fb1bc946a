import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Modal, StyleSheet, TouchableWithoutFeedback } from 'react-native';

import { childDocument, couponsPath } from '@domain/paths';
import type { CouponRecord } from '@domain/records';
import { ServicesProvider } from '@/services/ServicesContext';
import { residentServices, type FakeServices } from '@/testing/fakeServices';
import { OffersScreen } from './OffersScreen';

// A mapped copy of the record type, which the backend's document type accepts.
type Coupon = Pick<CouponRecord, keyof CouponRecord>;

const coupon = (place: string, fields: Partial<Coupon> = {}): Coupon => ({
  place,
  deal: '20%',
  detail: 'off on coffee',
  description: `Offers at ${place}.`,
  conditions: `Conditions of ${place}.`,
  url: 'https://www.zomato.com/example',
  category: 'food',
  status: 'active',
  ...fields,
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function withCoupons(...coupons: Coupon[]): Promise<FakeServices> {
  const services = await residentServices();
  coupons.forEach((c, i) => services.backend.seed(childDocument(couponsPath, `c${i + 1}`), c));
  return services;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

async function show(services: FakeServices) {
  render(
    <ServicesProvider services={services}>
      <OffersScreen />
    </ServicesProvider>,
  );
  await settle();
}

// The accordion marks each header with its expanded state.
const headers = () =>
  screen.getAllByRole('button').filter((button) => button.props.accessibilityState?.expanded !== undefined);
const expanded = () => headers().map((header) => header.props.accessibilityState?.expanded);
// The intro's picture is the first on the screen.
const pictureSize = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(Image)[0]?.props.style);
const visibleDialogs = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);

describe('offers tab looks', () => {
  it('waits with the wide picture and no cards while there are no coupons', async () => {
    await show(await residentServices());
    expect(screen.getByText("Soon... we'll find those")).toBeTruthy();
    expect(screen.getByText('Great Offers')).toBeTruthy();
    expect(pictureSize()).toMatchObject({ width: 300, height: 150 });
    expect(screen.queryAllByTestId('coupon-card')).toEqual([]);
  });

  it('turns to the active look with the first coupon', async () => {
    await show(await withCoupons(coupon('Cafe Azure')));
    expect(screen.getByText('Save some, use these')).toBeTruthy();
    expect(screen.getByText('Great Offers')).toBeTruthy();
    expect(pictureSize()).toMatchObject({ width: 150, height: 150 });
  });

  it('keeps the waiting look, without a message, when the read fails', async () => {
    const services = await withCoupons(coupon('Cafe Azure'));
    services.backend.control.fail('getDocuments', 'PERMISSION_DENIED', { path: couponsPath });
    await show(services);
    expect(screen.getByText("Soon... we'll find those")).toBeTruthy();
    expect(screen.queryAllByTestId('coupon-card')).toEqual([]);
    expect(services.alerts).toEqual([]);
  });

  it('lists every coupon whatever its status or category, in the backend order, logging each', async () => {
    const coupons = [
      coupon('Cafe Azure', { status: 'active', category: 'food' }),
      coupon('Book Nook', { status: 'expired', category: 'shopping' }),
      coupon('Spice Route', { status: '', category: '' }),
      coupon('Dosa Corner', { status: 'draft', category: 'travel' }),
    ];
    const services = await withCoupons(...coupons);
    const reads = jest.spyOn(services.backend, 'getDocuments');
    await show(services);
    expect(reads.mock.calls).toEqual([[couponsPath]]);
    expect(
      screen.getAllByTestId('coupon-card').map((card) => within(card).getAllByText(/./)[0]?.props.children),
    ).toEqual(['Cafe Azure', 'Book Nook', 'Spice Route', 'Dosa Corner']);
    expect(log.mock.calls).toEqual(coupons.map((c, i) => [`c${i + 1}`, ' => ', c]));
  });
});

describe('coupon cards', () => {
  it('spreads the deal and detail across the open card and hides the picture and place', async () => {
    await show(await withCoupons(coupon('Cafe Azure', { deal: '1+1', detail: 'on thalis' })));
    const card = () => within(headers()[0]!);
    const cutlery = () =>
      card().UNSAFE_queryAllByProps({ source: require('@assets/icons/cutlery.png') }).length > 0;
    expect(cutlery()).toBe(true);
    expect(card().getByText('Cafe Azure')).toBeTruthy();
    expect(StyleSheet.flatten(card().getByText('1+1').props.style).fontSize).toBe(35);
    expect(StyleSheet.flatten(card().getByText('on thalis').props.style).fontSize).toBe(15);

    fireEvent.press(headers()[0]!);
    expect(cutlery()).toBe(false);
    expect(card().queryByText('Cafe Azure')).toBeNull();
    expect(StyleSheet.flatten(card().getByText('1+1').props.style).fontSize).toBe(45);
    expect(StyleSheet.flatten(card().getByText('on thalis').props.style).fontSize).toBe(19);

    fireEvent.press(headers()[0]!);
    expect(cutlery()).toBe(true);
    expect(card().getByText('Cafe Azure')).toBeTruthy();
  });

  it('opens one coupon at a time and closes the open one on a second tap', async () => {
    await show(await withCoupons(coupon('Cafe Azure'), coupon('Spice Route')));
    fireEvent.press(headers()[0]!);
    expect(expanded()).toEqual([true, false]);
    fireEvent.press(headers()[1]!);
    expect(expanded()).toEqual([false, true]);
    fireEvent.press(headers()[1]!);
    expect(expanded()).toEqual([false, false]);
  });
});

describe('conditions dialog', () => {
  async function secondConditions() {
    await show(await withCoupons(coupon('Cafe Azure'), coupon('Spice Route'), coupon('Dosa Corner')));
    expect(visibleDialogs().length).toBe(0);
    fireEvent.press(headers()[1]!);
    // Only the open coupon's button is reachable: the closed bodies are hidden from screen readers.
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    const [dialog, ...others] = visibleDialogs();
    expect(others.length).toBe(0);
    expect(within(dialog!).getByText('Conditions of Spice Route.')).toBeTruthy();
    expect(within(dialog!).getByText('Terms & Conditions')).toBeTruthy();
    expect(dialog!.props.accessibilityLabel).toBe('Terms & Conditions');
    return dialog!;
  }

  it.each([
    [
      '"Okay whatever!"',
      (dialog: ReturnType<typeof visibleDialogs>[number]) =>
        fireEvent.press(within(dialog).getByText('Okay whatever!')),
    ],
    [
      'a tap outside',
      (dialog: ReturnType<typeof visibleDialogs>[number]) =>
        fireEvent.press(within(dialog).UNSAFE_getByType(TouchableWithoutFeedback)),
    ],
    [
      'the back action',
      (dialog: ReturnType<typeof visibleDialogs>[number]) => act(() => dialog.props.onRequestClose()),
    ],
  ])("shows the pressed coupon's conditions until %s hides them", async (_how, close) => {
    const dialog = await secondConditions();
    close(dialog);
    await waitFor(() => expect(visibleDialogs().length).toBe(0));

    fireEvent.press(headers()[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    const [first, ...others] = visibleDialogs();
    expect(others.length).toBe(0);
    expect(within(first!).getByText('Conditions of Cafe Azure.')).toBeTruthy();
  });
});

describe('See on Zomato', () => {
  it.each([
    [
      'an https address',
      'https://www.zomato.com/bangalore/cafe-azure',
      ['https://www.zomato.com/bangalore/cafe-azure'],
    ],
    ['an http address', 'http://zoma.to/r/42', ['http://zoma.to/r/42']],
    ['empty text', '', []],
    ['an address without scheme', 'www.zomato.com/cafe', []],
    ['a script address', 'javascript:alert(1)', []],
  ])('with %s (%s) opens %j', async (_case, url, opened) => {
    const services = await withCoupons(coupon('Cafe Azure', { url }));
    await show(services);
    fireEvent.press(headers()[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'See on Zomato' }));
    expect(services.openedLinks).toEqual(opened);
    expect(visibleDialogs().length).toBe(0);
  });
});
