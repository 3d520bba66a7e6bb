// The sections of the profile, drawn from what useProfile holds: the picture and name, the bank
// and contact data, the consent and password, and the security answers.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { strings } from '../../catalogue';
import { a11yName } from '../../catalogue/accessibility';
import { CheckBox } from '../../components/CheckBox';
import { CustomText, CustomTextBold } from '../../components/CustomText';
import { FormField } from '../../components/FormField';
import { isTablet } from '../../config/DeviceMetrics';
import { rem } from '../../config/rem';
import { colors } from '../../config/theme';
import { QUESTIONS, maskedAccount } from './profileForm';
import type { ProfileForm } from './useProfile';

/**
 * Each exported section takes the whole form and nothing else, so values and handlers come from
 * the one object its parent passes down. Only what concerns display alone, such as whether a
 * masked value is shown, is kept in a section's own state.
 */
type SectionProps = { form: ProfileForm };

/**
 * Drawn while form.picture.address is null. The path has to stay a literal string, because the
 * bundler resolves an image require at build time.
 */
const defaultPicture = require('../../../assets/images/user-circle-solid-white.png');

/**
 * The control that shows or hides a masked value: its text says what a press does, and a screen
 * reader hears which value it is for and whether it is shown.
 */
const ShowControl = ({
  shown,
  onPress,
  name,
  testID,
}: {
  /**
   * Held by the caller, since the control keeps no state. It picks both the text and aria-pressed,
   * so what is read out and what is drawn change together.
   */
  shown: boolean;
  onPress: () => void;
  /**
   * Put after the action text and a colon in the accessibility label. The visible text is the
   * action alone, so without this the show controls of the account number and of the answers would
   * sound alike.
   */
  name: string;
  testID: string;
}) => (
  <Pressable
    testID={testID}
    accessibilityRole="button"
    accessibilityLabel={`${strings(shown ? 'Profile.hideText' : 'Profile.showText')}: ${name}`}
    aria-pressed={shown}
    onPress={onPress}
    hitSlop={8}
    style={styles.show}
  >
    <CustomText style={styles.showText}>
      {strings(shown ? 'Profile.hideText' : 'Profile.showText')}
    </CustomText>
  </Pressable>
);

/** A tick with its label; it cannot be changed while the save runs. */
const Tick = ({
  form,
  checked,
  onPress,
  label,
  testID,
}: SectionProps & { checked: boolean; onPress: () => void; label: string; testID: string }) => (
  <View style={styles.tickRow}>
    <CheckBox
      testID={testID}
      accessibilityLabel={label}
      checked={checked}
      onPress={() => {
        // The guard sits in the handler, so a press during a save is dropped and the tick keeps
        // its value. The box itself is not told that it is disabled. Both ticks of the consent
        // section and the one of the security section pass through here.
        if (!form.updating) onPress();
      }}
    />
    <CustomText style={styles.tickText}>{label}</CustomText>
  </View>
);

/**
 * The whole picture is the button, and the band across its foot is only its visible label. An
 * address from the form is loaded as a uri, and a failed load is reported back through
 * form.picture.onError, so the choice of what to show next stays with the form. The void marks
 * that nothing here waits for onPicturePressed to finish.
 */
export const PictureSection = ({ form }: SectionProps) => (
  <>
    <Pressable
      testID="profile-picture"
      accessibilityRole="button"
      accessibilityLabel={strings('Generic.upload')}
      onPress={() => void form.onPicturePressed()}
      style={styles.picture}
    >
      <Image
        testID="profile-picture-image"
        source={form.picture.address !== null ? { uri: form.picture.address } : defaultPicture}
        onError={form.picture.onError}
        style={styles.pictureImage}
      />
      <View style={styles.pictureBand}>
        <CustomText style={styles.pictureBandText}>{strings('Generic.upload')}</CustomText>
      </View>
    </Pressable>
    <CustomTextBold testID="profile-name" style={styles.name}>
      {form.name}
    </CustomTextBold>
  </>
);

