/*
 * Draws a form field as a label over a bordered box, with a dropdown, a date button, a phone input
 * or a plain text input inside, chosen by `type`. The value belongs to the caller: the field draws
 * the `value` it is given and reports changes through callbacks, so nothing new shows until the
 * caller passes it back. The one state kept here is whether the date picker is open. Dropdown
 * options pass through optionValue and optionLabel, which turn whatever a record holds into
 * strings before the items are drawn.
 */
import { FontAwesome } from './icons/sets';

import { useState, type ComponentProps } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isRecord } from '../codec/records';
import { dayMonthYear } from '../format/day';
import { DEFAULT_FONT, DEFAULT_FONT_COLOR, colors } from '../config/theme';
import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { CustomText, CustomTextBold } from './CustomText';
import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
import { DatePicker } from './DatePickerOnDemand';
import { Dropdown } from './Dropdown';

export type IconName = ComponentProps<typeof FontAwesome>['name'];

/** An option record of a dropdown; its value is `value`, else `CODE`, else empty. */
export type DropdownOption = { value?: unknown; CODE?: unknown; [field: string]: unknown };

/**
 * `style` is taken out of the input's props and declared again below as a text style. The type
 * parameter ties `getLabel` to the record type of `options`.
 */
export type FormFieldProps<O extends DropdownOption = DropdownOption> = Omit<
  CustomTextInputProps,
  'style'
> & {
  /**
   * Also serves as the accessible name when no accessibilityLabel is given.
   */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  required?: boolean;
  type?: 'dropdown' | 'date' | 'phone' | 'text';
  value?: string;
  /**
   * `position` is the index in `options`; it stays valid for lists with broken entries, since
   * those keep their place.
   */
  onValueChange?: (value: string, position: number) => void;
  onDateSelected?: (date: string) => void;
  options?: readonly O[];
  /**
   * Without it an option is labelled with its own value.
   */
  getLabel?: (option: O) => string;
  icon?: IconName;
  /**
   * Stops a date field from opening its picker. The text and phone inputs go by `editable`
   * instead, which also decides the shading of the box.
   */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputViewStyle?: StyleProp<ViewStyle>;
  fieldContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the text of the input, date and phone types; the dropdown takes `labelStyle` for its
   * text.
   */
  style?: StyleProp<TextStyle>;
};

/** The first day a date field offers. */
export const FIRST_DATE = new Date(2019, 0, 1);

/**
 * Goes by the string form, not by truthiness: 0 and false are filled, while undefined, null, ''
 * and an empty array are not.
 */
const filled = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

// Options are often server lists: an entry that is not a record keeps its place (callers look
// the chosen record up by position) but has no value and no label.
export const optionValue = (option: DropdownOption): string =>
  !isRecord(option)
    ? ''
    : filled(option.value)
      ? String(option.value)
      : filled(option.CODE)
        ? String(option.CODE)
        : '';

const optionLabel = <O extends DropdownOption>(option: O, getLabel?: (option: O) => string) => {
  // Checked before `getLabel` is called, so a caller's function may read fields without guarding
  // against null.
  if (!isRecord(option)) return '';
  // Typed as unknown because a server record can break the declared string type: 7 becomes '7',
  // while an object or undefined becomes an empty label.
  const label: unknown = getLabel ? getLabel(option) : optionValue(option);
  return typeof label === 'string' ? label : typeof label === 'number' ? String(label) : '';
};

/**
 * Also sets the room kept free for the caret in `webSelect`, so the two change together.
 */
const iconSize = isTablet ? rem(14) : rem(24);

const Glyph = ({ name }: { name: IconName }) => (
  <FontAwesome name={name} size={iconSize} color={DEFAULT_FONT_COLOR} style={styles.icon} />
);

