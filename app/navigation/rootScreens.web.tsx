// The screens of the root stack for browsers. A start draws either the tabs or the sign-in screen,
// never both: each of the two sides comes in a bundle of its own, and both bundles start loading at
// once, alongside the session's resume and the splash's read, so neither waits for the other.
import { later } from '../../components/later';

export { SplashScreen } from '../../onboarding/SplashScreen';

export const MainScreen = later(() => import('./MainScreen').then((module) => module.MainScreen));
export const SigninScreen = later(() => import('./signedOutScreens').then((module) => module.SigninScreen));
export const RegistrationFormScreen = later(() =>
  import('./signedOutScreens').then((module) => module.RegistrationFormScreen),
);
export const ApprovalScreen = later(() =>
  import('./signedOutScreens').then((module) => module.ApprovalScreen),
);

// Both sides start loading now, while the app starts; whichever the splash opens is there by then.
MainScreen.preload();
SigninScreen.preload();
