// The screens of a resident who is not in yet, bundled together for browsers.
export { ApprovalScreen } from '@/onboarding/ApprovalScreen';
export { DeleteAccountScreen } from '@/onboarding/DeleteAccountScreen';
export { RegistrationFormScreen } from '@/onboarding/RegistrationFormScreen';
export { SigninScreen } from '@/onboarding/SigninScreen';
