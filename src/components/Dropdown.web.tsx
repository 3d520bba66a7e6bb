// In the browser the selection control is a <select> with one <option> per entry, made through
// react-native-web's element factory so that styles, testID and accessibility props become
// what they become on every other view. It is what the picker package draws on the web, without
// its item file, which imports the whole of react-native-web.
import { Children, isValidElement, useCallback, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

type ItemProps = { label: string; value?: string | number; enabled?: boolean; testID?: string };

type DropdownProps = {
  selectedValue?: string | number;
  onValueChange?: (value: string | number, position: number) => void;
  enabled?: boolean;
  style?: StyleProp<TextStyle>;
  /** Used by the devices' pickers only. */
  itemStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
};

const Item = ({ label, value, enabled = true, testID }: ItemProps) =>
  unstable_createElement('option', {
    disabled: enabled === false ? true : undefined,
    testID,
    value,
    label,
    children: label,
  });

const DropdownBase = ({
  selectedValue,
  onValueChange,
  enabled,
  itemStyle: _itemStyle,
  children,
  ...rest
}: DropdownProps) => {
  const onChange = useCallback(
    (event: { target: { selectedIndex: number; value: string } }) => {
      onValueChange?.(event.target.value, event.target.selectedIndex);
    },
    [onValueChange],
  );
  const options = Children.toArray(children).filter((child): child is ReactElement<ItemProps> =>
    isValidElement(child),
  );
  return unstable_createElement('select', {
    ...rest,
    disabled: enabled === false ? true : undefined,
    value: selectedValue,
    onChange,
    children: options,
  });
};

export const Dropdown = Object.assign(DropdownBase, { Item });
