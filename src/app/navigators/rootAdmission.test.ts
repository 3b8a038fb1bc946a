import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';

import { complaintCatalogue } from '@domain/catalogue';
import { addressBook, type RouteShape, type StateShape } from './addresses';
import { admissionRouter, keptWhereNamed } from './rootAdmission';
import type { RootStackParamList } from './routes';

const book = addressBook(complaintCatalogue('www.meters.example'));
const ROUTE_NAMES = [
  'Splash',
  'Main',
  'RegistrationForm',
  'SigninScreen',
  'Approval',
  'DeleteAccount',
] as const;
const OPTIONS = { routeNames: [...ROUTE_NAMES], routeParamList: {}, routeGetIdList: {} };

type RootState = StackNavigationState<RootStackParamList>;

// The root stack's router as the navigator makes it, for the app's own route names.
const original = StackRouter({}) as unknown as Router<RootState, NavigationAction>;
const router = { ...original, ...admissionRouter(book)(original) };

const stack = (key: string, routes: RouteShape[]): StateShape =>
  ({ type: 'stack', index: routes.length - 1, routes, key }) as StateShape;
/** The tab container with its four tabs, the Complaints stack holding `complaints`, shown on `shown`. */
const tabs = (shown: number, complaints: RouteShape[]): StateShape =>
  ({
    type: 'tab',
    key: 'tabs',
    index: shown,
    routes: [
      { key: 'home-tab', name: 'Home', state: stack('home-stack', [{ key: 'home', name: 'Home' }]) },
      { key: 'complaints-tab', name: 'Complaints', state: stack('complaints-stack', complaints) },
      { key: 'offers-tab', name: 'Offers' },
      { key: 'events-tab', name: 'Events' },
    ],
  }) as StateShape;

function root(routes: RouteShape[]): RootState {
  return {
    stale: false,
    type: 'stack',
    key: 'root',
    index: routes.length - 1,
    routeNames: [...ROUTE_NAMES],
    routes,
    preloadedRoutes: [],
  } as unknown as RootState;
}

/** Each route's key and name, and inside it the same, as "key:Name[...]", the shown route last. */
function outline(state: StateShape | undefined): string {
  if (!state) return '';
  const focused = state.index ?? state.routes.length - 1;
  return state.routes
    .map((route, index) => {
      const inner = index === focused && route.state ? `[${outline(route.state)}]` : '';
      const address = route.params && 'address' in route.params ? `(${String(route.params.address)})` : '';
      return `${route.key ?? 'new'}:${route.name}${address}${inner}`;
    })
    .join(' ');
}

const take = (state: RootState, action: NavigationAction) =>
  router.getStateForAction(state, action, OPTIONS) as StateShape | null;

/** A reset from outside the screens: the browser's Back or Forward, or the page's address. */
const fromHistory = (state: StateShape) => CommonActions.reset(state as never);

const GRID: RouteShape = { key: 'grid', name: 'ComplaintCategories' };
const HISTORY: RouteShape = { key: 'history', name: 'History' };
const inMain = root([{ key: 'main', name: 'Main', state: tabs(1, [GRID, HISTORY]) }]);

