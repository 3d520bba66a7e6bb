/*
 * Checks the browser's stack navigator inside a real NavigationContainer, first at the root with
 * the signed-out router rule, then inside the first of two tabs. Both suites navigate through one
 * shared ref, which serves whichever container is mounted, and compare the drawn cards with the
 * container's state. Text typed into the first screen acts as a marker: it survives only if that
 * screen is never remounted.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { returnToOpenScreen } from './AuthNavigator';
import { stackOptions } from './stackOptions';
import { createStack } from './createStack.web';

type Routes = { First: undefined; Second: { note?: string } | undefined; Third: undefined };
const Stack = createStack<Routes>();

// A screen with state of its own: what is typed must outlive the screens opened above it.
const First = () => {
  const [text, setText] = useState('');
  return <TextInput testID="first-input" value={text} onChangeText={setText} />;
};
/**
 * The dash makes a missing note visible, so a lost parameter reads "second -" and not "second a".
 */
const Second = ({ route }: { route: { params?: { note?: string } } }) => (
  <Text>second {route.params?.note ?? '-'}</Text>
);
/**
 * The press handler reads ref only when pressed, by which time the constant declared below is set.
 */
const Third = () => (
  <View>
    <Text>third</Text>
    <Pressable testID="pop" onPress={() => ref.goBack()} />
  </View>
);

/**
 * Typed loosely because the same ref drives two trees with different route names.
 */
const ref = createNavigationContainerRef<ParamListBase>();

const mount = () =>
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="First"
        screenOptions={stackOptions}
        // The signed-out stack's rule, typed for that stack's routes.
        UNSTABLE_router={returnToOpenScreen as never}
      >
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
        <Stack.Screen name="Third" component={Third} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

// Hidden cards are drawn with display none; the query options reach into them. Whether an
// element is shown is its card's aria-hidden.
type Node = { props: Record<string, unknown>; parent: Node | null } | null;
/**
 * Climbs to the nearest ancestor that defines aria-hidden. The stack sets it to true or false on
 * every card, so the climb must test for undefined: a falsy test would walk past a shown card. An
 * element outside any card throws, so it cannot pass for a hidden one.
 */
const isShown = (element: Node): boolean => {
  let node = element;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error('not inside a card');
  return node.props['aria-hidden'] === false;
};
const textShown = (text: string) =>
  isShown(screen.getByText(text, { includeHiddenElements: true }) as unknown as Node);
const inputShown = () =>
  isShown(screen.getByTestId('first-input', { includeHiddenElements: true }) as unknown as Node);

describe('the browser’s stack navigator', () => {
  it('shows only the top screen, keeps those below it with their state, and goes back', async () => {
    await mount();
    await fireEvent.changeText(screen.getByTestId('first-input'), 'kept');
    await act(() => ref.navigate('Second', { note: 'a' }));
    await act(() => ref.navigate('Third'));
    // All three screens are still mounted here; only the card at state.index, 2, is shown.
    expect([textShown('third'), textShown('second a'), inputShown()]).toEqual([true, false, false]);

    await fireEvent.press(screen.getByTestId('pop'));
    // Querying hidden elements too proves that the popped screen is gone, not merely hidden.
    expect(screen.queryByText('third', { includeHiddenElements: true })).toBeNull();
    expect([textShown('second a'), inputShown()]).toEqual([true, false]);
    expect(ref.getCurrentRoute()?.name).toBe('Second');
  });

  it('follows the router it is given: navigating to an open screen goes back to it', async () => {
    await mount();
    await fireEvent.changeText(screen.getByTestId('first-input'), 'kept');
    await act(() => ref.navigate('Second'));
    await act(() => ref.navigate('Third'));
    // No pop is given, so returnToOpenScreen adds pop: true and the stack shrinks from First,
    // Second, Third to First. Without the override a second First would open on top.
    await act(() => ref.navigate('First'));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['First']);
    expect(screen.getByTestId('first-input').props.value).toBe('kept');
    expect(inputShown()).toBe(true);
  });
});

// The stack inside the first of two tabs, as the signed-in sections hold theirs.
const Tabs = createBottomTabNavigator();
const TabStack = () => (
  <Stack.Navigator initialRouteName="First" screenOptions={stackOptions}>
    <Stack.Screen name="First" component={First} />
    <Stack.Screen name="Second" component={Second} />
  </Stack.Navigator>
);
const Other = () => <Text>other tab</Text>;
/**
 * With metrics given up front, SafeAreaProvider draws its children without waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * With preventSecondPress the tab's own listener cancels the press, but only while Second is the
 * current route.
 */
const mountInTabs = (preventSecondPress = false) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen
            name="StackTab"
            component={TabStack}
            listeners={{
              tabPress: (event) => {
                if (preventSecondPress && ref.getCurrentRoute()?.name === 'Second') {
                  event.preventDefault();
                }
              },
            }}
          />
          <Tabs.Screen name="OtherTab" component={Other} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );

/**
 * StackTab is declared first, so it is routes[0]. Its nested state may be absent until the stack
 * has mounted, which gives an empty list.
 */
const stackRoutes = () =>
  ref.getRootState()?.routes[0].state?.routes.map((route) => route.name) ?? [];

describe('the browser’s stack navigator in a tab', () => {
  // The stack decides about a tab press in an animation frame; fake timers let the tests choose
  // when that frame runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The label is matched as a pattern, so the button's accessible name may hold more than the
  // label itself.
  const pressTab = async (label: string) => {
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(label) }));
    // Runs the waiting frame. Without this the pop would not have happened yet, and the prevented
    // case would pass before anything had been decided.
    await act(() => jest.runOnlyPendingTimers());
  };

  it('goes back to its first screen when its tab is pressed while shown, not from another tab', async () => {
    await mountInTabs();
    await fireEvent.changeText(screen.getByTestId('first-input'), 'kept');
    await act(() => ref.navigate('StackTab', { screen: 'Second', params: { note: 'b' } }));
    expect(stackRoutes()).toEqual(['First', 'Second']);

    // From the other tab, the press only switches back: the stack keeps its screens.
    await act(() => ref.navigate('OtherTab'));
    // The stack notes whether it is focused when the press arrives, not when the frame runs. It is
    // still unfocused at that moment, so this press switches tabs without popping.
    await pressTab('StackTab');
    expect(ref.getCurrentRoute()?.name).toBe('Second');

    // Now the stack is focused, its index is 1 and nothing prevented the press, so all conditions
    // for popToTop hold.
    await pressTab('StackTab');
    expect(stackRoutes()).toEqual(['First']);
    expect(screen.getByTestId('first-input').props.value).toBe('kept');
  });

  it('stays where it is when a listener of the tab prevents the press', async () => {
    await mountInTabs(true);
    await act(() => ref.navigate('StackTab', { screen: 'Second' }));
    await pressTab('StackTab');
    // The stack is focused above its first screen, so only the defaultPrevented flag, read in the
    // frame, holds the pop back.
    expect(stackRoutes()).toEqual(['First', 'Second']);
  });
});
