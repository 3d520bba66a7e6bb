/*
 * Drives lazyScreen through a real navigation container and the web stack, with a loader whose
 * promises the test settles by hand. The cases check what is drawn before, during and after a
 * fetch, how often the loader runs, and what a failed fetch reports and offers. Alerts and crash
 * reports are mocks, so a test reads the recorded alert and presses its button itself. Most cases
 * navigate through one shared container ref, which works only once mount has rendered the
 * container.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { showAlert } from '../platform/alert';
import { reportException } from '../platform/crashReporting';
import { createStack } from './createStack.web';
import { lazyScreen } from './lazyScreen';
import { stackOptions } from './stackOptions';

// Jest lifts these calls above the imports, so lazyScreen itself receives the mocks.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/crashReporting', () => ({ reportException: jest.fn() }));

// Clears the recorded calls, so calls[0] and the call counts below belong to the current test
// alone.
beforeEach(() => jest.clearAllMocks());

type Routes = { Home: undefined; Later: { note: string } };
const Stack = createStack<Routes>();
const ref = createNavigationContainerRef<Routes>();

const Home = () => <Text>home</Text>;
type LaterProps = { route: RouteProp<Routes, 'Later'> };
const Later = ({ route }: LaterProps) => <Text>later {route.params.note}</Text>;

/** A loader whose fetches are settled by the test, one by one. */
const controlledLoader = () => {
  // Kept in call order: fetches[0] is the first fetch and fetches[1] the one after a failure. The
  // promise body runs synchronously, so an entry exists as soon as load has been called.
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<LaterProps>>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(Later), reject });
      }),
  );
  return { load, fetches };
};

/**
 * Starts at Home, so the loader is not called until a test navigates to Later or preloads it.
 */
const mount = (Lazy: (props: LaterProps) => ReactElement) =>
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home" screenOptions={stackOptions}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Later" component={Lazy} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

describe('a screen fetched when first needed', () => {
  it('shows the loading screen until its code is there, then the screen with its parameters', async () => {
    const { load, fetches } = controlledLoader();
    await mount(lazyScreen(load));
    await act(() => ref.navigate('Later', { note: 'a' }));
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    // The async act lets the promise's handler run and the redraw finish before the next
    // expectation.
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('later a')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once when preloaded, fetching once however often it is asked for', async () => {
    const { load, fetches } = controlledLoader();
    const Lazy = lazyScreen(load);
    // Both calls are made before the fetch settles, so they must share one load; a second one
    // would add a promise that nothing here resolves.
    const first = Lazy.preload();
    const second = Lazy.preload();
    fetches[0].resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([Later, Later]);
    await mount(Lazy);
    await act(() => ref.navigate('Later', { note: 'b' }));
    expect(screen.getByText('later b')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells the member when the fetch fails, goes back on the button, and fetches again on the next visit', async () => {
    const { load, fetches } = controlledLoader();
    await mount(lazyScreen(load));
    await act(() => ref.navigate('Later', { note: 'c' }));
    // The rejection is reported first and alerted afterwards, as the screen is still mounted.
    await act(async () => fetches[0].reject(new Error('chunk failed')));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(reportException).toHaveBeenCalledWith(new Error('chunk failed'));
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, options]).toEqual([
      'Ralat',
      'Tidak dapat menghubungi sistem, sila cuba lagi.',
      { cancelable: false },
    ]);
    // Home lies under Later, so canGoBack() is true and the button goes back instead of fetching
    // again.
    await act(() => buttons?.[0].onPress?.());
    expect(ref.getCurrentRoute()?.name).toBe('Home');

    // The failed fetch was not kept, so this visit finds no code ready and calls the loader a
    // second time.
    await act(() => ref.navigate('Later', { note: 'd' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('later d')).toBeOnTheScreen();
  });

  it('with no screen to go back to, tries again on the button', async () => {
    const { load, fetches } = controlledLoader();
    const Lazy = lazyScreen(load);
    // Later is the only route here, so canGoBack() is false and the alert's button takes the retry
    // branch.
    await render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Later" screenOptions={stackOptions}>
          <Stack.Screen name="Later" component={Lazy} initialParams={{ note: 'e' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => fetches[0].reject(new Error('chunk failed')));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    // The press raises the attempt count from 0 to 1, which runs the effect again and so calls
    // load again without leaving the screen.
    await act(() => jest.mocked(showAlert).mock.calls[0][2]?.[0].onPress?.());
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('later e')).toBeOnTheScreen();
  });
});
