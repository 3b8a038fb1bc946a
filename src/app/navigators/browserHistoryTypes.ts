import type {
  LinkingOptions,
  NavigationAction,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type RootState = StackNavigationState<RootStackParamList>;

/** Overrides of the root stack's router, made from the stack router itself. */
export type RootRouter = <Action extends NavigationAction>(
  original: Router<RootState, Action>,
) => Partial<Router<RootState, Action>>;

/** What the navigation takes from the page's address and history in the browser; nothing on Android. */
export interface BrowserHistory {
  readonly linking?: LinkingOptions<RootStackParamList>;
  readonly rootRouter?: RootRouter;
}
