// What the two tab containers share (the material top tabs on Android, the pager in the browser):
// their props, each tab's options and the look of the bar.
import type { ReactElement } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { Image } from '@/components/Image';
import { palette, TAB_BAR } from '@/theme';
import type { ScreenProps, TabParamList } from './routes';

export interface MainTabsProps {
  /** Handed down to the screens of the Home tab. */
  readonly screenProps: ScreenProps;
}

/** A tab's entry in the bar: its icon, in the tint of the tab's state, and its name for screen readers. */
export interface TabBarOptions {
  readonly tabBarIcon: (props: { readonly color: string }) => ReactElement;
  readonly tabBarAccessibilityLabel: string;
}

const ICONS: Readonly<Record<keyof TabParamList, ImageSourcePropType>> = {
  Home: require('@assets/icons/icon_home.png'),
  Complaints: require('@assets/icons/icon_complaints.png'),
  Offers: require('@assets/icons/icon_piggy1.png'),
  Events: require('@assets/icons/icon_star2.png'),
};

const optionsOf = (tab: keyof TabParamList): TabBarOptions => ({
  tabBarIcon: ({ color }) => (
    <Image source={ICONS[tab]} resizeMode="contain" style={[tabBarStyles.icon, { tintColor: color }]} />
  ),
  tabBarAccessibilityLabel: tab,
});

export const TAB_OPTIONS: Readonly<Record<keyof TabParamList, TabBarOptions>> = {
  Home: optionsOf('Home'),
  Complaints: optionsOf('Complaints'),
  Offers: optionsOf('Offers'),
  Events: optionsOf('Events'),
};

/** The icons' tints: the shown tab's and the others'. */
export const TAB_TINTS = Object.freeze({ active: palette.accentDark, inactive: palette.tintLight });

export const tabBarStyles = StyleSheet.create({
  icon: { width: 28, height: 28 },
  bar: {
    height: TAB_BAR.height,
    backgroundColor: palette.backgroundLight,
    elevation: 0,
    shadowOpacity: 0,
    marginTop: TAB_BAR.spaceAbove,
  },
  indicator: { height: 3, backgroundColor: palette.primary },
});
