import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { createLightStackNavigator } from './createLightStackNavigator';
import { createPagerTabNavigator } from './createPagerTabNavigator';
import type { LightStackNavigationProp } from './lightStackTypes';

type Screens = { Grid: undefined; Detail: { item: string }; Titled: undefined };
type Tabs = { First: undefined; Second: undefined };

const Stack = createLightStackNavigator<Screens>();
const Tab = createPagerTabNavigator<Tabs>();

/** The first screen: a field whose text must outlive a visit of the screens above it. */
function Grid({ navigation }: { navigation: LightStackNavigationProp<Screens, 'Grid'> }) {
  const [note, setNote] = useState('');
  return (
    <>
      <TextInput testID="note" value={note} onChangeText={setNote} />
      <Pressable onPress={() => navigation.navigate('Detail', { item: 'Fan' })}>
        <Text>open detail</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Titled')}>
        <Text>open titled</Text>
      </Pressable>
    </>
  );
}

function StackOfScreens() {
  return (
    <Stack.Navigator initialRouteName="Grid">
      <Stack.Screen name="Grid" component={Grid} options={{ headerShown: false }} />
      <Stack.Screen name="Detail" options={{ headerTitle: '' }}>
        {({ route }) => <Text>detail of {route.params.item}</Text>}
      </Stack.Screen>
      <Stack.Screen name="Titled" options={{ title: 'All about it' }}>
        {() => <Text>titled body</Text>}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

function renderStack() {
  const ref: NavigationContainerRefWithCurrent<Screens> = createNavigationContainerRef<Screens>();
  render(
    <NavigationContainer ref={ref}>
      <StackOfScreens />
    </NavigationContainer>,
  );
  const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);
  return { ref, routeNames };
}

function renderInTabs(preventPress = false) {
  const ref: NavigationContainerRefWithCurrent<Tabs> = createNavigationContainerRef<Tabs>();
  render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator
        activeTintColor="#333333"
        inactiveTintColor="#666666"
        screenOptions={({ route }) => ({ tabBarAccessibilityLabel: route.name })}
        screenListeners={{
          tabPress: (event) => {
            if (preventPress) event.preventDefault();
          },
        }}
      >
        <Tab.Screen name="First" component={StackOfScreens} />
        <Tab.Screen name="Second">{() => <Text>second tab</Text>}</Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
  const stackRoutes = () => ref.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);
  return { ref, stackRoutes };
}

const hidden = { includeHiddenElements: true };

describe('the light stack', () => {
  it('opens a screen above the first with a back control named after the screen beneath, and no title', async () => {
    const { routeNames } = renderStack();
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('open detail'));
    expect(await screen.findByText('detail of Fan')).toBeTruthy();
    expect(screen.getByLabelText('Grid, back')).toBeTruthy();
    expect(screen.queryByText('Detail')).toBeNull();
    expect(routeNames()).toEqual(['Grid', 'Detail']);
  });

  it('keeps the covered screen created but hidden, and its back control returns to it as it was left', async () => {
    renderStack();
    fireEvent.changeText(screen.getByTestId('note'), 'hums at night');
    fireEvent.press(screen.getByText('open detail'));
    await screen.findByText('detail of Fan');
    expect(screen.queryByTestId('note')).toBeNull();
    expect(screen.getByTestId('note', hidden).props.value).toBe('hums at night');

    fireEvent.press(screen.getByLabelText('Grid, back'));
    expect((await screen.findByTestId('note')).props.value).toBe('hums at night');
    expect(screen.queryByText('detail of Fan', hidden)).toBeNull();
  });

  it("shows a screen's title in its header", async () => {
    renderStack();
    fireEvent.press(screen.getByText('open titled'));
    expect(await screen.findByText('All about it')).toBeTruthy();
    expect(screen.getByText('titled body')).toBeTruthy();
  });

  it('returns to its first screen when its tab is tapped while shown, unless a listener prevents it', async () => {
    for (const prevented of [false, true]) {
      const { stackRoutes } = renderInTabs(prevented);
      fireEvent.press(screen.getByText('open detail'));
      await screen.findByText('detail of Fan');
      fireEvent.press(screen.getByRole('tab', { name: 'First' }));
      await act(async () => undefined);
      expect(stackRoutes()).toEqual(prevented ? ['Grid', 'Detail'] : ['Grid']);
      screen.unmount();
    }
  });

  it('keeps its screens when the tap turns the pager to another tab', async () => {
    const { ref, stackRoutes } = renderInTabs();
    fireEvent.press(screen.getByText('open detail'));
    await screen.findByText('detail of Fan');
    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    await act(async () => undefined);
    expect(ref.getRootState()?.index).toBe(1);
    expect(stackRoutes()).toEqual(['Grid', 'Detail']);
  });
});
