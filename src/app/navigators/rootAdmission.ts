import type {
  NavigationAction,
  Router,
  RouterConfigOptions,
  StackNavigationState,
} from '@react-navigation/native';

import {
  asPartial,
  focusedRoute,
  OPEN_ROUTES,
  sameScreen,
  type AddressBook,
  type RouteShape,
  type StateShape,
} from './addresses';
import type { RootStackParamList } from './routes';

type RootState = StackNavigationState<RootStackParamList>;

/** Overrides of the root stack's router, made from the stack router itself. */
export type RootRouter = <Action extends NavigationAction>(
  original: Router<RootState, Action>,
) => Partial<Router<RootState, Action>>;

/** The tab container as it starts, on Home. */
const HOME: StateShape = {
  routes: [{ name: 'Home', state: { routes: [{ name: 'Home' }] } }],
};

/**
 * `wanted`, keeping the routes of `current` that it names in their places, each with its own state:
 * the screens already there stay as they are. In a tab container the wanted tab is shown and the
 * others are kept; in a stack the routes are kept as far as both begin with the same screens.
 */
export function keptWhereNamed(current: StateShape | undefined, wanted: StateShape): StateShape {
  if (!current) return wanted;
  const kept = (there: RouteShape, route: RouteShape): RouteShape =>
    route.state ? { ...there, state: keptWhereNamed(there.state, route.state) } : there;
  if (current.type === 'tab') {
    const tab = focusedRoute(wanted);
    const index = current.routes.findIndex((route) => route.name === tab?.name);
    if (!tab || index < 0) return wanted;
    return { index, routes: current.routes.map((route, at) => (at === index ? kept(route, tab) : route)) };
  }
  let same = true;
  const routes = wanted.routes.map((route, at) => {
    const there = current.routes[at];
    same = same && there !== undefined && sameScreen(there, route);
    return same && there ? kept(there, route) : route;
  });
  return { index: wanted.index, routes };
}

/** A reset that no screen sent: the page's address at the start, or the browser's Back and Forward. */
function fromOutside(action: NavigationAction): StateShape | null {
  if (action.type !== 'RESET' || action.source !== undefined) return null;
  const payload: object | undefined = action.payload;
  return payload && 'routes' in payload ? (payload as StateShape) : null;
}

/**
 * The root stack's router in the browser. It takes the actions of its own screens, and none of the
 * screens inside the tab container, whose navigators share its navigation state there. The page's
 * address (at the start) and its history (Back and Forward) reset that state from outside, and only
 * the splash lets a resident in, so such a reset is taken:
 * - as it comes, when the route it shows is on the stack now: a step back, or a change inside the
 *   tab container that is shown;
 * - while the tab container is shown, as its address inside the container, keeping the screens the
 *   container already has (an address of no route in it leads to Home);
 * - as it comes, for a route open to every visitor (the account deletion);
 * - otherwise as the splash at its address: the splash decides where the resident belongs, and when
 *   it lets the resident into the tab container, the container opens at that address.
 */
export function admissionRouter(book: AddressBook): RootRouter {
  return <Action extends NavigationAction>(original: Router<RootState, Action>) => {
    const admitted = (state: RootState, wanted: StateShape): StateShape => {
      const shown = state.routes[state.index];
      const target = focusedRoute(wanted);
      if (!shown || state.routes.some((route) => route.key === target?.key)) return wanted;
      if (target && OPEN_ROUTES.has(target.name)) return wanted;
      const address = book.addressOf(wanted);
      const instead = (route: RouteShape) => ({
        ...state,
        routes: state.routes.map((there) => (there === shown ? route : there)),
      });
      if (shown.name === 'Main') {
        return instead({ ...shown, state: keptWhereNamed(shown.state, book.tabsAt(address) ?? HOME) });
      }
      if (shown.name === 'Splash') return instead({ ...shown, params: { address } });
      return { routes: [{ name: 'Splash', params: { address } }] };
    };

    /** The tab container that the splash lets the resident into opens at the splash's address. */
    const openedAtAddress = (state: RootState, action: Action, next: RootState): RootState => {
      const splash = state.routes.find((route) => route.key === action.source && route.name === 'Splash');
      const address = splash?.params && 'address' in splash.params ? splash.params.address : undefined;
      const tabs = typeof address === 'string' ? book.tabsAt(address) : undefined;
      if (!tabs) return next;
      const opened = (route: RootState['routes'][number]) =>
        route.name === 'Main' && !state.routes.includes(route) ? { ...route, state: asPartial(tabs) } : route;
      return { ...next, routes: next.routes.map(opened) };
    };

    return {
      getStateForAction(state: RootState, action: Action, options: RouterConfigOptions) {
        // An action that a screen inside the tab container sent and its navigators left unhandled.
        if (action.source !== undefined && !state.routes.some((route) => route.key === action.source)) {
          return null;
        }
        const wanted = fromOutside(action);
        if (wanted) {
          return original.getStateForAction(state, { ...action, payload: admitted(state, wanted) }, options);
        }
        const next = original.getStateForAction(state, action, options);
        return next && next.stale === false ? openedAtAddress(state, action, next) : next;
      },
    };
  };
}
