import { createAppStackNavigator } from './appStack';

import { HomeScreen } from '@/home/HomeScreen';
import { WebScreen } from './lazyScreens';
import type { HomeStackParamList, ScreenProps } from './routes';

const Stack = createAppStackNavigator<HomeStackParamList>();

/** The Home tab: the home screen, and the payment portal above it. Both receive the screen properties. */
export function HomeStack({ screenProps }: { screenProps: ScreenProps }) {
  return (
    <Stack.Navigator initialRouteName="Home">
      <Stack.Screen name="Home" options={{ headerShown: false }}>
        {(props) => <HomeScreen {...props} screenProps={screenProps} />}
      </Stack.Screen>
      <Stack.Screen name="Web" options={{ headerTitle: '' }}>
        {(props) => <WebScreen {...props} screenProps={screenProps} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
