import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useMemo } from 'react';

import { MainTabs } from './MainTabs';
import { navigationTheme } from './navigationTheme';
import type { RootScreenProps, ScreenProps } from './routes';

/**
 * The root route `Main`. Its tab container keeps a navigation state of its own, apart from the root
 * stack, so no screen inside a tab can address a root route; the one way back out is
 * `showSigninScreen`.
 */
export function MainScreen({ navigation }: RootScreenProps<'Main'>) {
  const screenProps = useMemo<ScreenProps>(
    () => ({ showSigninScreen: () => navigation.replace('SigninScreen') }),
    [navigation],
  );
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={navigationTheme}>
        <MainTabs screenProps={screenProps} />
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
