/*
 * Mounts the tab bar and the screen header in real navigators, inside a signed-in session, and
 * checks what they draw and how they react to presses. The session passed to the mount helpers
 * decides which tabs, badge and gradient appear, while the route options decide labels and
 * listeners. Presses go through React Navigation itself, so focus, cancelled events and going back
 * behave as in the app. The message count is also changed in the store after mounting, to see that
 * a header already drawn follows it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, View } from 'react-native';
import type { ComponentType } from 'react';

import { SignedIn } from '../../test/helpers/signedIn';
import { setLocale } from '../catalogue';
import { gradients } from '../config/theme';
import { clearMessageCount } from '../store/sessionStore';
import type { Session } from '../store/sessionTypes';
import { gradientColours } from '../testing/native';
import { ScreenHeader } from './ScreenHeader';
import { TabBarComponent } from './TabBarComponent';
import { TestButton } from '../testing/TestButton';

const Empty = () => <View />;

describe('tab bar', () => {
  const Tab = createBottomTabNavigator();
  // The four routes each cover one case: `Own` hides itself through `visible: false`, `First` has
  // a tab label, `Download` has a title and drops out in hospital mode, and `Plain` has nothing
  // but its name. `Own` comes first, so it is the focused route at start although no button shows
  // it.
  const mountTabs = (
    session: Session,
    listener: (event: { preventDefault: () => void }) => void = jest.fn(),
  ) =>
    render(
      <SignedIn session={session}>
        <NavigationContainer>
          <Tab.Navigator
            screenOptions={{ headerShown: false }}
            tabBar={(props) => <TabBarComponent {...props} />}
          >
            <Tab.Screen name="Own" component={Empty} initialParams={{ visible: false }} />
            <Tab.Screen
              name="First"
              component={Empty}
              options={{ tabBarLabel: 'First label' }}
              listeners={{ tabPress: listener }}
            />
            <Tab.Screen
              name="Download"
              component={Empty}
              initialParams={{ hideInHospitalMode: true }}
              options={{ title: 'Download title' }}
            />
            <Tab.Screen name="Plain" component={Empty} />
          </Tab.Navigator>
        </NavigationContainer>
      </SignedIn>,
    );

  // An undefined `hospitalMode` counts as off: just `true` removes `Download`. `Own` is missing
  // from all three lists, and the comparison also fixes the order of the buttons.
  it.each([
    [true, ['tab-First', 'tab-Plain']],
    [false, ['tab-First', 'tab-Download', 'tab-Plain']],
    [undefined, ['tab-First', 'tab-Download', 'tab-Plain']],
  ])('with hospitalMode %s lists %j', async (hospitalMode, shown) => {
    await mountTabs({ APIKEY: 'k', hospitalMode });
    const listed = screen.queryAllByRole('tab').map((button) => button.props.testID);
    expect(listed).toEqual(shown);
  });

  it('labels by tab label, else title, else route name', async () => {
    await mountTabs({ APIKEY: 'k' });
    expect(screen.getByText('First label')).toBeOnTheScreen();
    expect(screen.getByText('Download title')).toBeOnTheScreen();
    expect(screen.getByText('Plain')).toBeOnTheScreen();
  });

  // The first press moves focus from `Own` to `First`; the second finds `First` already focused.
  // The listener count of 2 shows that the second press still sent `tabPress`, which a screen may
  // use, for example, to scroll to its top.
  it('moves on a press, sends the press event even to the focused tab but stays', async () => {
    const listener = jest.fn();
    await mountTabs({ APIKEY: 'k' }, listener);
    // The hidden first tab is focused at start.
    await fireEvent.press(screen.getByTestId('tab-First'));
    expect(screen.getByTestId('tab-First').props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByTestId('tab-First'));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tab-First').props.accessibilityState.selected).toBe(true);
  });

  // The listener calls `preventDefault`, so the bar must look at the event's result before it
  // navigates. Focus then stays on `Own`, and `First` is not selected.
  it('a listener that cancels the press keeps the current tab', async () => {
    await mountTabs({ APIKEY: 'k' }, (event: { preventDefault: () => void }) =>
      event.preventDefault(),
    );
    await fireEvent.press(screen.getByTestId('tab-First'));
    expect(screen.getByTestId('tab-First').props.accessibilityState.selected).toBe(false);
  });
});

describe('screen header', () => {
  const Stack = createStackNavigator();

  const Next = () => {
    const navigation = useNavigation();
    return (
      <View>
        <ScreenHeader mode="back" />
        <TestButton title="back" onPress={() => navigation.goBack()} />
      </View>
    );
  };
  const First = () => {
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    return (
      <View>
        <ScreenHeader image="home" title="Home" />
        <TestButton title="next" onPress={() => navigation.navigate('Next')} />
      </View>
    );
  };

  // `first` replaces the opening screen, so a test can put its own header and buttons there;
  // `Next` stays the same and is reached by name.
  const mountHeader = (session: Session, first: ComponentType = First) =>
    render(
      <SignedIn session={session}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={first} />
            <Stack.Screen name="Next" component={Next} />
          </Stack.Navigator>
        </NavigationContainer>
      </SignedIn>,
    );

  // Fixes the language for this group, so texts do not depend on what was set before.
  beforeAll(() => setLocale('en'));

  // A badge needs a count above zero: 0, a missing count and -2 draw none, and 3 draws "3".
  it.each([
    [0, null],
    [undefined, null],
    [-2, null],
    [3, '3'],
  ])('messageCount %s shows badge %s', async (count, badge) => {
    await mountHeader({ APIKEY: 'k', messageCount: count });
    // Hidden elements are included because a badge kept out of the accessibility tree would
    // otherwise not be found, and the check for null would pass even with a badge drawn.
    if (badge === null)
      expect(screen.queryByTestId('header-badge', { includeHiddenElements: true })).toBeNull();
    else
      expect(screen.getByTestId('header-badge', { includeHiddenElements: true })).toHaveTextContent(
        badge,
      );
  });

  // The stack keeps `First` mounted beneath `Next`, so going back shows the same header again and
  // not a fresh one. It has drawn 3 before; the cleared count must reach it without a new mount.
  it('a count cleared while another screen is in front is gone when its screen comes back', async () => {
    const session: Session = { APIKEY: 'k', messageCount: 3 };
    await mountHeader(session);
    await fireEvent.press(screen.getByText('next'));
    // What the notifications screen does, in front of this one.
    await act(() => clearMessageCount());
    await act(async () => fireEvent.press(screen.getByText('back')));
    expect(screen.queryByTestId('header-badge', { includeHiddenElements: true })).toBeNull();
  });

  // Here the header stays in front throughout, so nothing but the change in the store can make it
  // draw again. A header that read the count on focus alone would keep showing 3.
  it('takes the count again when it is cleared while shown, without a focus event', async () => {
    const session: Session = { APIKEY: 'k', messageCount: 3 };
    const Clearing = () => (
      <View>
        <ScreenHeader image="notification" title="Notifications" />
        <TestButton title="clear" onPress={() => void clearMessageCount()} />
      </View>
    );
    await mountHeader(session, Clearing);
    // Makes sure the badge was there first; without this, its absence after the press would prove
    // nothing.
    expect(screen.getByTestId('header-badge', { includeHiddenElements: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('clear'));
    expect(screen.queryByTestId('header-badge', { includeHiddenElements: true })).toBeNull();
  });

  // As with the tabs, an undefined `hospitalMode` gives the member look. The two gradients are
  // first required to differ, since with equal colours the rows could not tell one from the other.
  // The theme colours go through `processColor` to match the form in which the drawn gradient
  // holds them.
  it.each([
    [true, 'hospitalHeader'],
    [false, 'memberHeader'],
    [undefined, 'memberHeader'],
  ] as const)('hospitalMode %s draws the %s gradient', async (hospitalMode, gradient) => {
    // A hospital device is told apart at a glance.
    expect(gradients.hospitalHeader).not.toEqual(gradients.memberHeader);
    await mountHeader({ APIKEY: 'k', hospitalMode });
    expect(gradientColours(screen.getByTestId('screen-header'))).toEqual(
      gradients[gradient].map((colour) => processColor(colour)),
    );
  });

  // The session has a count of 2, so a bell left in the back form would have something to show.
  // The queries skip hidden elements by default, unlike the badge checks above, so a covered
  // header of the screen beneath does not count.
  it('back form without a title shows only the back button', async () => {
    await mountHeader({ APIKEY: 'k', messageCount: 2 });
    await fireEvent.press(screen.getByText('next'));
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-bell')).toBeNull();
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });
});
