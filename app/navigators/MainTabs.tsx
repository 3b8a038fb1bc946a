import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Dimensions, Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { EventsScreen } from '../../community/EventsScreen';
import { OffersScreen } from '../../community/OffersScreen';
import { palette, TAB_BAR } from '../../theme';
import { ComplaintsStack } from './ComplaintsStack';
import { HomeStack } from './HomeStack';
import { TabScene } from './TabScene';
import type { ScreenProps, TabParamList } from '../../navigation/routes';

const Tab = createMaterialTopTabNavigator<TabParamList>();

const icon = (source: ImageSourcePropType) =>
  function TabIcon({ color }: { color: string }) {
    return <Image source={source} resizeMode="contain" style={[styles.icon, { tintColor: color }]} />;
  };

/**
 * The tab container: four tabs at the bottom, switched by tap or swipe, all created at once so that
 * every tab starts loading its data immediately.
 */
export function MainTabs({ screenProps }: { screenProps: ScreenProps }) {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBarPosition="bottom"
      // With the width known from the start, every tab screen is created at once, not only the first.
      initialLayout={{ width: Dimensions.get('window').width }}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={{
        swipeEnabled: true,
        animationEnabled: true,
        lazy: false,
        tabBarShowLabel: false,
        tabBarShowIcon: true,
        tabBarStyle: styles.bar,
        tabBarIndicatorStyle: styles.indicator,
        tabBarActiveTintColor: palette.accentDark,
        tabBarInactiveTintColor: palette.tintLight,
      }}
    >
      <Tab.Screen
        name="Home"
        options={{
          tabBarIcon: icon(require('../../assets/icons/icon_home.png')),
          tabBarAccessibilityLabel: 'Home',
        }}
      >
        {() => <HomeStack screenProps={screenProps} />}
      </Tab.Screen>
      <Tab.Screen
        name="Complaints"
        component={ComplaintsStack}
        options={{
          tabBarIcon: icon(require('../../assets/icons/icon_complaints.png')),
          tabBarAccessibilityLabel: 'Complaints',
        }}
      />
      <Tab.Screen
        name="Offers"
        component={OffersScreen}
        options={{
          tabBarIcon: icon(require('../../assets/icons/icon_piggy1.png')),
          tabBarAccessibilityLabel: 'Offers',
        }}
      />
      <Tab.Screen
        name="Events"
        component={EventsScreen}
        options={{
          tabBarIcon: icon(require('../../assets/icons/icon_star2.png')),
          tabBarAccessibilityLabel: 'Events',
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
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