export const ContactSection = ({ form }: SectionProps) => {
  // setField takes a field name and returns the change handler for it, as in setField('city').
  // sendOnEnter is spread ahead of the other props in each input, so a prop written after it wins
  // if both set the same one.
  const { fields, setField, sendOnEnter, postcode, bankChoices, shownBank } = form;
  // Starts hidden on each mount. While it is false the input's value is the masked text:
  // "12345678901" becomes seven dots, a space and "8901". The input must then be read-only,
  // because an edit would pass those dots to setField and overwrite the real number in
  // fields.bank_acc. Once shown, editable is left undefined, not set to true, so FormField's own
  // handling applies.
  const [accountShown, setAccountShown] = useState(false);
  return (
    <>
      {form.updating ? (
        <FormField
          testID="profile-bank-shown"
          label={strings('Profile.bankTwoText')}
          editable={false}
          value={shownBank?.DESCP ?? ''}
          containerStyle={styles.field}
        />
      ) : (
        <FormField
          testID="profile-bank"
          type="dropdown"
          label={strings('Profile.bankTwoText')}
          options={bankChoices}
          getLabel={(b) => String(b.DESCP)}
          value={shownBank?.CODE ?? ''}
          onValueChange={(_, position) => form.setBank(bankChoices[position] ?? null)}
          containerStyle={styles.field}
        />
      )}
      {/* Hidden, the number shows only its last four digits and cannot be typed into; shown,
          it is the whole number to change. What is sent is always the whole number. */}
      <FormField
        testID="profile-bank-acc"
        {...sendOnEnter}
        label={strings('Profile.bankAccountText')}
        keyboardType="number-pad"
        contextMenuHidden
        editable={accountShown ? undefined : false}
        value={accountShown ? fields.bank_acc : maskedAccount(fields.bank_acc)}
        onChangeText={setField('bank_acc')}
        containerStyle={styles.field}
      />
      <ShowControl
        testID="profile-bank-acc-show"
        shown={accountShown}
        onPress={() => setAccountShown((now) => !now)}
        name={strings('Profile.bankAccountText')}
      />
      <FormField
        testID="profile-phone"
        {...sendOnEnter}
        type="phone"
        label={strings('Profile.fieldText')}
        keyboardType="number-pad"
        value={fields.phone}
        onChangeText={setField('phone')}
        containerStyle={styles.field}
      />
      <FormField
        testID="profile-address1"
        {...sendOnEnter}
        label={strings('Profile.labelTenText')}
        value={fields.address_1}
        onChangeText={setField('address_1')}
        containerStyle={styles.field}
      />
      {([2, 3] as const).map((line) => (
        <FormField
          key={line}
          testID={`profile-address${line}`}
          {...sendOnEnter}
          accessibilityLabel={a11yName('addressLine', {
            label: strings('Profile.labelTenText'),
            line,
          })}
          value={fields[`address_${line}`]}
          onChangeText={setField(`address_${line}`)}
          containerStyle={styles.field}
        />
      ))}
      <FormField
        testID="profile-postcode"
        {...sendOnEnter}
        label={strings('Profile.labelSevenText')}
        keyboardType="number-pad"
        value={fields.postcode}
        onChangeText={(text) => {
          // The text goes to two places: to postcode, which also supplies the state shown below,
          // and to fields.postcode, which is the value this input displays and the one saveChecks
          // measures for five characters. The lookup waits for the blur, so it is not started on
          // every keystroke.
          postcode.onPostcodeChange(text);
          setField('postcode')(text);
        }}
        onBlur={postcode.lookUp}
        containerStyle={styles.field}
      />
      <FormField
        testID="profile-city"
        {...sendOnEnter}
        label={strings('Profile.labelSixText')}
        value={fields.city}
        onChangeText={setField('city')}
        containerStyle={styles.field}
      />
      <FormField
        testID="profile-state"
        label={strings('Profile.labelFiveText')}
        editable={false}
        value={postcode.state}
        containerStyle={styles.field}
      />
      <FormField
        testID="profile-email"
        {...sendOnEnter}
        label={strings('Profile.labelFourText')}
        keyboardType="email-address"
        autoCapitalize="none"
        value={fields.email}
        onChangeText={setField('email')}
        containerStyle={styles.field}
      />
    </>
  );
};

/**
 * The three password inputs are always drawn, and open for typing only while the password tick is
 * set and no save runs. That matches saveChecks, which applies the password rules only when it is
 * told the tick is on. The first item of each tuple is both the key into form.passwords and the
 * argument of setPassword; "as const" keeps it a literal type, so a misspelt key fails to compile.
 * Only the old password asks for current-password autofill, the other two for new-password.
 */
