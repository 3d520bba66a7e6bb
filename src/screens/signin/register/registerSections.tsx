// The sections of the self-registration form, drawn from what useSelfRegister holds: the
// applicant, the identity card's copy, and the declaration.
import { StyleSheet, View } from 'react-native';

import { strings } from '../../../catalogue';
import { AttachmentPicker } from '../../../components/AttachmentPicker';
import { CheckBox } from '../../../components/CheckBox';
import { CustomHTMLText } from '../../../components/CustomHTMLText';
import { CustomText, CustomTextBold, CustomTextMedium } from '../../../components/CustomText';
import { FormField } from '../../../components/FormField';
import { isTablet } from '../../../config/DeviceMetrics';
import { rem } from '../../../config/rem';
import { colors, fonts } from '../../../config/theme';
import { TextFieldTable } from '../TextFieldTable';
import { CHOICES, TEXT_FIELDS, type ChoiceRow } from './application';
import type { SelfRegister } from './useSelfRegister';

/**
 * The sections keep no state of their own: values and handlers all come from the one hook result,
 * so they always show the same application.
 */
type SectionProps = { register: SelfRegister };

/**
 * Tick boxes that act as a choice of one. A box is ticked when the form's value under the choice's
 * kind equals its own value: with marital at 'M' the married box is ticked and the single one is
 * not, and at null neither is. Pressing the other box overwrites the value, which unticks the
 * first without any further step.
 */
const Choices = ({ register, row }: SectionProps & { row: ChoiceRow }) => (
  <View>
    <CustomTextBold style={styles.label}>
      {strings(row.label)}
      <CustomTextBold style={styles.star}> *</CustomTextBold>
    </CustomTextBold>
    <View style={styles.choices}>
      {row.options.map(({ choice, text, testID }) => (
        <View key={testID} style={styles.choice}>
          <CheckBox
            testID={testID}
            accessibilityLabel={strings(text)}
            checked={register.form[choice.kind] === choice.value}
            onPress={() => register.choose(choice)}
          />
          <CustomText style={styles.choiceText}>{strings(text)}</CustomText>
        </View>
      ))}
    </View>
  </View>
);

/**
 * Draws the text fields, then the postcode hint, then the two choices, and the spouse's fields
 * last, directly below the marital choice that reveals them.
 */
export const ApplicantSection = ({ register }: SectionProps) => {
  // The hook's set takes a field name and returns the change handler for it, so the table receives
  // set itself while the spouse fields call it with their name. sendOnEnter is built anew on each
  // render, so Enter sends the values currently shown.
  const { form, set, sendOnEnter } = register;
  // Switching from married to single removes the spouse fields from the screen but not their
  // values from the form, so they reappear filled in on a switch back. The postcode row gets the
  // smaller bottom margin to keep its hint close beneath it.
  return (
    <>
      <TextFieldTable
        rows={TEXT_FIELDS}
        values={form}
        onChange={set}
        onSend={register.onBtnSubmitPressed}
        lineOf="SelfRegister.field_address"
        fieldStyle={(name) => (name === 'postcode' ? styles.hintedField : styles.field)}
      />
      <CustomHTMLText
        html={strings('SelfRegister.field_postcode_hint')}
        baseFontStyle={styles.hint}
      />
      {CHOICES.map((row) => (
        <Choices key={row.label} register={register} row={row} />
      ))}
      {form.marital === 'M' ? (
        <>
          <FormField
            testID="register-spouse-name"
            {...sendOnEnter}
            label={strings('SelfRegister.field_marital_spouse_name')}
            required
            autoCapitalize="characters"
            value={form.spouse_name}
            onChangeText={set('spouse_name')}
            containerStyle={styles.spouseName}
          />
          <FormField
            testID="register-spouse-ic"
            {...sendOnEnter}
            label={strings('SelfRegister.field_marital_spouse_nric')}
            required
            value={form.spouse_nric}
            onChangeText={set('spouse_nric')}
            containerStyle={styles.field}
          />
        </>
      ) : null}
    </>
  );
};

/**
 * The fileCount handed over stays 0 even after a pick, so it never reaches the maximum of 1; a
 * second pick goes through setIcCopy and replaces the first file. The line with the file's name is
 * the only sign here of what was picked, and it disappears after a successful send, when the form
 * is emptied.
 */
export const IcCopySection = ({ register }: SectionProps) => (
  <>
    <CustomTextBold>{strings('SelfRegister.please_upload')}</CustomTextBold>
    <View style={styles.upload}>
      <CustomTextBold style={styles.uploadLabel}>
        {strings('SelfRegister.ic_copy')}
        <CustomTextBold style={styles.star}> *</CustomTextBold>
      </CustomTextBold>
      <AttachmentPicker
        testID="register-picker"
        fileCount={0}
        maxFileCount={1}
        selectImageLabel={strings('HBForm.selectButton')}
        selectCameraLabel={strings('HBForm.cameraButton')}
        selectPDFLabel={strings('HBForm.pdfButton')}
        showAttach={false}
        disabled={register.submitting}
        hospitalMode={register.hospitalMode}
        onFileSelected={register.setIcCopy}
      />
    </View>
    {register.form.ic_copy ? (
      <CustomTextMedium testID="register-file" style={styles.fileName}>
        {`${strings('Generic.file_selected')} ${register.form.ic_copy.name}`}
      </CustomTextMedium>
    ) : null}
  </>
);

/**
 * Unlike the choices above, a press here flips the value, so a second press withdraws the
 * declaration. Its check is the last in the list, so its alert comes up only once everything else
 * has passed.
 */
export const DeclarationSection = ({ register }: SectionProps) => (
  <View style={styles.declaration}>
    <View style={styles.choice}>
      <CheckBox
        testID="register-declaration"
        accessibilityLabel={strings('SelfRegister.declaration')}
        checked={register.form.declaration_checked}
        onPress={register.toggleDeclaration}
      />
      <CustomTextBold style={styles.choiceText}>
        {strings('SelfRegister.declaration')}
      </CustomTextBold>
    </View>
    <CustomHTMLText html={strings('SelfRegister.declaration_text')} addbr />
  </View>
);

/**
 * Worked out once when the module loads, so it does not follow a later change of the device's
 * metrics.
 */
const small = isTablet ? rem(8) : rem(12);

/**
 * The components above may use these styles although they are defined below, because they read
 * them only when rendering, after the module has loaded. In choiceText, flexShrink lets a long
 * text such as the declaration wrap beside its box; React Native does not shrink a row's children
 * by default.
 */
const styles = StyleSheet.create({
  field: { marginBottom: rem(10) },
  // Apart from the tick boxes above it, as the labels of the other fields are.
  spouseName: { marginTop: rem(10), marginBottom: rem(10) },
  hintedField: { marginBottom: 2 },
  hint: { fontSize: small, color: colors.claimLink, fontFamily: fonts.italic },
  label: { marginTop: rem(10) },
  star: { color: colors.red },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: rem(6), gap: rem(24) },
  choice: { flexDirection: 'row', alignItems: 'center' },
  choiceText: { marginLeft: rem(8), flexShrink: 1 },
  upload: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: rem(8) },
  uploadLabel: { marginRight: rem(10) },
  fileName: { color: colors.red, marginTop: rem(6) },
  declaration: {
    backgroundColor: colors.shade,
    borderColor: colors.fieldBorder,
    borderWidth: 3,
    padding: rem(10),
    gap: rem(8),
  },
});
