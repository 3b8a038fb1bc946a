import { useEffect } from 'react';

import { useServices } from '@/services/ServicesContext';
import { createAppStackNavigator } from './appStack';
import {
  ApprovalScreen,
  DeleteAccountScreen,
  MainScreen,
  preloadForSignInState,
  RegistrationFormScreen,
  SigninScreen,
  SplashScreen,
} from './rootScreens';
import type { RootRouter } from './rootAdmission';
import type { RootStackParamList } from './routes';

const Stack = createAppStackNavigator<RootStackParamList>();

interface Props {
  /** The route it starts at: the splash, unless a test starts it elsewhere. */
  readonly initialRouteName?: keyof RootStackParamList;
  /** Overrides of the stack router: in the browser, what it takes from the page's history. */
  readonly router?: RootRouter;
}

/** The root stack. */
export function RootStack({ initialRouteName = 'Splash', router }: Props) {
  const { backend } = useServices();
  useEffect(() => backend.onAuthStateChanged((user) => preloadForSignInState(user !== null)), [backend]);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={router}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Main" component={MainScreen} />
      <Stack.Screen name="RegistrationForm" component={RegistrationFormScreen} />
      <Stack.Screen name="SigninScreen" component={SigninScreen} />
      <Stack.Screen name="Approval" component={ApprovalScreen} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
    </Stack.Navigator>
  );
}
