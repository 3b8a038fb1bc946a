import { useMemo } from 'react';

import { MainTabs } from './MainTabs';
import type { RootScreenProps, ScreenProps } from './routes';

/**
 * The root route `Main` in the browser. Its tab container is a navigator inside the root stack, so
 * that one navigation state, and with it the page's address and history, holds every route. The
 * root stack still takes no action from a screen inside a tab (rootAdmission), so no such screen
 * can address a root route; the one way back out is `showSigninScreen`.
 */
export function MainScreen({ navigation }: RootScreenProps<'Main'>) {
  const screenProps = useMemo<ScreenProps>(
    () => ({ showSigninScreen: () => navigation.replace('SigninScreen') }),
    [navigation],
  );
  return <MainTabs screenProps={screenProps} />;
}
