import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { DEFAULT_FONT, DEFAULT_FONT_COLOR } from '../shell/config';
import { isTablet } from '../shell/DeviceMetrics';
import { rem } from '../shell/rem';

export type CustomTextInputProps = TextInputProps & { style?: StyleProp<TextStyle> };

/**
 * The app's text input. Defaults first, then whatever the caller sets, then the fixed parts: the
 * value, the handlers and the base look, so a caller can turn correction or capitalisation on but
 * cannot lose the house style (only extend it through `style`).
 */
export const CustomTextInput = (props: CustomTextInputProps) => {
  const { value, onChangeText, autoFocus, editable, style, keyboardType, secureTextEntry } = props;
  return (
    <TextInput
      autoCorrect={false}
      autoCapitalize="none"
      keyboardType={keyboardType ?? 'default'}
      secureTextEntry={secureTextEntry === true}
      {...props}
      allowFontScaling={false}
      // An empty text stays a controlled empty value: handing `undefined` would leave the old
      // characters in the box when a screen clears the field.
      value={value}
      onChangeText={onChangeText}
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
    marginHorizontal: 5,
  },
});
