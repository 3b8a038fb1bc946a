// The screens of the root stack for browsers. The tabs and the signed-out screens each come in a
// bundle of their own. The tabs start loading at once, alongside the session's resume and the
// splash's read: nearly every start ends there, a signed-out one after its sign-in. The signed-out
// screens load only once the sign-in state shows that nobody is signed in.
import { lazyComponent } from '@/components/lazyComponent';

export { SplashScreen } from '@/onboarding/SplashScreen';

export const MainScreen = lazyComponent(() => import('./MainScreen').then((module) => module.MainScreen));
export const SigninScreen = lazyComponent(() =>
  import('./signedOutScreens').then((module) => module.SigninScreen),
);
export const RegistrationFormScreen = lazyComponent(() =>
  import('./signedOutScreens').then((module) => module.RegistrationFormScreen),
);
export const ApprovalScreen = lazyComponent(() =>
  import('./signedOutScreens').then((module) => module.ApprovalScreen),
);
export const DeleteAccountScreen = lazyComponent(() =>
  import('./signedOutScreens').then((module) => module.DeleteAccountScreen),
);

MainScreen.preload();

/** Starts loading what the sign-in state will show next. */
export function preloadForSignInState(signedIn: boolean): void {
  if (!signedIn) SigninScreen.preload();
}
