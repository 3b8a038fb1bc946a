// The screens of the root stack. On Android they are all in the one bundle.
export {
  ApprovalScreen,
  DeleteAccountScreen,
  RegistrationFormScreen,
  SigninScreen,
} from './signedOutScreens';
export { SplashScreen } from '@/onboarding/SplashScreen';
export { MainScreen } from './MainScreen';

/** Every screen is loaded already: nothing to start. */
export const preloadForSignInState: (signedIn: boolean) => void = () => undefined;
