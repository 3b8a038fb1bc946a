import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { Text } from 'react-native';

import { byRole, pressKey, renderInPage } from '@/testing/renderInPage';
import { createPagerTabNavigator } from './createPagerTabNavigator';

type Tabs = { One: undefined; Two: undefined; Three: undefined };
const Tab = createPagerTabNavigator<Tabs>();

async function showTabs() {
  const ref: NavigationContainerRefWithCurrent<Tabs> = createNavigationContainerRef<Tabs>();
  await renderInPage(
    <NavigationContainer ref={ref}>
      <Tab.Navigator
        initialRouteName="One"
        activeTintColor="#333333"
        inactiveTintColor="#666666"
        screenOptions={({ route }) => ({ tabBarAccessibilityLabel: `tab ${route.name}` })}
      >
        <Tab.Screen name="One">{() => <Text>page one</Text>}</Tab.Screen>
        <Tab.Screen name="Two">{() => <Text>page two</Text>}</Tab.Screen>
        <Tab.Screen name="Three">{() => <Text>page three</Text>}</Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return {
    shown: () => ref.getCurrentRoute()?.name,
    selected: () => ['One', 'Two', 'Three'].map((name) => byRole('tab', `tab ${name}`)?.ariaSelected),
  };
}

describe('a focused tab of the pager in the browser', () => {
  it.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])('turns to its page on %s', async (_name, key) => {
    const { shown, selected } = await showTabs();
    byRole('tab', 'tab Three')?.focus();
    await pressKey(key);
    expect(shown()).toBe('Three');
    expect(selected()).toEqual(['false', 'false', 'true']);
  });

  it.each([
    ['a letter', 'x'],
    ['an arrow', 'ArrowRight'],
  ])('stays on the page shown on %s', async (_name, key) => {
    const { shown, selected } = await showTabs();
    byRole('tab', 'tab Two')?.focus();
    await pressKey(key);
    expect(shown()).toBe('One');
    expect(selected()).toEqual(['true', 'false', 'false']);
  });
});
