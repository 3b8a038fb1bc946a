import { NavigationContainer } from '@react-navigation/native';

import { navigationTheme } from './navigationTheme';
import { RootStack } from './RootStack';

/** The app's navigation on Android: the root stack in its container. */
export function AppNavigation() {
  return (
    <NavigationContainer theme={navigationTheme}>
      <RootStack />
    </NavigationContainer>
  );
}
