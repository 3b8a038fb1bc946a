// The screens of the root stack for browsers. A start draws either the tabs or the sign-in screen,
// never both: each of the two sides comes in a bundle of its own, and both bundles start loading at
// once, alongside the session's resume and the splash's read, so neither waits for the other.
import { lazy, Suspense, type ComponentType } from 'react';

import type { RootScreenProps, RootStackParamList } from '../../navigation/routes';

export { SplashScreen } from '../../onboarding/SplashScreen';

type RootScreen<Route extends keyof RootStackParamList> = ComponentType<RootScreenProps<Route>>;

const signedIn = import('./MainScreen');
const signedOut = import('./signedOutScreens');

function later<Route extends keyof RootStackParamList>(
  screen: Promise<RootScreen<Route>>,
): RootScreen<Route> {
  const Lazy = lazy(() => screen.then((component) => ({ default: component })));
  return function LaterScreen(props: RootScreenProps<Route>) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const MainScreen = later(signedIn.then((module) => module.MainScreen));
export const SigninScreen = later(signedOut.then((module) => module.SigninScreen));
export const RegistrationFormScreen = later(signedOut.then((module) => module.RegistrationFormScreen));
export const ApprovalScreen = later(signedOut.then((module) => module.ApprovalScreen));
