import {
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { DEFAULT_FONT, DEFAULT_FONT_COLOR } from '../config/theme';
import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';

export type CustomTextInputProps = TextInputProps & { style?: StyleProp<TextStyle> };

/**
 * The app's text input. Defaults first, then whatever the caller sets, then the fixed parts: the
 * value, the handlers and the base look, so a caller can turn correction or capitalisation on but
 * cannot lose the house style (only extend it through `style`).
 */
// What a device's number or phone pad lets a member type. A browser shows a full keyboard for
// every field, so there the same characters are kept and the rest dropped as typed or pasted.
const PAD_CHARACTERS: Partial<Record<NonNullable<TextInputProps['keyboardType']>, RegExp>> = {
  'number-pad': /[^0-9]/g,
  numeric: /[^0-9]/g,
  'phone-pad': /[^0-9+]/g,
};

/** Keeps only the characters the field's pad offers (web only; devices enforce it themselves). */
export const padFilter = (
  keyboardType: TextInputProps['keyboardType'],
  onChangeText: TextInputProps['onChangeText'],
  platform: string = Platform.OS,
): TextInputProps['onChangeText'] => {
  const refused = keyboardType ? PAD_CHARACTERS[keyboardType] : undefined;
  if (platform !== 'web' || !refused || !onChangeText) return onChangeText;
  return (text: string) => onChangeText(text.replace(refused, ''));
};

const INPUT_MODES = { 'number-pad': 'numeric', numeric: 'numeric', 'phone-pad': 'tel' } as const;

export const CustomTextInput = (props: CustomTextInputProps) => {
  const { value, onChangeText, autoFocus, editable, style, keyboardType, secureTextEntry } = props;
  const padMode =
    keyboardType && keyboardType in INPUT_MODES
      ? INPUT_MODES[keyboardType as keyof typeof INPUT_MODES]
      : undefined;
  return (
    <TextInput
      autoCorrect={false}
      autoCapitalize="none"
      keyboardType={keyboardType ?? 'default'}
      secureTextEntry={secureTextEntry === true}
      inputMode={padMode}
      {...props}
      allowFontScaling={false}
      // An empty text stays a controlled empty value: handing `undefined` would leave the old
      // characters in the box when a screen clears the field.
      value={value}
      onChangeText={padFilter(keyboardType, onChangeText)}
      autoFocus={autoFocus}
      editable={editable}
      style={[styles.input, style]}
    />
  );
};

const styles = StyleSheet.create({
  input: {
    color: DEFAULT_FONT_COLOR,
    fontFamily: DEFAULT_FONT,
    fontSize: isTablet ? rem(10) : rem(16),
    textAlign: 'left',
    backgroundColor: 'transparent',
    padding: 0,
    height: '100%',
    // The same inset as a padding on web, where the browser draws its focus ring round the
    // input's own box: with a margin the ring touched the first letter.
    ...(Platform.OS === 'web' ? { paddingHorizontal: 5 } : { marginHorizontal: 5 }),
  },
});