export function FormField<O extends DropdownOption = DropdownOption>(props: FormFieldProps<O>) {
  // What remains in `inputProps` goes to the text input, testID and accessibilityLabel included. A
  // prop named here no longer travels with it and has to be passed on by hand.
  const {
    label,
    labelStyle,
    required,
    type,
    value,
    onValueChange,
    onDateSelected,
    options,
    getLabel,
    icon,
    editable,
    disabled,
    containerStyle,
    inputViewStyle,
    fieldContainerStyle,
    style,
    ...inputProps
  } = props;
  const [pickerOpen, setPickerOpen] = useState(false);
  // Assistive technology reads the field by its visible label unless the screen names it.
  const name = inputProps.accessibilityLabel ?? label;

  // Called as a function rather than used as a component: a component created inside this one
  // would be a new type on every render, and the input would remount and lose focus while typing.
  const renderInput = () => {
    switch (type) {
      // Item values are strings, so a filled `value` is made one too: 5 selects the item '5'. The
      // position in the key keeps it unique when values repeat, as with two broken entries that
      // are both ''. In the style list `webSelectSize` comes before `labelStyle`, so a label size
      // can replace it, while `pickerText` comes after and keeps its colour and font. The caret
      // lies over the control and lets touches through to it.
      case 'dropdown':
        return (
          <>
            <Dropdown
              testID={inputProps.testID}
              accessibilityLabel={name}
              selectedValue={filled(value) ? String(value) : value}
              onValueChange={(chosen, position) => onValueChange?.(String(chosen), position)}
              style={[styles.picker, webSelectSize, labelStyle, styles.pickerText, webSelect]}
              itemStyle={[labelStyle, styles.pickerText]}
            >
              {(Array.isArray(options) ? options : []).map((option, position) => (
                <Dropdown.Item
                  key={`${position}-${optionValue(option)}`}
                  label={optionLabel(option, getLabel)}
                  value={optionValue(option)}
                />
              ))}
            </Dropdown>
            <View pointerEvents="none" style={styles.caret}>
              <Glyph name="caret-down" />
            </View>
          </>
        );
      // The accessible name joins label and day, as in "Start, 01/01/2020", and falls back to
      // whichever of the two exists. The upper limit is worked out anew on each render, so a form
      // left open past midnight offers the new day after its next render.
      case 'date':
        return (
          <>
            <Pressable
              testID={inputProps.testID}
              accessibilityRole="button"
              accessibilityLabel={name && value ? `${name}, ${value}` : (name ?? value)}
              accessibilityState={{ disabled: disabled === true }}
              style={[styles.row, fieldContainerStyle]}
              onPress={() => {
                // The Pressable is only announced as disabled and still receives presses, so the
                // check here is what keeps the picker shut.
                if (!disabled) setPickerOpen(true);
              }}
            >
              <CustomText style={[styles.dateText, style]}>{value}</CustomText>
              <Glyph name="calendar" />
            </Pressable>
            <DatePicker
              isVisible={pickerOpen}
              minimumDate={FIRST_DATE}
              maximumDate={new Date()}
              onConfirm={(date) => {
                // Closed before the callback runs, so closing does not depend on what the caller
                // does with the day.
                setPickerOpen(false);
                onDateSelected?.(dayMonthYear(date));
              }}
              onCancel={() => setPickerOpen(false)}
            />
          </>
        );
      // Props are handed over one by one, so an input prop that is not listed here, such as
      // maxLength, has no effect on a phone field. The caller may replace `autoComplete` but not
      // the keyboard. The +60 is a separate text and never enters `value`, which is why the
      // default hint is the national number.
      case 'phone':
        return (
          <View style={[styles.row, fieldContainerStyle]}>
            <CustomText style={[styles.prefix, style]}>+60</CustomText>
            <CustomTextInput
              testID={inputProps.testID}
              accessibilityLabel={name}
              keyboardType="number-pad"
              autoComplete={inputProps.autoComplete ?? 'tel-national'}
              returnKeyType={inputProps.returnKeyType}
              onSubmitEditing={inputProps.onSubmitEditing}
              value={value}
              onChangeText={inputProps.onChangeText}
              onFocus={inputProps.onFocus}
              onBlur={inputProps.onBlur}
              autoFocus={inputProps.autoFocus}
              editable={editable}
              style={[styles.stretch, style]}
            />
            {icon ? <Glyph name={icon} /> : null}
          </View>
        );
      // Covers 'text' and an unset `type`. The spread comes first so that the name, value,
      // editable flag and style set after it win.
      default:
        return (
          <View style={[styles.row, fieldContainerStyle]}>
            <CustomTextInput
              {...inputProps}
              accessibilityLabel={name}
              value={value}
              editable={editable}
              style={[styles.stretch, style]}
            />
            {icon ? <Glyph name={icon} /> : null}
          </View>
        );
    }
  };

  // The star is drawn inside the label, so `required` shows nothing without one. Only an explicit
  // `editable={false}` shades the box, and `inputViewStyle` comes last so that a screen can
  // override both the shading and the gap.
  return (
    <View style={containerStyle}>
      {label ? (
        <CustomTextBold style={[styles.label, labelStyle]}>
          {label}
          {required ? <CustomTextBold style={[labelStyle, styles.star]}> *</CustomTextBold> : null}
        </CustomTextBold>
      ) : null}
      <View
        testID={inputProps.testID ? `${inputProps.testID}-box` : undefined}
        style={[
          styles.box,
          label ? styles.gap : null,
          editable === false ? styles.readOnly : null,
          inputViewStyle,
        ]}
      >
        {renderInput()}
      </View>
    </View>
  );
}

// The browser draws its own arrow on a <select>; only our caret should show, and the chosen
// label must not run under it. Its own text size is small beside the text fields'.
const webSelectSize = Platform.OS === 'web' ? { fontSize: isTablet ? rem(10) : rem(16) } : null;
/**
 * The right padding is the caret's size plus 12, which takes in its margin of 8 and leaves 4
 * between it and the text.
 */
const webSelect =
  Platform.OS === 'web'
    ? ({ appearance: 'none', paddingLeft: 5, paddingRight: iconSize + 12 } as TextStyle)
    : null;

/**
 * The box has a fixed height, so fields of different types line up; rows and the dropdown stretch
 * to fill it.
 */
const styles = StyleSheet.create({
  label: { textAlign: 'left', alignSelf: 'flex-start' },
  star: { color: colors.required },
  box: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    height: isTablet ? rem(24) : rem(40),
    justifyContent: 'center',
  },
  gap: { marginTop: 4 },
  readOnly: { backgroundColor: colors.readOnly },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  stretch: { flex: 1 },
  prefix: { marginLeft: 5 },
  dateText: { flex: 1, marginLeft: 5 },
  icon: { marginRight: 8 },
  picker: {
    flex: 1,
    height: '100%',
    width: '100%',
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  pickerText: { color: DEFAULT_FONT_COLOR, fontFamily: DEFAULT_FONT },
  caret: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
