/*
 * Lets a person without an account apply for one, by sending a form and a copy of the identity
 * card in a single upload. All input lives in one `Application` object: the fields and boxes write
 * to it, `applicationChecks` judges it, and `applicationFields` turns it into what the server
 * receives. The checks must pass before the fields are built, since the fields have no way to
 * express a missing choice. A successful upload empties the form, and a refused one leaves it as
 * it was.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { strings, type CatalogueKey } from '../../catalogue';
import { a11yName } from '../../catalogue/accessibility';
import { AttachmentPicker } from '../../components/AttachmentPicker';
import { CheckBox } from '../../components/CheckBox';
import { CustomHTMLText, CustomHTMLTextNoDefaultFontStyle } from '../../components/CustomHTMLText';
import { CustomText, CustomTextBold, CustomTextMedium } from '../../components/CustomText';
import { FormField } from '../../components/FormField';
import { FormEnd } from '../../components/FormEnd';
import { BAND_ICON_SIZE, SectionBand } from '../../components/SectionBand';
import { ScrollingSkeleton } from '../../components/ScrollingSkeleton';
import { useLoadingNotice } from '../../components/useLoadingNotice';
import { EMAIL_REGEX } from '../../config/config';
import { isTablet } from '../../config/DeviceMetrics';
import { rem } from '../../config/rem';
import { colors, fonts } from '../../config/theme';
import { check, firstFailing } from '../../format/validation';
import type { AuthScreenProps } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import { registrationUpload } from '../../server/operations/signin';
import { uploadApi } from '../../server/transport';
import { isError, type PickedFile } from '../../server/types';

const bandPicture = require('../../../assets/images/m40-selfregister-header-icon.png');

/**
 * Text that was not given is an empty string; a choice or file not yet made is null. The checks
 * rely on that difference.
 */
export type Application = {
  name: string;
  nric: string;
  phone: string;
  email: string;
  address1: string;
  address2: string;
  postcode: string;
  /**
   * 1 is the male box and 2 the female one, as paired in `CHOICES`.
   */
  gender: 1 | 2 | null;
  marital: 'S' | 'M' | null;
  spouse_name: string;
  spouse_nric: string;
  /**
   * Holds one file at most: a later pick takes the place of the earlier one.
   */
  ic_copy: PickedFile | null;
  declaration_checked: boolean;
};

/**
 * Serves both as the first state and as the reset after a send, so it must never be changed in
 * place. The setters below copy the form with a spread for that reason.
 */
export const EMPTY_APPLICATION: Application = {
  name: '',
  nric: '',
  phone: '',
  email: '',
  address1: '',
  address2: '',
  postcode: '',
  gender: null,
  marital: null,
  spouse_name: '',
  spouse_nric: '',
  ic_copy: null,
  declaration_checked: false,
};

// Lengths count characters, not code units; nothing is trimmed.
const length = (text: string) => [...text].length;

/** The checks of a send, in their order; the spouse's only for a married applicant. */
export const applicationChecks = (a: Application) => [
  check('SelfRegister.name_required', () => a.name !== ''),
  check('SelfRegister.nric_required', () => length(a.nric) === 12),
  check('SelfRegister.phone_required', () => a.phone !== ''),
  check('SelfRegister.email_required', () => a.email !== '' && EMAIL_REGEX.test(a.email)),
  check('SelfRegister.address_required', () => a.address1 !== ''),
  check('SelfRegister.postcode_required', () => length(a.postcode) === 5),
  check('SelfRegister.gender_required', () => a.gender !== null),
  check('SelfRegister.marital_required', () => a.marital !== null),
  check('SelfRegister.spouse_name_required', () => a.marital !== 'M' || a.spouse_name !== ''),
  check(
    'SelfRegister.spouse_nric_required',
    () => a.marital !== 'M' || length(a.spouse_nric) === 12,
  ),
  check('SelfRegister.ic_copy_required', () => a.ic_copy !== null),
  check('SelfRegister.declaration_required', () => a.declaration_checked),
];

/**
 * The upload's fields. A single applicant's spouse fields go empty, even when something was typed
 * in them before the switch back to single: they are hidden and no longer part of the form.
 */
