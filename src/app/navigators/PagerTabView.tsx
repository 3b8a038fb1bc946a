import { TabActions } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagerTabBar } from './PagerTabBar';
import type { PagerTabContent, PagerTabLook } from './pagerTabTypes';
import { SLIDE_TRANSITION } from './slideTransition';
import { SwipeArea } from './SwipeArea';
import { usePagerSwipe } from './usePagerSwipe';

/**
 * Every tab's screen side by side in a row as wide as all of them, moved sideways so that the shown
 * tab fills the frame, with the tab bar below. A tap in the bar or a swipe turns to another tab,
 * and the row glides there. The row is placed in shares of its own width: nothing is measured.
 */
export function PagerTabView({ state, navigation, descriptors, ...look }: PagerTabContent & PagerTabLook) {
  const count = state.routes.length;
  const turnTo = (index: number) => {
    const route = state.routes[index];
    if (route) navigation.dispatch({ ...TabActions.jumpTo(route.name, route.params), target: state.key });
  };
  const { offset, handlers } = usePagerSwipe(state.index, count, turnTo);
  // The same elements while a swipe moves the row: the screens do not draw again on every move.
  const pages = useMemo(
    () =>
      state.routes.map((route) => (
        <View key={route.key} style={[styles.page, { width: `${100 / count}%` }]}>
          {descriptors[route.key]?.render()}
        </View>
      )),
    [state.routes, descriptors, count],
  );
  return (
    <View style={styles.container}>
      <SwipeArea style={styles.frame} testID="tab-pager" {...handlers}>
        <View
          testID="tab-pager-row"
          style={[
            styles.row,
            {
              width: `${100 * count}%`,
              transform: [{ translateX: `${(-100 * state.index) / count}%` }, { translateX: offset ?? 0 }],
            },
            offset === null && SLIDE_TRANSITION,
          ]}
        >
          {pages}
        </View>
      </SwipeArea>
      <PagerTabBar
        state={state}
        navigation={navigation}
        descriptors={descriptors}
        offset={offset}
        turnTo={turnTo}
        {...look}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
