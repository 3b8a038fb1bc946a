import type {
  Descriptor,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
  TabActionHelpers,
  TabNavigationState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A tab's options in the pager's bar. */
export interface PagerTabOptions {
  /** The tab's icon, in the tint of the tab's state. */
  readonly tabBarIcon?: (props: { readonly focused: boolean; readonly color: string }) => ReactElement;
  /** The tab's name for screen readers. */
  readonly tabBarAccessibilityLabel?: string;
}

export type PagerTabEventMap = {
  /**
   * A tap on a tab in the bar, before the pager turns to it. On the tab already shown, a stack
   * inside it returns to its first screen unless a listener prevents it.
   */
  tabPress: {
    data: { behavior: { popToTop: boolean; scrollToTop: boolean } };
    canPreventDefault: true;
  };
};

export type PagerTabNavigationProp<ParamList extends ParamListBase> = NavigationProp<
  ParamList,
  keyof ParamList,
  string | undefined,
  TabNavigationState<ParamList>,
  PagerTabOptions,
  PagerTabEventMap
> &
  TabActionHelpers<ParamList>;

/** What the pager and its bar are drawn from: the router's state, its helpers and each tab's descriptor. */
export interface PagerTabContent {
  readonly state: TabNavigationState<ParamListBase>;
  readonly navigation: NavigationHelpers<ParamListBase, PagerTabEventMap>;
  readonly descriptors: Readonly<
    Record<
      string,
      Descriptor<PagerTabOptions, PagerTabNavigationProp<ParamListBase>, RouteProp<ParamListBase>>
    >
  >;
}

/** The look of the pager's tab bar. */
export interface PagerTabLook {
  readonly tabBarStyle?: StyleProp<ViewStyle>;
  /** The underline below the shown tab's icon. */
  readonly indicatorStyle?: StyleProp<ViewStyle>;
  readonly activeTintColor: string;
  readonly inactiveTintColor: string;
}
