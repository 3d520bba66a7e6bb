/*
 * Checks the frame shared by the signed-out screens: text scaling, closing the keyboard on a tap,
 * the loading overlay and the tablet width. Several tests update one mounted tree and compare
 * before and after, so their steps depend on order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { setLocale, strings } from '../catalogue';
import { CustomText } from './CustomText';
import { FixedSkeleton } from './FixedSkeleton';
import { ScrollingSkeleton } from './ScrollingSkeleton';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

beforeEach(() => setLocale('ms'));

describe('signed-out frame', () => {
  it('only the welcome and title lines follow the system text size; the copyright line keeps its own', async () => {
    await render(<FixedSkeleton>{null}</FixedSkeleton>);
    for (const key of ['Login.welcomeText', 'Login.titleText'] as const) {
      // React Native scales text unless told otherwise, so a missing property counts as scaling;
      // only an explicit false fails.
      expect(screen.getByText(strings(key)).props.allowFontScaling).not.toBe(false);
    }
    const copyright = screen.getByText(/Hak cipta terpelihara/);
    expect(copyright.props.allowFontScaling).toBe(false);
    // The product name inside it keeps its italic letters, unscaled too.
    const italic = screen.getByText('Ze');
    expect(flat(italic.props.style).fontFamily).toBe('Roboto-Italic');
    expect(italic.props.allowFontScaling).toBe(false);
  });

  it('a tap on the background closes the keyboard, except where the screen has no fields', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const view = await render(
      <FixedSkeleton testID="s">
        <CustomText>form</CustomText>
      </FixedSkeleton>,
    );
    // The press lands on the child text and is handled by the nearest ancestor that takes it, as a
    // tap inside the form would be.
    await fireEvent.press(screen.getByText('form'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    await view.rerender(
      <FixedSkeleton testID="s" noKeyboardDismiss>
        <CustomText>form</CustomText>
      </FixedSkeleton>,
    );
    await fireEvent.press(screen.getByText('form'));
    // The spy is not reset between the presses, so a count still at 1 means the second one closed
    // nothing.
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('draws the loading overlay only when the screen has one and its flag is on', async () => {
    const view = await render(<FixedSkeleton />);
    // Hidden elements are included so that an overlay mounted but invisible does not pass for an
    // absent one.
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    await view.rerender(<FixedSkeleton overlay={{ visible: true }} />);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // The other skeleton takes the same overlay property and must honour it too.
    await view.rerender(<ScrollingSkeleton overlay={{ visible: true }} />);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  });

  // The test window is 750 wide, so this is a tablet.
  it('on a tablet the scrolling content takes half the width, centred', async () => {
    await render(<ScrollingSkeleton />);
    expect(flat(screen.getByTestId('scrolling-content').props.style)).toMatchObject({
      width: '50%',
      alignSelf: 'center',
    });
  });
});
