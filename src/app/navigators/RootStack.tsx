import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useServices } from '@/services/ServicesContext';
import {
  ApprovalScreen,
  DeleteAccountScreen,
  MainScreen,
  preloadForSignInState,
  RegistrationFormScreen,
  SigninScreen,
  SplashScreen,
} from './rootScreens';
import type { RootStackParamList } from './routes';
import { startRoute } from './startRoute';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack; it starts at the splash, or in a browser at the page that its address names (tests
 * may start it elsewhere).
 */
export function RootStack({
  initialRouteName = startRoute(),
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  const { backend } = useServices();
  useEffect(() => backend.onAuthStateChanged((user) => preloadForSignInState(user !== null)), [backend]);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Main" component={MainScreen} />
      <Stack.Screen name="RegistrationForm" component={RegistrationFormScreen} />
      <Stack.Screen name="SigninScreen" component={SigninScreen} />
      <Stack.Screen name="Approval" component={ApprovalScreen} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
    </Stack.Navigator>
  );
}
