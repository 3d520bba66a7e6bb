/*
 * Renders the text controls, the text input, the HTML texts and the gradient button, then checks
 * the properties and styles that arrive on the drawn elements. Tests query the shared `screen`,
 * which points at the latest render, so each query has to follow the render it is about. Styles
 * are compared after merging, so how a control nests its style lists does not matter, only which
 * entry wins. The buildHTMLSource cases call the function directly and draw nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { colors } from '../config/theme';
import { gradientColours } from '../testing/native';
import {
  CustomHTMLText,
  CustomHTMLTextNoDefaultFontStyle,
  buildHTMLSource,
} from './CustomHTMLText';
import { CustomText, CustomTextBold, CustomTextMedium } from './CustomText';
import { CustomTextInput } from './CustomTextInput';
import { GradientButton, ROLE_COLOURS } from './GradientButton';

/**
 * A style property may be a nested list; merging it lets later entries win, as they do on screen,
 * so an assertion sees the value that is drawn.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('text family', () => {
  // Body text and headings take the theme's two text colours.
  it.each([
    { name: 'CustomText', Control: CustomText, family: 'Roboto-Regular', colour: colors.text },
    {
      name: 'CustomTextMedium',
      Control: CustomTextMedium,
      family: 'Roboto-Medium',
      colour: colors.heading,
    },
    {
      name: 'CustomTextBold',
      Control: CustomTextBold,
      family: 'Roboto-Italic',
      colour: colors.heading,
    },
  ])(
    '$name given Roboto-Italic draws in $family, colour $colour, no font scaling',
    async ({ Control, family, colour }) => {
      // The same caller family goes to all three controls: the regular and medium rows expect it
      // replaced by their own, while the bold row expects Roboto-Italic itself.
      await render(<Control style={{ fontFamily: 'Roboto-Italic' }}>word</Control>);
      const text = screen.getByText('word');
      expect(flat(text.props.style)).toMatchObject({ fontFamily: family, color: colour });
      expect(text.props.allowFontScaling).toBe(false);
    },
  );

  it('lets a caller recolour and resize, and passes other properties on', async () => {
    const onPress = jest.fn();
    await render(
      <CustomText style={{ color: 'red', fontSize: 30 }} numberOfLines={2} onPress={onPress}>
        word
      </CustomText>,
    );
    const text = screen.getByText('word');
    // Colour and size come from the caller; the family was not passed, so it has to survive the
    // merge with the caller's style.
    expect(flat(text.props.style)).toMatchObject({
      color: 'red',
      fontSize: 30,
      fontFamily: 'Roboto-Regular',
    });
    expect(text.props.numberOfLines).toBe(2);
    await fireEvent.press(text);
    expect(onPress).toHaveBeenCalled();
  });

  it('text input: caller may turn capitalisation on, but the value and house style are fixed', async () => {
    await render(
      <CustomTextInput
        testID="in"
        value=""
        autoCapitalize="characters"
        style={{ color: 'blue' }}
      />,
    );
    const input = screen.getByTestId('in');
    // The caller passes only the value and the capitalisation of this list; correction, keyboard,
    // secure entry and font scaling must come from the control.
    expect(input.props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'characters',
      keyboardType: 'default',
      secureTextEntry: false,
      allowFontScaling: false,
      value: '',
    });
    expect(flat(input.props.style)).toMatchObject({ color: 'blue', fontFamily: 'Roboto-Regular' });
  });
});

describe('HTML text', () => {
  // The first three rows pair a family with its own italic face; OpenSans-Bold has no pair here
  // and falls back to Roboto-Italic.
  it.each([
    ['Roboto-Regular', 'Roboto-Italic'],
    ['Roboto-Bold', 'Roboto-BoldItalic'],
    ['Roboto-Medium', 'Roboto-MediumItalic'],
    ['OpenSans-Bold', 'Roboto-Italic'],
  ])('with base family %s the product name is italic in %s', async (base, italic) => {
    await render(
      <CustomHTMLText html="© <i>Ze</i>lora Scheme" baseFontStyle={{ fontFamily: base }} />,
    );
    const run = screen.getByText('Ze');
    expect(flat(run.props.style).fontFamily).toBe(italic);
    expect(screen.getByText(/lora Scheme/)).toBeOnTheScreen();
  });

  it('draws only the plain text of the first thing inside an italic element', async () => {
    // The italic piece takes its text from the element's first child alone: that child is the <b>
    // holding "Ze", so "x", the second child, is dropped.
    await render(<CustomHTMLText html="a <i><b>Ze</b>x</i> b" />);
    expect(flat(screen.getByText('Ze').props.style).fontFamily).toBe('Roboto-Italic');
    expect(screen.queryByText('x')).toBeNull();
  });

  // The platform is a parameter: the bundler writes Platform.OS in as a constant.
  it.each([
    ['android', false, true, 1, 'x<br>'],
    ['android', false, true, 3, 'x<br><br><br>'],
    ['android', false, false, 3, 'x'],
    ['android', true, true, 2, 'x'],
    ['ios', false, true, 2, 'x'],
    ['web', false, true, 2, 'x'],
  ] as const)(
    'on %s (tablet %s) with addbr %s and brcount %s the source is %s',
    (os, tablet, addbr, count, expected) => {
      // Breaks are added only when all three hold: android, not a tablet, and addbr true. The
      // count then sets how many, so 3 gives "x" and three <br>; the other rows return the text
      // unchanged.
      expect(buildHTMLSource('x', addbr, count, os, tablet)).toBe(expected);
    },
  );

  it('an empty, missing or non-text value becomes one empty paragraph; a number its digits', () => {
    for (const value of ['', undefined, null, { E: 'x' }, ['x']]) {
      expect(buildHTMLSource(value, false, 1)).toBe('<p></p>');
    }
    // A number is not among the values treated as empty: 108 is written out as text.
    expect(buildHTMLSource(108, false, 1)).toBe('108');
  });

  it('server markup of any shape draws without crashing, scripts and styles unshown', async () => {
    // Three shapes in one tree: a record, a null, and a string with a script, a style and two tags
    // left open. A throw from one of them would fail the render.
    await render(
      <>
        <CustomHTMLText html={{ E: 'record' }} />
        <CustomHTMLTextNoDefaultFontStyle html={null} />
        <CustomHTMLText html="<script>alert(1)</script><style>p{}</style><p>Kept <b>text</b></p><div><span>" />
      </>,
    );
    expect(screen.getByText(/Kept/)).toBeOnTheScreen();
    // One pattern covers three leaks: the script's body, the record's value and the style's rule.
    expect(screen.queryByText(/alert|record|p\{\}/)).toBeNull();
  });
});

describe('GradientButton', () => {
  it('a disabled button looks the same as an enabled one and ignores presses', async () => {
    const onPress = jest.fn();
    // Both buttons share one mock, so a press that gets through from either is counted.
    await render(
      <>
        <GradientButton testID="on" color="red" text="Go" onPress={onPress} />
        <GradientButton testID="off" color="red" text="Go" onPress={onPress} disabled />
      </>,
    );
    const look = (id: string) => flat(screen.getByTestId(id).props.style);
    // The whole merged style is compared, so dimming the disabled button, for instance, would fail
    // here.
    expect(look('off')).toEqual(look('on'));
    await fireEvent.press(screen.getByTestId('off'));
    expect(onPress).not.toHaveBeenCalled();
    // Pressed second on purpose: a count of exactly 1 shows the mock is wired and that the earlier
    // press added nothing.
    await fireEvent.press(screen.getByTestId('on'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A role name and a list of colours give a gradient; an unknown name, a missing colour and an
  // empty list give none.
  it.each([
    ['blue', ROLE_COLOURS.blue],
    [
      ['#111111', '#222222', '#333333'],
      ['#111111', '#222222', '#333333'],
    ],
    ['purple', null],
    [undefined, null],
    [[], null],
  ])('colour %j draws gradient %j', async (color, expected) => {
    await render(<GradientButton testID="b" text="Go" color={color as string} />);
    const gradient = screen.queryByTestId('b-gradient');
    // Colours are compared in the processed form React Native hands to the native side, so the
    // expected strings are converted first.
    if (expected) expect(gradientColours(gradient)).toEqual(expected.map((c) => processColor(c)));
    else expect(gradient).toBeNull();
    // The label must be there even in the rows that draw no gradient.
    expect(screen.getByText('Go')).toBeOnTheScreen();
  });

  it('shows a spinner while loading', async () => {
    await render(<GradientButton testID="b" text="Go" color="green" />);
    expect(screen.queryByTestId('b-loading')).toBeNull();
    // A second render, not an update of the first: `screen` now refers to this tree.
    await render(<GradientButton testID="b" text="Go" color="green" loading />);
    expect(screen.getByTestId('b-loading')).toBeOnTheScreen();
  });
});
