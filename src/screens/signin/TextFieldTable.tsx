// The one-line fields of a signed-out form, drawn from a table: each a required field with its
// label (the second address line has none: it is read as the address's line 2), its keyboard,
// and Enter to send, as a form in a browser does (a form's message box, many lines, is not one
// of them: Enter starts a line there).
import type { StyleProp, ViewStyle } from 'react-native';

import { strings, type CatalogueKey } from '../../catalogue';
import { a11yName } from '../../catalogue/accessibility';
import { FormField } from '../../components/FormField';

export type TextFieldRow<Name extends string> = {
  name: Name;
  testID: string;
  /** No label (nor star): a further line of the address labelled `lineOf`. */
  label?: CatalogueKey;
  keyboard?: 'number-pad' | 'email-address';
  capitals?: boolean;
};

type Props<Name extends string> = {
  rows: readonly TextFieldRow<Name>[];
  values: Record<Name, string>;
  onChange: (name: Name) => (text: string) => void;
  onSend: () => void;
  /** The label whose second line an unlabelled row is. */
  lineOf?: CatalogueKey;
  fieldStyle: (name: Name) => StyleProp<ViewStyle>;
};

export const TextFieldTable = <Name extends string>({
  rows,
  values,
  onChange,
  onSend,
  lineOf,
  fieldStyle,
}: Props<Name>) =>
  rows.map(({ name, testID, label, keyboard, capitals }) => (
    <FormField
      key={name}
      testID={testID}
      returnKeyType="send"
      onSubmitEditing={onSend}
      label={label ? strings(label) : undefined}
      accessibilityLabel={
        label
          ? strings(label)
          : a11yName('addressLine', { label: lineOf ? strings(lineOf) : '', line: 2 })
      }
      required={label !== undefined}
      keyboardType={keyboard}
      autoCapitalize={capitals ? 'characters' : keyboard === 'email-address' ? 'none' : undefined}
      value={values[name]}
      onChangeText={onChange(name)}
      containerStyle={fieldStyle(name)}
    />
  ));
