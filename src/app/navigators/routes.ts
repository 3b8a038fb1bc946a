import type {
  NavigationProp,
  ParamListBase,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
} from '@react-navigation/native';

import type { CatalogueGroup } from '@domain/catalogue';
import type { ComplaintCategory, MeterRecord } from '@domain/records';

export type RootStackParamList = {
  /** In the browser the splash keeps the address the page was opened at, and hands it on to `Main`. */
  Splash: { address?: string } | undefined;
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

/**
 * What a screen of one of the app's stacks receives: the native stack's on Android, the light stack's
 * in the browser. Both navigate, replace and go back as React Navigation's stack router does.
 */
export interface StackScreenProps<ParamList extends ParamListBase, R extends keyof ParamList> {
  navigation: NavigationProp<ParamList, R, string | undefined, StackNavigationState<ParamList>> &
    StackActionHelpers<ParamList>;
  route: RouteProp<ParamList, R>;
}

export type RootScreenProps<R extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, R>;
export type HomeScreenProps<R extends keyof HomeStackParamList> = StackScreenProps<HomeStackParamList, R> & {
  screenProps: ScreenProps;
};
export type ComplaintsScreenProps<R extends keyof ComplaintsStackParamList> = StackScreenProps<
  ComplaintsStackParamList,
  R
>;
