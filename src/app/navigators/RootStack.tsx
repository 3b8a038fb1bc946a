import { createAppStackNavigator } from './appStack';
import { useEffect } from 'react';

import { useServices } from '@/services/ServicesContext';
import {
  ApprovalScreen,
  MainScreen,
  preloadForSignInState,
  RegistrationFormScreen,
  SigninScreen,
  SplashScreen,
} from './rootScreens';
import type { RootStackParamList } from './routes';

const Stack = createAppStackNavigator<RootStackParamList>();

/** The root stack; it starts at the splash (tests may start it elsewhere). */
export function RootStack({ initialRouteName = 'Splash' }: { initialRouteName?: keyof RootStackParamList }) {
  const { backend } = useServices();
  useEffect(() => backend.onAuthStateChanged((user) => preloadForSignInState(user !== null)), [backend]);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Main" component={MainScreen} />
      <Stack.Screen name="RegistrationForm" component={RegistrationFormScreen} />
      <Stack.Screen name="SigninScreen" component={SigninScreen} />
      <Stack.Screen name="Approval" component={ApprovalScreen} />
    </Stack.Navigator>
  );
}