describe("the root stack's router in the browser", () => {
  it.each<[string, RootState, StateShape, string]>([
    [
      'a step back to the form beneath the approval screen is taken as it comes',
      root([
        { key: 'form', name: 'RegistrationForm' },
        { key: 'approval', name: 'Approval' },
      ]),
      root([{ key: 'form', name: 'RegistrationForm' }]),
      'form:RegistrationForm',
    ],
    [
      'a change inside the tab container that is shown is taken as it comes',
      inMain,
      root([{ key: 'main', name: 'Main', state: tabs(1, [GRID]) }]),
      'main:Main[home-tab:Home complaints-tab:Complaints[grid:ComplaintCategories] offers-tab:Offers events-tab:Events]',
    ],
    [
      "another session's tab container is gone to inside this one, keeping its screens",
      inMain,
      root([
        { key: 'old-main', name: 'Main', state: tabs(1, [{ key: 'old-grid', name: 'ComplaintCategories' }]) },
      ]),
      'main:Main[home-tab:Home complaints-tab:Complaints[grid:ComplaintCategories] offers-tab:Offers events-tab:Events]',
    ],
    [
      'an address from before a reload is gone to inside the tab container',
      root([{ key: 'main', name: 'Main', state: tabs(0, [GRID]) }]),
      { routes: [{ name: 'Splash', params: { address: '/complaints/history' } }] },
      'main:Main[home-tab:Home complaints-tab:Complaints[grid:ComplaintCategories new:History] offers-tab:Offers events-tab:Events]',
    ],
    [
      'the sign-in screen of before the sign-in leads to Home inside the tab container',
      inMain,
      root([{ key: 'old-signin', name: 'SigninScreen' }]),
      'main:Main[home-tab:Home[home:Home] complaints-tab:Complaints offers-tab:Offers events-tab:Events]',
    ],
    [
      'the tab container of before the sign-out gives way to the splash, which keeps its address',
      root([{ key: 'signin', name: 'SigninScreen' }]),
      root([{ key: 'old-main', name: 'Main', state: tabs(1, [GRID, HISTORY]) }]),
      'new:Splash(/complaints/history)',
    ],
    [
      'the approval screen, stepped forward to from the form, gives way to the splash',
      root([{ key: 'form', name: 'RegistrationForm' }]),
      root([
        { key: 'form', name: 'RegistrationForm' },
        { key: 'approval', name: 'Approval' },
      ]),
      'new:Splash(/approval)',
    ],
    [
      "the account deletion's address at the start is opened as it comes, whoever is signed in",
      root([{ key: 'splash', name: 'Splash', params: { address: '/' } }]),
      { routes: [{ name: 'DeleteAccount' }] },
      'new:DeleteAccount',
    ],
    [
      'the account deletion stepped forward to from the tabs is opened as it comes',
      inMain,
      root([{ key: 'old-delete', name: 'DeleteAccount' }]),
      'old-delete:DeleteAccount',
    ],
    [
      'an address met while the splash decides becomes its address',
      root([{ key: 'splash', name: 'Splash', params: { address: '/' } }]),
      { routes: [{ name: 'Splash', params: { address: '/offers' } }] },
      'splash:Splash(/offers)',
    ],
  ])('%s', (_case, state, wanted, result) => {
    expect(outline(take(state, fromHistory(wanted)) ?? undefined)).toBe(result);
  });

  it('takes the actions of its own screens, and none of a screen inside the tab container', () => {
    const names = (state: StateShape | null) => state?.routes.map((route) => route.name);
    const form = root([{ key: 'form', name: 'RegistrationForm' }]);
    expect(names(take(form, { ...StackActions.push('Approval'), source: 'form' }))).toEqual([
      'RegistrationForm',
      'Approval',
    ]);
    expect(names(take(inMain, { ...StackActions.replace('SigninScreen'), source: 'main' }))).toEqual([
      'SigninScreen',
    ]);
    expect(take(inMain, { ...CommonActions.navigate('SigninScreen'), source: 'history' })).toBeNull();
    expect(take(inMain, { ...StackActions.replace('Approval'), source: 'grid' })).toBeNull();
  });

  it.each([
    ['/complaints/electrician', 'Complaints > ComplaintCategories, ComplaintSelector'],
    ['/offers', 'Offers'],
    ['/pay', 'none: the container starts at Home'],
    ['/approval', 'none: the container starts at Home'],
  ])(
    'opens the tab container that the splash lets the resident into at its address %s',
    (address, opened) => {
      const splash = root([{ key: 'splash', name: 'Splash', params: { address } }]);
      const next = take(splash, { ...StackActions.replace('Main'), source: 'splash' });
      const main = next?.routes[0];
      const shown = (state: StateShape | undefined): string => {
        const route = state?.routes[state.index ?? state.routes.length - 1];
        const names = state?.routes.map((each) => each.name).join(', ') ?? '';
        return route?.state ? `${names} > ${shown(route.state)}` : names;
      };
      expect(main?.name).toBe('Main');
      expect(main?.state ? shown(main.state) : 'none: the container starts at Home').toBe(opened);
    },
  );

  it('lets the splash send the resident elsewhere without an address', () => {
    const splash = root([{ key: 'splash', name: 'Splash', params: { address: '/complaints/history' } }]);
    const next = take(splash, { ...StackActions.replace('SigninScreen'), source: 'splash' });
    expect(next?.routes).toEqual([expect.objectContaining({ name: 'SigninScreen' })]);
    expect(next?.routes[0]?.state).toBeUndefined();
  });
});

describe('a state kept where another names the same screens', () => {
  const selector = (key: string, category: string): RouteShape => ({
    key,
    name: 'ComplaintSelector',
    params: { category },
  });
  it.each<[string, StateShape, StateShape, string]>([
    [
      'the wanted tab is shown and every tab is kept',
      tabs(0, [GRID, HISTORY]),
      {
        routes: [
          {
            name: 'Complaints',
            state: { index: 1, routes: [{ name: 'ComplaintCategories' }, { name: 'History' }] },
          },
        ],
      },
      'home-tab:Home complaints-tab:Complaints[grid:ComplaintCategories history:History] offers-tab:Offers events-tab:Events',
    ],
    [
      'a stack keeps the screens it begins with, and the rest is new',
      stack('s', [GRID, selector('plumber', 'plumber')]),
      {
        index: 1,
        routes: [
          { name: 'ComplaintCategories' },
          { name: 'ComplaintSelector', params: { category: 'wifi' } },
        ],
      },
      'grid:ComplaintCategories new:ComplaintSelector',
    ],
    [
      'the same screen at the same address is kept',
      stack('s', [GRID, selector('plumber', 'plumber')]),
      {
        index: 1,
        routes: [
          { name: 'ComplaintCategories' },
          { name: 'ComplaintSelector', params: { category: 'plumber' } },
        ],
      },
      'grid:ComplaintCategories plumber:ComplaintSelector',
    ],
    [
      'nothing is kept beyond the first screen that differs',
      stack('s', [GRID, HISTORY]),
      { index: 1, routes: [{ name: 'History' }, { name: 'ComplaintCategories' }] },
      'new:History new:ComplaintCategories',
    ],
  ])('%s', (_case, current, wanted, result) => {
    expect(outline(keptWhereNamed(current, wanted))).toBe(result);
  });
});
