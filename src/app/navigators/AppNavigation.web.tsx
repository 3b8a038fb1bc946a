import { NavigationContainer } from '@react-navigation/native';
import { useMemo, useReducer } from 'react';

import { removeStartSplash } from '@/app/startSplash';
import { useBrowserHistory } from './browserHistory';
import { navigationTheme } from './navigationTheme';
import { RootStack } from './RootStack';

/**
 * The app's navigation: the root stack in its container, which the browser's address and history
 * reach. Once its first screen is drawn, the page's own drawing of the splash goes.
 */
export function AppNavigation() {
  const { linking, rootRouter } = useBrowserHistory();
  const stack = useMemo(() => <RootStack router={rootRouter} />, [rootRouter]);
  // The container names the page after the route shown each time it draws; a navigator that opens
  // inside a screen later (the tabs, in their own bundle) changes the route shown without that.
  const [, stateChanged] = useReducer((changes: number) => changes + 1, 0);
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      onStateChange={stateChanged}
      onReady={removeStartSplash}
    >
      {stack}
    </NavigationContainer>
  );
}
