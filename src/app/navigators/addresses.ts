import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { isComplaintCategory, type Catalogue } from '@domain/catalogue';
import type {
  ComplaintsStackParamList,
  HomeStackParamList,
  RootStackParamList,
  TabParamList,
} from './routes';

/** A navigation state as far as addresses go: whole, or as an address describes it. */
export interface StateShape {
  readonly type?: string;
  readonly index?: number;
  readonly routes: readonly RouteShape[];
}

export interface RouteShape {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: StateShape;
}

/**
 * A state for a navigator to take on, which rehydrates it: React Navigation's types tell a partial
 * state from a whole one, though a partial state may hold whole ones.
 */
export const asPartial = (state: StateShape) => state as PartialState<NavigationState>;

/** The routes with addresses, as nested as they are in the app. */
type AddressedRoutes = Omit<RootStackParamList, 'Splash' | 'Main'> & {
  Main: NavigatorScreenParams<
    Omit<TabParamList, 'Home' | 'Complaints'> & {
      Home: NavigatorScreenParams<HomeStackParamList>;
      Complaints: NavigatorScreenParams<ComplaintsStackParamList>;
    }
  >;
};

/**
 * The address of each route in the browser. The splash has none of its own: it keeps the address the
 * page was opened at (its `address` parameter) while it decides where the resident belongs.
 */
const ROUTES: PathConfigMap<AddressedRoutes> = {
  SigninScreen: 'signin',
  RegistrationForm: 'registration',
  Approval: 'approval',
  DeleteAccount: 'delete-account',
  Main: {
    path: '',
    screens: {
      Home: { path: '', initialRouteName: 'Home', screens: { Home: '', Web: 'pay' } },
      Complaints: {
        path: 'complaints',
        initialRouteName: 'ComplaintCategories',
        screens: { ComplaintCategories: '', History: 'history', ComplaintSelector: ':category' },
      },
      Offers: 'offers',
      Events: 'events',
    },
  },
};
const CONFIG = { screens: ROUTES };

/**
 * The routes that any visitor opens at their address, signed in or not, with nothing for the splash
 * to decide: the account deletion, whose address a store listing names.
 */
export const OPEN_ROUTES: ReadonlySet<string> = new Set<keyof RootStackParamList>(['DeleteAccount']);

/** The routes that an address cannot bring back: the payment portal's page needs the chosen meter. */
const NOT_FROM_ADDRESS: ReadonlySet<string> = new Set(['Web']);

export const focusedRoute = (state: StateShape): RouteShape | undefined =>
  state.routes[state.index ?? state.routes.length - 1];

/** What of a route's parameters its address carries: the category of the selection screen, nothing else. */
function addressParams(route: RouteShape): object | undefined {
  return route.name === 'ComplaintSelector' ? { category: paramOf(route, 'category') } : undefined;
}

function paramOf(route: RouteShape, name: string): unknown {
  const params: object | undefined = route.params;
  return params && name in params ? (params as Record<string, unknown>)[name] : undefined;
}

/** Whether two routes are the same screen at the same address: the same name, and the same parameters in the address. */
export function sameScreen(one: RouteShape, other: RouteShape): boolean {
  return (
    one.name === other.name && JSON.stringify(addressParams(one)) === JSON.stringify(addressParams(other))
  );
}

/** The state with each route's parameters cut down to what its address carries. */
function addressed(state: StateShape): StateShape {
  return {
    index: state.index,
    routes: state.routes.map((route) => ({
      name: route.name,
      params: addressParams(route),
      state: route.state && addressed(route.state),
    })),
  };
}

/** The state that an address describes, with each route's parameters made again; null for a route that cannot be. */
function rebuilt(state: StateShape, catalogue: Catalogue): StateShape | null {
  const routes: RouteShape[] = [];
  for (const route of state.routes) {
    if (NOT_FROM_ADDRESS.has(route.name)) return null;
    const inner = route.state && rebuilt(route.state, catalogue);
    if (inner === null) return null;
    if (route.name !== 'ComplaintSelector') {
      routes.push({ name: route.name, ...(inner && { state: inner }) });
      continue;
    }
    const category = paramOf(route, 'category');
    if (!isComplaintCategory(category)) return null;
    routes.push({ name: route.name, params: { category, complaints: catalogue[category] } });
  }
  return { index: state.index, routes };
}

/** The state an address names, by the table; undefined for none, or for a text that is no address. */
function describedBy(address: string): PartialState<NavigationState> | undefined {
  try {
    return getStateFromPath(address, CONFIG);
  } catch {
    // A malformed escape in the address (`%E0%A4%A`): it names nothing.
    return undefined;
  }
}

/** The addresses of the app's routes in the browser, and the routes that addresses lead to. */
export interface AddressBook {
  /** The page's address while `state` is shown. */
  addressOf(state: StateShape): string;
  /**
   * Where a page opened at an address starts: a route open to every visitor at once, any other
   * address at the splash, which keeps it.
   */
  startAt(address: string): StateShape;
  /**
   * The state of the tab container that an address leads to, with every parameter made again from
   * the address; undefined where the container starts as it always does, at Home: for an address of
   * a route outside it, of a screen that cannot be made from its address, or of no route at all.
   */
  tabsAt(address: string): StateShape | undefined;
}

export function addressBook(catalogue: Catalogue): AddressBook {
  return {
    addressOf(state) {
      const root = focusedRoute(state);
      if (root?.name === 'Splash') {
        const address = paramOf(root, 'address');
        return typeof address === 'string' ? address : '/';
      }
      return getPathFromState(asPartial(addressed(state)), CONFIG);
    },
    startAt(address) {
      const root = focusedRoute(describedBy(address) ?? { routes: [] });
      if (root && OPEN_ROUTES.has(root.name) && !root.state) return { routes: [{ name: root.name }] };
      return { routes: [{ name: 'Splash', params: { address } }] };
    },
    tabsAt(address) {
      const described = describedBy(address);
      const main = described && focusedRoute(described);
      if (main?.name !== 'Main' || !main.state) return undefined;
      return rebuilt(main.state, catalogue) ?? undefined;
    },
  };
}
