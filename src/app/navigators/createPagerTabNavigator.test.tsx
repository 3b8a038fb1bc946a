import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createPagerTabNavigator } from './createPagerTabNavigator';
import { TabScene } from './TabScene';

type Tabs = { One: undefined; Two: undefined; Three: undefined };
type InnerStack = { First: undefined; Second: undefined };

const Tab = createPagerTabNavigator<Tabs>();
const Stack = createNativeStackNavigator<InnerStack>();

function StackOfTwo() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="First">
        {({ navigation }) => (
          <Pressable onPress={() => navigation.navigate('Second')}>
            <Text>first of two</Text>
          </Pressable>
        )}
      </Stack.Screen>
      <Stack.Screen name="Second">{() => <Text>second of two</Text>}</Stack.Screen>
    </Stack.Navigator>
  );
}

const icon = ({ focused, color }: { focused: boolean; color: string }) => (
  <Text style={{ color }}>{focused ? 'shown' : 'hidden'}</Text>
);

function renderTabs(preventPress?: (target: string) => boolean) {
  const ref: NavigationContainerRefWithCurrent<Tabs> = createNavigationContainerRef<Tabs>();
  render(
    <NavigationIndependentTree>
      <NavigationContainer ref={ref}>
        <Tab.Navigator
          initialRouteName="One"
          screenLayout={({ children }) => <TabScene>{children}</TabScene>}
          activeTintColor="#333333"
          inactiveTintColor="#666666"
          screenOptions={({ route }) => ({ tabBarIcon: icon, tabBarAccessibilityLabel: `tab ${route.name}` })}
          screenListeners={({ route }) => ({
            tabPress: (event) => {
              if (preventPress?.(route.name)) event.preventDefault();
            },
          })}
        >
          <Tab.Screen name="One" component={StackOfTwo} />
          <Tab.Screen name="Two">{() => <Text>page two</Text>}</Tab.Screen>
          <Tab.Screen name="Three">{() => <Text>page three</Text>}</Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
  return {
    /** The route the tab navigator shows. */
    focusedRoute: () => {
      const state = ref.getRootState();
      return state?.routes[state.index]?.name;
    },
    selected: () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected),
  };
}

/** A finger on the pager from (x, 400), moved sideways by each step in turn, 16 ms apart, then lifted. */
function swipe(steps: readonly number[], liftAfterMs = 16) {
  const pager = screen.getByTestId('tab-pager');
  const at = (dx: number, timestamp: number) => ({
    nativeEvent: { pageX: 500 + dx, pageY: 400, timestamp },
  });
  fireEvent(pager, 'startShouldSetResponderCapture', at(0, 0));
  const [first = 0] = steps;
  const claimed = Boolean(fireEvent(pager, 'moveShouldSetResponder', at(first, 16)));
  if (!claimed) return { claimed, offsets: [] };
  const row = screen.getByTestId('tab-pager-row');
  const offsets: number[] = [];
  fireEvent(pager, 'responderGrant', at(first, 16));
  steps.forEach((dx, step) => {
    fireEvent(pager, 'responderMove', at(dx, 16 * (step + 1)));
    const [, follow] = StyleSheet.flatten(row.props.style).transform as { translateX: number }[];
    offsets.push(follow?.translateX ?? NaN);
  });
  const last = steps[steps.length - 1] ?? 0;
  act(() => {
    fireEvent(pager, 'responderRelease', at(last, 16 * steps.length + liftAfterMs));
  });
  return { claimed, offsets };
}

describe('the pager tab navigator', () => {
  it('creates every tab at once and shows the first, whose tab alone is selected', async () => {
    const tabs = renderTabs();
    expect(await screen.findByText('first of two')).toBeTruthy();
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('page two', hidden)).toBeTruthy();
    expect(screen.getByText('page three', hidden)).toBeTruthy();
    expect(screen.queryByText('page two')).toBeNull();
    expect(tabs.focusedRoute()).toBe('One');
    expect(tabs.selected()).toEqual([true, false, false]);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'tab One',
      'tab Two',
      'tab Three',
    ]);
    expect(screen.getAllByText('shown')).toHaveLength(1);
  });

  it('turns to a tab when it is pressed, and leaves it when a listener prevents the press', async () => {
    const tabs = renderTabs((target) => target === 'Three');
    await screen.findByText('first of two');
    fireEvent.press(screen.getByLabelText('tab Two'));
    expect(await screen.findByText('page two')).toBeTruthy();
    expect(tabs.focusedRoute()).toBe('Two');
    expect(tabs.selected()).toEqual([false, true, false]);
    fireEvent.press(screen.getByLabelText('tab Three'));
    expect(tabs.focusedRoute()).toBe('Two');
    expect(screen.queryByText('page three')).toBeNull();
  });

  it('returns a stack inside the shown tab to its first screen when its tab is pressed again', async () => {
    const tabs = renderTabs();
    fireEvent.press(await screen.findByText('first of two'));
    expect(await screen.findByText('second of two')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('tab One'));
    expect(await screen.findByText('first of two')).toBeTruthy();
    expect(screen.queryByText('second of two')).toBeNull();
    expect(tabs.focusedRoute()).toBe('One');
  });

  it('turns to the next tab on a long swipe left, the pages following the finger meanwhile', async () => {
    const tabs = renderTabs();
    await screen.findByText('first of two');
    const { claimed, offsets } = swipe([-40, -150, -300]);
    expect(claimed).toBe(true);
    expect(offsets).toEqual([-40, -150, -300]);
    expect(await screen.findByText('page two')).toBeTruthy();
    expect(tabs.focusedRoute()).toBe('Two');
    expect(tabs.selected()).toEqual([false, true, false]);
  });

  it.each<[string, readonly number[], number, string]>([
    ['a short swipe held still before it lets go stays', [-20, -30, -40], 200, 'One'],
    ['a short flick turns', [-20, -40, -60], 16, 'Two'],
    ['a long swipe held still before it lets go turns', [-200, -300], 400, 'Two'],
  ])('%s', async (_case, steps, liftAfterMs, ending) => {
    const tabs = renderTabs();
    await screen.findByText('first of two');
    swipe(steps, liftAfterMs);
    expect(tabs.focusedRoute()).toBe(ending);
  });

  it('does not take a swipe towards no tab', async () => {
    const tabs = renderTabs();
    await screen.findByText('first of two');
    expect(swipe([60, 300]).claimed).toBe(false);
    expect(tabs.focusedRoute()).toBe('One');
  });

  it('turns back on a long swipe right', async () => {
    const tabs = renderTabs();
    fireEvent.press(screen.getByLabelText('tab Three'));
    await screen.findByText('page three');
    swipe([100, 300]);
    expect(await screen.findByText('page two')).toBeTruthy();
    expect(tabs.focusedRoute()).toBe('Two');
  });
});