export const applicationFields = (a: Application) => {
  // Null counts as not married here, and a null gender below becomes "1". Call this only on a form
  // that has passed `applicationChecks`, which refuses both nulls. A gender of 2 gives "2", and a
  // marital status of "M" gives "M" along with the spouse's name and number.
  const married = a.marital === 'M';
  return {
    NAME: a.name,
    ICNO: a.nric,
    PHONE_NO: a.phone,
    GENDER: a.gender === 2 ? ('2' as const) : ('1' as const),
    MARITAL_STATUS: married ? ('M' as const) : ('S' as const),
    EMAIL: a.email,
    ADDRESS_1: a.address1,
    ADDRESS_2: a.address2,
    SPOUSE_NAME: married ? a.spouse_name : '',
    SPOUSE_ICNO: married ? a.spouse_nric : '',
    POSTCODE: a.postcode,
  };
};

/**
 * `kind` is also the name of the member of `Application` that the choice is written to, so the two
 * have to match. The union ties each kind to its own values: a gender cannot be "S".
 */
type Choice = { kind: 'gender'; value: 1 | 2 } | { kind: 'marital'; value: 'S' | 'M' };

/**
 * Names of string members of `Application`, used directly as `form[name]`. The spouse's two are
 * left out because they are drawn apart, and only for a married applicant.
 */
type TextName = 'name' | 'nric' | 'phone' | 'email' | 'address1' | 'address2' | 'postcode';
type TextField = {
  name: TextName;
  testID: string;
  /** No label (nor star): the second address line. */
  label?: CatalogueKey;
  /**
   * Left out, the field gets no particular keyboard. The e-mail value also switches automatic
   * capitals off.
   */
  keyboard?: 'number-pad' | 'email-address';
  /**
   * Asks the keyboard for capitals. The text itself is not converted, so small letters typed
   * anyway are sent as they are.
   */
  capitals?: boolean;
};

/**
 * Drawn in this order. The postcode has to stay last, because its hint is rendered right after the
 * list. A label also brings the star for a required field, so a labelled entry should have its
 * check in `applicationChecks`; the second address line has neither.
 */
const TEXT_FIELDS: TextField[] = [
  { name: 'name', testID: 'register-name', label: 'SelfRegister.field_name', capitals: true },
  { name: 'nric', testID: 'register-ic', label: 'SelfRegister.field_ic', keyboard: 'number-pad' },
  {
    name: 'phone',
    testID: 'register-phone',
    label: 'SelfRegister.field_phone',
    keyboard: 'number-pad',
  },
  {
    name: 'email',
    testID: 'register-email',
    label: 'SelfRegister.field_email',
    keyboard: 'email-address',
  },
  {
    name: 'address1',
    testID: 'register-address1',
    label: 'SelfRegister.field_address',
    capitals: true,
  },
  { name: 'address2', testID: 'register-address2', capitals: true },
  {
    name: 'postcode',
    testID: 'register-postcode',
    label: 'SelfRegister.field_postcode',
    keyboard: 'number-pad',
  },
];

/**
 * The label's key also serves as the React key of the row, so no two rows may share one.
 */
type ChoiceRow = {
  label: CatalogueKey;
  /**
   * The test id is the React key within the row and has to differ between its options.
   */
  options: { choice: Choice; text: CatalogueKey; testID: string }[];
};

/**
 * The marital row comes last so that the spouse fields, rendered after these rows, open directly
 * beneath it. Both rows carry a star, and both have a check that refuses null.
 */
const CHOICES: ChoiceRow[] = [
  {
    label: 'SelfRegister.field_gender',
    options: [
      {
        choice: { kind: 'gender', value: 1 },
        text: 'SelfRegister.field_male',
        testID: 'register-male',
      },
      {
        choice: { kind: 'gender', value: 2 },
        text: 'SelfRegister.field_female',
        testID: 'register-female',
      },
    ],
  },
  {
    label: 'SelfRegister.field_marital',
    options: [
      {
        choice: { kind: 'marital', value: 'S' },
        text: 'SelfRegister.field_marital_single',
        testID: 'register-single',
      },
      {
        choice: { kind: 'marital', value: 'M' },
        text: 'SelfRegister.field_marital_married',
        testID: 'register-married',
      },
    ],
  },
];

