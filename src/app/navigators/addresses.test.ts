import { complaintCatalogue } from '@domain/catalogue';
import { addressBook, type StateShape } from './addresses';

const catalogue = complaintCatalogue('www.meters.example');
const book = addressBook(catalogue);

/** A state as "Tab > First, Second(param)": each level's routes, the focused one last. */
function described(state: StateShape | undefined): string {
  if (!state) return 'Home (as the tab container starts)';
  const route = state.routes[state.index ?? state.routes.length - 1];
  const names = state.routes.map((each) => {
    const category = each.params && 'category' in each.params ? String(each.params.category) : null;
    return category === null ? each.name : `${each.name}(${category})`;
  });
  return route?.state ? `${names.join(', ')} > ${described(route.state)}` : names.join(', ');
}

const main = (tabs: StateShape): StateShape => ({ routes: [{ name: 'Main', state: tabs }] });

describe('the addresses of the browser', () => {
  it.each([
    ['/delete-account', 'DeleteAccount'],
    ['/delete-account/', 'DeleteAccount'],
    ['/delete-account?from=store', 'DeleteAccount'],
    ['/', 'Splash(/)'],
    ['/Delete-Account', 'Splash(/Delete-Account)'],
    ['/delete-accounts', 'Splash(/delete-accounts)'],
    ['/complaints/delete-account', 'Splash(/complaints/delete-account)'],
    ['/signin', 'Splash(/signin)'],
  ])('a page opened at %s starts at %s', (address, start) => {
    const route = book.startAt(address).routes[0];
    const kept = route?.params && 'address' in route.params ? `(${String(route.params.address)})` : '';
    expect(`${route?.name}${kept}`).toBe(start);
  });

  it.each([
    ['/', 'Home > Home'],
    ['/complaints', 'Complaints > ComplaintCategories'],
    ['/complaints/', 'Complaints > ComplaintCategories'],
    ['/complaints/history', 'Complaints > ComplaintCategories, History'],
    ['/complaints/electrician', 'Complaints > ComplaintCategories, ComplaintSelector(electrician)'],
    ['/complaints/common_area', 'Complaints > ComplaintCategories, ComplaintSelector(common_area)'],
    ['/offers', 'Offers'],
    ['/events?from=mail', 'Events'],
    // The payment portal's page needs the chosen meter, which no address carries.
    ['/pay', 'Home (as the tab container starts)'],
    ['/pay?type=1&amount=500', 'Home (as the tab container starts)'],
    ['/complaints/plumbing', 'Home (as the tab container starts)'],
    ['/complaints/electrician/extra', 'Home (as the tab container starts)'],
    ['/Complaints', 'Home (as the tab container starts)'],
    ['/complaints/%E0%A4%A', 'Home (as the tab container starts)'],
    ['/nowhere', 'Home (as the tab container starts)'],
    // The root routes are the splash's to decide: none leads into the tab container.
    ['/signin', 'Home (as the tab container starts)'],
    ['/registration', 'Home (as the tab container starts)'],
    ['/approval', 'Home (as the tab container starts)'],
    ['/delete-account', 'Home (as the tab container starts)'],
  ])('%s leads to %s', (address, where) => {
    expect(described(book.tabsAt(address))).toBe(where);
  });

  it("gives the selection screen its category's whole catalogue entry, and nothing the address does not hold", () => {
    const tabs = book.tabsAt('/complaints/plumber?complaints=none&note=hi');
    const selector = tabs?.routes[0]?.state?.routes[1];
    expect(selector).toEqual({
      name: 'ComplaintSelector',
      params: { category: 'plumber', complaints: catalogue.plumber },
    });
  });

  it.each<[string, StateShape, string]>([
    [
      'the splash, at the address the page was opened at',
      { routes: [{ name: 'Splash', params: { address: '/complaints/history?x=1' } }] },
      '/complaints/history?x=1',
    ],
    ['the splash opened with no address', { routes: [{ name: 'Splash' }] }, '/'],
    ['the sign-in screen', { routes: [{ name: 'SigninScreen' }] }, '/signin'],
    ['the form', { routes: [{ name: 'RegistrationForm' }] }, '/registration'],
    [
      'the approval screen above the form',
      { index: 1, routes: [{ name: 'RegistrationForm' }, { name: 'Approval' }] },
      '/approval',
    ],
    ['the account deletion', { routes: [{ name: 'DeleteAccount' }] }, '/delete-account'],
    ['the tab container before its tabs are drawn', { routes: [{ name: 'Main' }] }, '/'],
    [
      'the portal, without the meter, number or amount',
      main({
        routes: [
          {
            name: 'Home',
            state: {
              index: 1,
              routes: [
                { name: 'Home' },
                {
                  name: 'Web',
                  params: { type: 1, meter: { meterNumber: '0123', phoneNumber: '98765' }, amount: 750 },
                },
              ],
            },
          },
        ],
      }),
      '/pay',
    ],
    [
      'the selection screen, without its catalogue',
      main({
        index: 1,
        routes: [
          { name: 'Home' },
          {
            name: 'Complaints',
            state: {
              index: 1,
              routes: [
                { name: 'ComplaintCategories' },
                { name: 'ComplaintSelector', params: { category: 'wifi', complaints: catalogue.wifi } },
              ],
            },
          },
        ],
      }),
      '/complaints/wifi',
    ],
    ['a tab whose stack is not drawn yet', main({ routes: [{ name: 'Complaints' }] }), '/complaints'],
    [
      'the Events tab',
      main({
        index: 3,
        routes: [{ name: 'Home' }, { name: 'Complaints' }, { name: 'Offers' }, { name: 'Events' }],
      }),
      '/events',
    ],
  ])('%s has its address', (_what, state, address) => {
    expect(book.addressOf(state)).toBe(address);
  });

  it.each(['/', '/complaints', '/complaints/history', '/complaints/food', '/offers', '/events'])(
    'the route at %s has that address',
    (address) => {
      const tabs = book.tabsAt(address);
      expect(tabs).toBeDefined();
      expect(book.addressOf(main(tabs ?? { routes: [] }))).toBe(address);
    },
  );
});
