import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CatalogueGroup } from '@domain/catalogue';
import type { ComplaintCategory, MeterRecord } from '@domain/records';

export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  RegistrationForm: undefined;
  SigninScreen: undefined;
  Approval: undefined;
  /** The web address at which a resident deletes the account (`/delete-account`). */
  DeleteAccount: undefined;
};

export type TabParamList = {
  Home: undefined;
  Complaints: undefined;
  Offers: undefined;
  Events: undefined;
};

export type HomeStackParamList = {
  Home: undefined;
  Web: {
    /** The payment type: which page of the payment portal opens (an index of `PAYMENT_TYPES`). */
    type: number;
    meter: MeterRecord;
    amount: number | string;
  };
};

export type ComplaintsStackParamList = {
  ComplaintCategories: undefined;
  ComplaintSelector: { complaints: readonly CatalogueGroup[]; category: ComplaintCategory };
  History: undefined;
};

/** What the tab container hands down to the screens of the Home tab. */
export interface ScreenProps {
  /** Replaces the tab container by the sign-in screen on the root stack. */
  readonly showSigninScreen: () => void;
}

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
export type HomeScreenProps<R extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  R
> & {
  screenProps: ScreenProps;
};
export type ComplaintsScreenProps<R extends keyof ComplaintsStackParamList> = NativeStackScreenProps<
  ComplaintsStackParamList,
  R
>;