export const SelfRegisterForm = ({ navigation, route }: AuthScreenProps<'SelfRegisterForm'>) => {
  // Keeps the value from the first render: without a setter, later changes of the route's
  // parameters have no effect here.
  const [hospitalMode] = useState(route.params?.hospitalMode);
  const [form, setForm] = useState<Application>(EMPTY_APPLICATION);
  // Takes no sign-out handling, unlike the one-time-code screens: this upload carries no key that
  // could expire.
  const notice = useLoadingNotice();
  // For rendering only, to disable the picker. The handlers ask `isBusy()` at the moment of the
  // press instead.
  const submitting = notice.loading;

  // `set('phone')` returns the change handler of that field. It stores a string, so it is meant
  // for the text members only. Updating from `f` and not from `form` keeps a change made just
  // before it.
  const set = (name: keyof Application) => (value: string) =>
    setForm((f) => ({ ...f, [name]: value }));

  // A press on the ticked box of a pair keeps it ticked: each pair is a choice of one.
  const choose = (choice: Choice) => {
    // Ignored during an upload: the fields have already been taken from the form, and a success
    // would wipe the change.
    if (notice.isBusy()) return;
    // Both boxes of a pair compare themselves with this one member, so writing 2 over 1 ticks
    // female and unticks male at once.
    setForm((f) => ({ ...f, [choice.kind]: choice.value }));
  };
  const toggleDeclaration = () => {
    if (notice.isBusy()) return;
    // Unlike the paired boxes, a second press takes this tick away again.
    setForm((f) => ({ ...f, declaration_checked: !f.declaration_checked }));
  };

  const onBtnSubmitPressed = () => {
    // Enter in a field also ends up here, so this stops a second upload however the send was asked
    // for.
    if (notice.isBusy()) return;
    // Only the first failure is reported. Its name is at once the key of the message, so a new
    // check needs a catalogue entry of the same name.
    const failed = firstFailing(applicationChecks(form));
    if (failed) {
      showAlert(strings('Generic.error'), strings(failed));
      return;
    }
    // The cast holds because the check for `ic_copy` has just refused null. The file is taken now,
    // before the form can be emptied.
    const file = form.ic_copy as PickedFile;
    void notice.run(async () => {
      // The file's name is passed separately as well, and goes into the upload as its FILENAME.
      const reply = await uploadApi(registrationUpload(applicationFields(form), file, file.name));
      // Has to come before the reset: a refused applicant keeps the text, the file and the ticks,
      // and can correct them.
      if (isError(reply)) return reply;
      // Clears the choices, the file and the declaration together with the text, so the same
      // application is not sent twice by another press.
      setForm(EMPTY_APPLICATION);
      // Handed to the notice, which shows it as the closing alert.
      return {
        title: strings('Generic.success'),
        message: strings('SelfRegister.message_submitted'),
      };
    });
  };

  // Enter in a one-line field sends, as a form in a browser does.
  const sendOnEnter = { returnKeyType: 'send', onSubmitEditing: onBtnSubmitPressed } as const;

  // A plain function called from the list, not a component. A component defined here would be a
  // new type at every render, and React would mount its boxes afresh each time.
  const choiceRow = ({ label, options }: ChoiceRow) => (
    <View key={label}>
      <CustomTextBold style={styles.label}>
        {strings(label)}
        <CustomTextBold style={styles.star}> *</CustomTextBold>
      </CustomTextBold>
      <View style={styles.choices}>
        {options.map(({ choice, text, testID }) => (
          <View key={testID} style={styles.choice}>
            <CheckBox
              testID={testID}
              accessibilityLabel={strings(text)}
              checked={form[choice.kind] === choice.value}
              onPress={() => choose(choice)}
            />
            <CustomText style={styles.choiceText}>{strings(text)}</CustomText>
          </View>
        ))}
      </View>
    </View>
  );

  // The spouse fields are rendered only for "M", but their text stays in `form` when they vanish,
  // so it is there again if the applicant switches back. The picker is told 0 files of 1
  // throughout, which leaves it open for a replacement; the form shows the file's name itself.
  return (
    <ScrollingSkeleton overlay={notice.overlay} testID="self-register-form-screen">
      <SectionBand
        icon={<Image source={bandPicture} style={styles.bandPicture} resizeMode="contain" />}
      >
        <CustomHTMLText
          html={strings('SelfRegister.txtNameText')}
          baseFontStyle={styles.bandTitle}
        />
      </SectionBand>
      <View style={styles.form}>
        <CustomHTMLTextNoDefaultFontStyle html={strings('SelfRegister.description')} />
        <CustomTextBold style={styles.header1}>{strings('SelfRegister.header1')}</CustomTextBold>
        <View style={styles.separator} />
        <CustomTextBold style={styles.title}>
          {strings('SelfRegister.title').toUpperCase()}
        </CustomTextBold>
        {TEXT_FIELDS.map(({ name, testID, label, keyboard, capitals }) => (
          <FormField
            key={name}
            testID={testID}
            {...sendOnEnter}
            label={label ? strings(label) : undefined}
            // The second address line has no label of its own: it is read as the address's line 2.
            accessibilityLabel={
              label
                ? strings(label)
                : a11yName('addressLine', { label: strings('SelfRegister.field_address'), line: 2 })
            }
            required={label !== undefined}
            keyboardType={keyboard}
            autoCapitalize={
              capitals ? 'characters' : keyboard === 'email-address' ? 'none' : undefined
            }
            value={form[name]}
            onChangeText={set(name)}
            containerStyle={name === 'postcode' ? styles.hintedField : styles.field}
          />
        ))}
        <CustomHTMLText
          html={strings('SelfRegister.field_postcode_hint')}
          baseFontStyle={styles.hint}
        />
        {CHOICES.map(choiceRow)}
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
        <View style={styles.separator} />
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
            disabled={submitting}
            hospitalMode={hospitalMode}
            onFileSelected={(file) => setForm((f) => ({ ...f, ic_copy: file }))}
          />
        </View>
        {form.ic_copy ? (
          <CustomTextMedium testID="register-file" style={styles.fileName}>
            {`${strings('Generic.file_selected')} ${form.ic_copy.name}`}
          </CustomTextMedium>
        ) : null}
        <View style={styles.separator} />
        <View style={styles.declaration}>
          <View style={styles.choice}>
            <CheckBox
              testID="register-declaration"
              accessibilityLabel={strings('SelfRegister.declaration')}
              checked={form.declaration_checked}
              onPress={toggleDeclaration}
            />
            <CustomTextBold style={styles.choiceText}>
              {strings('SelfRegister.declaration')}
            </CustomTextBold>
          </View>
          <CustomHTMLText html={strings('SelfRegister.declaration_text')} addbr />
        </View>
        <FormEnd
          testID="register"
          note={strings('SelfRegister.instructionText')}
          backText={strings('ForgotPassword.backButton')}
          onBack={() => {
            // Leaving is refused while the upload runs, so the applicant is still here to see how
            // it ended.
            if (!notice.isBusy()) navigation.navigate('Login');
          }}
          sendText={strings('SelfRegister.btn_send')}
          onSend={onBtnSubmitPressed}
        />
      </View>
    </ScrollingSkeleton>
  );
};

/**
 * Size of the postcode hint: `rem(8)` on a tablet, `rem(12)` otherwise, fixed when the module
 * loads.
 */
const small = isTablet ? rem(8) : rem(12);

/**
 * `hintedField` leaves only 2 below the postcode, so that the hint reads as part of it, where the
 * other text fields leave `rem(10)`. The picture is drawn at 1.4 times the band's icon size, so an
 * icon size of 40 would give 56.
 */
const styles = StyleSheet.create({
  bandPicture: { width: BAND_ICON_SIZE * 1.4, height: BAND_ICON_SIZE * 1.4 },
  bandTitle: { color: colors.white, fontFamily: fonts.bold },
  form: { paddingHorizontal: rem(16), alignItems: 'stretch' },
  header1: { marginTop: rem(6) },
  title: { marginBottom: rem(8) },
  separator: { height: 1, backgroundColor: colors.fieldBorder, marginVertical: rem(12) },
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
