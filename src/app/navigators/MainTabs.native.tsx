import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Dimensions } from 'react-native';

import { EventsScreen } from '@/community/EventsScreen';
import { OffersScreen } from '@/community/OffersScreen';
import { ComplaintsStack } from './ComplaintsStack';
import { HomeStack } from './HomeStack';
import { TAB_OPTIONS, TAB_TINTS, tabBarStyles, type MainTabsProps } from './MainTabsProps';
import type { TabParamList } from './routes';
import { TabScene } from './TabScene';

const Tab = createMaterialTopTabNavigator<TabParamList>();

/**
 * The tab container on Android: four tabs at the bottom, switched by tap or swipe, all created at
 * once so that every tab starts loading its data immediately.
 */
export function MainTabs({ screenProps }: MainTabsProps) {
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
        tabBarStyle: tabBarStyles.bar,
        tabBarIndicatorStyle: tabBarStyles.indicator,
        tabBarActiveTintColor: TAB_TINTS.active,
        tabBarInactiveTintColor: TAB_TINTS.inactive,
      }}
    >
      <Tab.Screen name="Home" options={TAB_OPTIONS.Home}>
        {() => <HomeStack screenProps={screenProps} />}
      </Tab.Screen>
      <Tab.Screen name="Complaints" component={ComplaintsStack} options={TAB_OPTIONS.Complaints} />
      <Tab.Screen name="Offers" component={OffersScreen} options={TAB_OPTIONS.Offers} />
      <Tab.Screen name="Events" component={EventsScreen} options={TAB_OPTIONS.Events} />
    </Tab.Navigator>
  );
}
