import { EventsScreen } from '@/community/EventsScreen';
import { OffersScreen } from '@/community/OffersScreen';
import { ComplaintsStack } from './ComplaintsStack';
import { createPagerTabNavigator } from './createPagerTabNavigator';
import { HomeStack } from './HomeStack';
import { TAB_OPTIONS, TAB_TINTS, tabBarStyles, type MainTabsProps } from './MainTabsProps';
import type { TabParamList } from './routes';
import { TabScene } from './TabScene';

const Tab = createPagerTabNavigator<TabParamList>();

/**
 * The tab container in the browser: four tabs at the bottom, switched by tap or swipe, all created
 * at once so that every tab starts loading its data immediately. A pager of React Navigation's tab
 * router, lighter to start than the material top tabs.
 */
export function MainTabs({ screenProps }: MainTabsProps) {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      tabBarStyle={tabBarStyles.bar}
      indicatorStyle={tabBarStyles.indicator}
      activeTintColor={TAB_TINTS.active}
      inactiveTintColor={TAB_TINTS.inactive}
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