export const ConsentAndPasswordSection = ({ form }: SectionProps) => (
  <>
    <Tick
      form={form}
      checked={form.consent}
      onPress={form.toggleConsent}
      label={strings('Generic.consent')}
      testID="profile-consent"
    />
    <Tick
      form={form}
      checked={form.passwordOn}
      onPress={form.togglePassword}
      label={strings('Profile.changePasswordText')}
      testID="profile-password-tick"
    />
    {(
      [
        ['password', 'Profile.labelThreeText', 'profile-old-password'],
        ['new_password', 'Profile.labelTwoText', 'profile-new-password'],
        ['confirm_password', 'Profile.labelText', 'profile-confirm-password'],
      ] as const
    ).map(([name, label, testID]) => (
      <FormField
        key={name}
        testID={testID}
        {...form.sendOnEnter}
        label={strings(label)}
        secureTextEntry
        autoComplete={name === 'password' ? 'current-password' : 'new-password'}
        editable={form.passwordOn && !form.updating}
        value={form.passwords[name]}
        onChangeText={form.setPassword(name)}
        containerStyle={styles.field}
      />
    ))}
  </>
);

/**
 * Typing into an answer needs three things at once: the profile is editable, the tick is set and
 * no save runs. Without form.editable the tick is not drawn at all, so the answers stay read-only.
 * Showing is separate from editing: one flag unmasks all the answers together, even when none can
 * be changed.
 */
export const SecuritySection = ({ form }: SectionProps) => {
  // The answers (a mother's maiden name among them) stay hidden until the member shows them.
  const [shown, setShown] = useState(false);
  // A question with an empty text gets no input, even if its answer was loaded. With only FAV_FOOD
  // having a text, one input and the show control appear; with all four empty, the control is left
  // out because it would have nothing to unmask, while the heading stays.
  const any = QUESTIONS.some(({ answer }) => form.questions[answer] !== '');
  return (
    <>
      <CustomTextBold style={styles.heading}>{strings('Profile.secretText')}</CustomTextBold>
      {form.editable ? (
        <Tick
          form={form}
          checked={form.secureOn}
          onPress={form.toggleSecure}
          label={strings('Profile.changeSecretText')}
          testID="profile-answers-tick"
        />
      ) : null}
      {QUESTIONS.map(({ answer }) =>
        form.questions[answer] === '' ? null : (
          <FormField
            key={answer}
            testID={`profile-answer-${answer}`}
            {...form.sendOnEnter}
            label={form.questions[answer]}
            secureTextEntry={!shown}
            autoComplete="off"
            editable={form.editable && form.secureOn && !form.updating}
            value={form.answers[answer]}
            onChangeText={form.setAnswer(answer)}
            containerStyle={styles.field}
          />
        ),
      )}
      {any ? (
        <ShowControl
          testID="profile-answers-show"
          shown={shown}
          onPress={() => setShown((now) => !now)}
          name={strings('Profile.secretText')}
        />
      ) : null}
    </>
  );
};

/**
 * Worked out once when the module loads, so a later change of window size does not alter it.
 * Width, height, corner radius and band height all derive from it: at 110 the radius is 55, which
 * makes a circle, and the band is 30.8 high.
 */
const PICTURE = isTablet ? rem(60) : rem(110);

/**
 * The picture's overflow: 'hidden' cuts both the square image and the band to the circle; without
 * it their corners would stick out. The band is positioned absolutely so that it lies over the
 * image instead of below it. In tickText, flex: 1 with minWidth: 0 makes a long label wrap inside
 * the row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  show: { alignSelf: 'flex-end', paddingVertical: rem(4) },
  showText: { color: colors.claimLink, textDecorationLine: 'underline' },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    alignSelf: 'center',
    backgroundColor: colors.navy,
  },
  pictureImage: { width: PICTURE, height: PICTURE },
  pictureBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PICTURE * 0.28,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBandText: { color: colors.white, fontSize: isTablet ? rem(8) : rem(12) },
  name: { textAlign: 'center', marginVertical: rem(10) },
  field: { marginBottom: rem(10) },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginVertical: rem(8) },
  tickText: { marginLeft: rem(10), flex: 1, minWidth: 0 },
  heading: { marginTop: rem(12), marginBottom: rem(4) },
});
