import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { reportException } from '../../platform/crashReporting';
// The browser's sets, whose code comes with a later fetch.
import { FontAwesome, Ionicons, preloadIconSets } from './sets.web';

jest.mock('../../platform/crashReporting', () => ({ reportException: jest.fn() }));

const glyphOf = (testID: string): unknown => [screen.getByTestId(testID).props.children].flat()[0];

// Lets the fetch the drawn icons started end, and the icons draw again.
const fetchEnds = () => act(() => preloadIconSets());

it('keeps an icon’s place at its size until the code is here, fetches again after a failure, and then draws every set', async () => {
  jest.doMock('./iconSets', () => {
    throw new Error('chunk failed');
  });
  await render(<FontAwesome testID="eye" name="eye" size={20} style={{ marginLeft: 6 }} />);
  await fetchEnds();
  expect(reportException).toHaveBeenCalled();
  const standIn = screen.getByTestId('eye');
  expect(standIn.props.children).toBeUndefined();
  expect(StyleSheet.flatten(standIn.props.style)).toMatchObject({
    width: 20,
    height: 20,
    marginLeft: 6,
  });

  jest.dontMock('./iconSets');
  await fetchEnds();
  expect(glyphOf('eye')).toBe(String.fromCodePoint(0xf06e));

  // Every set came with that fetch; each knew its names before it.
  expect(Ionicons.glyphMap['menu-outline']).toBe(0xf452);
  await render(<Ionicons testID="menu" name="menu-outline" size={24} />);
  expect(glyphOf('menu')).toBe(String.fromCodePoint(0xf452));
});
