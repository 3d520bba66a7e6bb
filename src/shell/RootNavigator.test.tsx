import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import type { Session } from '../store/sessionTypes';
import { ApplicationState, type AppCallbacks } from './ApplicationState';
import { RootNavigator } from './RootNavigator';
import { runStartSequence } from './startSequence';

let callbacks: AppCallbacks | null = null;

jest.mock('./startSequence', () => ({
  runStartSequence: jest.fn(async (given: AppCallbacks) => {
    callbacks = given;
  }),
}));
jest.mock('../store/store', () => ({ clearSession: jest.fn(async () => undefined) }));
jest.mock('../navigation/AuthNavigator', () => {
  const { View: MockView } = require('react-native');
  return { AuthNavigator: () => <MockView testID="signed-out" /> };
});
jest.mock('../navigation/AppNavigator', () => {
  const { View: MockView } = require('react-native');
  return { AppNavigator: () => <MockView testID="signed-in" /> };
});

const mount = () =>
  render(
    <ApplicationState>
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
    </ApplicationState>,
  );

describe('root navigator', () => {
  it('shows the loading screen, runs the start once, then the tree the state selects', async () => {
    await mount();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(runStartSequence).toHaveBeenCalledTimes(1);

    await act(async () => callbacks?.loginCallback({ APIKEY: 'k' } as Session));
    expect(await screen.findByTestId('signed-in')).toBeTruthy();

    // Emptiness decides, not presence: an empty record is signed out.
    await act(async () => callbacks?.loginCallback({} as Session));
    expect(await screen.findByTestId('signed-out')).toBeTruthy();

    await act(async () => callbacks?.loginCallback({ APIKEY: 'k2' } as Session));
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    await act(async () => callbacks?.logoutCallback());
    expect(await screen.findByTestId('signed-out')).toBeTruthy();
    expect(runStartSequence).toHaveBeenCalledTimes(1);
  });
});
