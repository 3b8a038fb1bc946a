import type { NavigationRoute, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PagerTabContent, PagerTabLook } from './pagerTabTypes';
import { SLIDE_TRANSITION } from './slideTransition';

interface Props extends PagerTabContent, PagerTabLook {
  /** How far the pages follow a swipe now, or null while none is under way. */
  readonly offset: number | null;
  /** Turns the pager to the tab at `index`. */
  readonly turnTo: (index: number) => void;
}

/**
 * The pager's tab bar: one icon per tab, the shown tab's tinted active, with an underline that
 * follows the pages as they move. A tap on a tab turns the pager to it.
 */
export function PagerTabBar({
  state,
  navigation,
  descriptors,
  offset,
  turnTo,
  tabBarStyle,
  indicatorStyle,
  activeTintColor,
  inactiveTintColor,
}: Props) {
  const count = state.routes.length;
  const press = (route: NavigationRoute<ParamListBase, string>, index: number, focused: boolean) => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { popToTop: focused, scrollToTop: focused } },
    });
    if (!focused && !event.defaultPrevented) turnTo(index);
  };
  return (
    <View style={[styles.bar, tabBarStyle]} role="tablist">
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const options = descriptors[route.key]?.options;
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            aria-label={options?.tabBarAccessibilityLabel ?? route.name}
            onPress={() => press(route, index, focused)}
            style={styles.tab}
          >
            {options?.tabBarIcon?.({ focused, color: focused ? activeTintColor : inactiveTintColor })}
          </Pressable>
        );
      })}
      <View
        pointerEvents="none"
        style={[
          styles.indicator,
          { width: `${100 / count}%` },
          indicatorStyle,
          { transform: [{ translateX: `${100 * state.index}%` }, { translateX: -(offset ?? 0) / count }] },
          offset === null && SLIDE_TRANSITION,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  // The icons sit a pixel above the middle of the bar, where the material tabs put them.
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 2 },
  indicator: { position: 'absolute', left: 0, bottom: 0 },
});
