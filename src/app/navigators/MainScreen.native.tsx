import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';

import { useMainScreenProps } from './mainScreenProps';
import { MainTabs } from './MainTabs';
import { navigationTheme } from './navigationTheme';
import type { RootScreenProps } from './routes';

/**
 * The root route `Main`. Its tab container keeps a navigation state of its own, apart from the root
 * stack, so no screen inside a tab can address a root route; the one way back out is
 * `showSigninScreen`.
 */
export function MainScreen({ navigation }: RootScreenProps<'Main'>) {
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={navigationTheme}>
        <MainTabs screenProps={useMainScreenProps(navigation)} />
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
