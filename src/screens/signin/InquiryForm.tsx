/*
 * Lets a signed-out user send a question to the help centre, with links to its hotline and e-mail
 * address. On mount the subject list is fetched and put behind a "please select" entry; the text
 * inputs and the dropdown write into one fields object. A send runs the checks in order, stops at
 * the first that fails, and otherwise posts the fields inside the loading notice, which also
 * blocks a second send and the way back. Only a successful post empties the form.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getLocale, strings } from '../../catalogue';
import { CustomText, CustomTextBold } from '../../components/CustomText';
import { FormField } from '../../components/FormField';
import { FontAwesome, Octicons } from '../../components/icons/sets';
import { BAND_ICON_SIZE, SectionBand } from '../../components/SectionBand';
import { ScrollingSkeleton } from '../../components/ScrollingSkeleton';
import { useLoadingNotice } from '../../components/useLoadingNotice';
import {
  EMAIL_REGEX,
  zeloraEmail,
  zeloraEmailUrl,
  zeloraHotline,
  zeloraHotlineUrl,
} from '../../config/config';
import { isTablet } from '../../config/DeviceMetrics';
import { rem } from '../../config/rem';
import { colors } from '../../config/theme';
import { check, firstFailing } from '../../format/validation';
import type { AuthScreenProps } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import { openAddress } from '../../platform/openAddress';
import { langType } from '../../server/operations/request';
import {
  contactInfoRequest,
  gsubjectRequest,
  type SubjectRecord,
} from '../../server/operations/signin';
import { getApi, postApi } from '../../server/transport';
import { isError } from '../../server/types';
import { SignedOutFormEnd } from './flowParts';
import { TextFieldTable, type TextFieldRow } from './TextFieldTable';

/**
 * The subject is kept as the whole record, not just its code, so that its description can still be
 * drawn from it. Null means that nothing has been chosen yet.
 */
export type InquiryFields = {
  name: string;
  phone: string;
  email: string;
  subject: SubjectRecord | null;
  message: string;
};

/** The checks of a send, in their order. */
export const inquiryChecks = (f: InquiryFields) => [
  check('Inquiry.name_required', () => f.name !== ''),
  check('Inquiry.phone_required', () => f.phone !== ''),
  check('Inquiry.email_required', () => f.email !== '' && EMAIL_REGEX.test(f.email)),
  check('Inquiry.subject_required', () => f.subject !== null && f.subject.CODE !== '0'),
  check('Inquiry.message_required', () => f.message !== ''),
];

/**
 * Just the single-line text inputs; subject and message are drawn separately below because they
 * need a dropdown and a multiline box.
 */
const INQUIRY_TEXT_FIELDS: TextFieldRow<'name' | 'phone' | 'email'>[] = [
  { name: 'name', testID: 'inquiry-name', label: 'Inquiry.field_name' },
  { name: 'phone', testID: 'inquiry-phone', label: 'Inquiry.field_phone', keyboard: 'number-pad' },
  {
    name: 'email',
    testID: 'inquiry-email',
    label: 'Inquiry.field_email',
    keyboard: 'email-address',
  },
];

/**
 * Serves both as the starting state and as the state after a successful send. It is shared, so
 * updates must copy it, as the spreads in the setters do.
 */
const EMPTY: InquiryFields = { name: '', phone: '', email: '', subject: null, message: '' };

// The subject lists as the server sends them; anything but a record with a code is left out.
const subjectsOf = (list: unknown): SubjectRecord[] =>
  Array.isArray(list)
    ? list
        .filter(
          (s): s is Record<string, unknown> =>
            typeof s === 'object' && s !== null && typeof s.CODE === 'string',
        )
        .map((s) => ({ CODE: s.CODE as string, DESCP: typeof s.DESCP === 'string' ? s.DESCP : '' }))
    : [];

export const InquiryForm = ({ navigation }: AuthScreenProps<'InquiryForm'>) => {
  // Fixed at mount, so the list effect below does not run again because of it. The send reads
  // getLocale() afresh for LANG_TYPE.
  const [locale] = useState(getLocale);
  // Stands at position 0 of the dropdown. Its code '0' is what the subject check refuses: a user
  // who opens the list and picks this entry again has a non-null subject, but still gets
  // Inquiry.subject_required. Held in state so that the same object is used on each render.
  const [prompt] = useState<SubjectRecord>(() => ({
    CODE: '0',
    DESCP: strings('Generic.please_select'),
  }));
  const [fields, setFields] = useState<InquiryFields>(EMPTY);
  // Starts with the prompt alone, so the dropdown has an entry to show before the list arrives and
  // also when loading it fails.
  const [subjects, setSubjects] = useState<SubjectRecord[]>([prompt]);
  const notice = useLoadingNotice();
  // Tells the list request whether the screen is still there when its reply comes.
  const mounted = useRef(true);

  // Runs once per mount, as locale and prompt keep their first values. The ref is set to true
  // again here because the cleanup sets it to false, and an effect that React runs a second time
  // would otherwise drop its reply.
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const reply = await getApi(gsubjectRequest());
      // A reply that arrives after the user has left must neither raise an alert over another
      // screen nor set state.
      if (!mounted.current) return;
      // No overlay while the list loads: its failure is told at once.
      if (isError(reply)) {
        showAlert(strings('Generic.error'), reply.message);
        return;
      }
      // English takes the E list, any other locale the M list. If that field is missing or not an
      // array, subjectsOf gives an empty list and only the prompt remains.
      setSubjects([prompt, ...subjectsOf(locale === 'en' ? reply.E : reply.M)]);
    })();
    return () => {
      mounted.current = false;
    };
  }, [locale, prompt]);

  // Curried, so that TextFieldTable can be handed the function itself and get a handler per field
  // name. The update works on the latest state, so two changes in one batch do not overwrite each
  // other. The dropdown does not use it, since it stores a record and not a string.
  const set = (name: keyof InquiryFields) => (value: string) =>
    setFields((f) => ({ ...f, [name]: value }));
  // Falls back to the prompt while nothing is chosen; subjects has the prompt first in each state
  // it takes, so this is not undefined. During a send its description is shown in a read-only
  // field that replaces the dropdown.
  const shown = fields.subject ?? subjects[0];

  // Reached from the send button and from the text fields' onSend alike, so the busy check belongs
  // here and not on the button.
  const onBtnSubmitPressed = () => {
    if (notice.isBusy()) return;
    // Yields the catalogue key of the first failing check. With an empty name and the e-mail
    // 'abc', the user is told about the name only; the e-mail comes up on the next try.
    const failed = firstFailing(inquiryChecks(fields));
    if (failed) {
      showAlert(strings('Generic.error'), strings(failed));
      return;
    }
    // The cast holds because the subject check above has already turned null away.
    const subject = fields.subject as SubjectRecord;
    // Whatever the callback returns, an error reply or a title with a message, is handed to the
    // notice.
    void notice.run(async () => {
      const reply = await postApi(
        contactInfoRequest({
          NAME: fields.name,
          PHONE_NO: fields.phone,
          EMAIL: fields.email,
          SUBJECT_CODE: subject.CODE,
          LANG_TYPE: langType(getLocale()),
          MESSAGE: fields.message,
        }),
      );
      // Returning before the reset keeps everything the user typed, so a failed send can be
      // repeated.
      if (isError(reply)) return reply;
      // The subject goes back to null with the rest, which makes the dropdown show the prompt
      // again. The loaded subjects stay.
      setFields(EMPTY);
      return { title: strings('Generic.success'), message: strings('Inquiry.message_submitted') };
    });
  };

  return (
    <ScrollingSkeleton overlay={notice.overlay} testID="inquiry-form-screen">
      <SectionBand
        icon={<FontAwesome name="phone-square" size={BAND_ICON_SIZE} color={colors.white} />}
      >
        <CustomTextBold style={styles.bandTitle}>
          {strings('Inquiry.txtNameText').toUpperCase()}
        </CustomTextBold>
      </SectionBand>
      <View style={styles.form}>
        <CustomTextBold style={styles.heading}>
          {strings('Inquiry.help_center').toUpperCase()}
        </CustomTextBold>
        <View style={styles.contact}>
          <FontAwesome
            name="mobile"
            size={BAND_ICON_SIZE}
            color={colors.text}
            style={styles.glyph}
          />
          <CustomText>{`${strings('Generic.telephone')} : `}</CustomText>
          <CustomText
            testID="inquiry-hotline"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openAddress(zeloraHotlineUrl)}
          >
            {zeloraHotline}
          </CustomText>
        </View>
        <View style={styles.contact}>
          <Octicons
            name="mail"
            size={BAND_ICON_SIZE * 0.8}
            color={colors.text}
            style={styles.glyph}
          />
          <CustomText>{`${strings('Generic.email')} : `}</CustomText>
          <CustomText
            testID="inquiry-help-email"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openAddress(zeloraEmailUrl)}
          >
            {zeloraEmail}
          </CustomText>
        </View>
        <View style={styles.separator} />
        <CustomTextBold style={styles.heading}>
          {strings('Inquiry.inquiry').toUpperCase()}
        </CustomTextBold>
        <TextFieldTable
          rows={INQUIRY_TEXT_FIELDS}
          values={fields}
          onChange={set}
          onSend={onBtnSubmitPressed}
          fieldStyle={() => styles.field}
        />
        {notice.loading ? (
          <FormField
            testID="inquiry-subject-shown"
            label={strings('Inquiry.field_subject')}
            required
            editable={false}
            icon="caret-down"
            value={shown.DESCP}
            containerStyle={styles.field}
          />
        ) : (
          <FormField
            testID="inquiry-subject"
            type="dropdown"
            label={strings('Inquiry.field_subject')}
            required
            options={subjects}
            getLabel={(s) => String(s.DESCP)}
            value={shown.CODE}
            onValueChange={(_, position) =>
              setFields((f) => ({ ...f, subject: subjects[position] ?? null }))
            }
            containerStyle={styles.field}
          />
        )}
        <FormField
          testID="inquiry-message"
          label={strings('Inquiry.field_message')}
          required
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          value={fields.message}
          onChangeText={set('message')}
          containerStyle={styles.field}
          inputViewStyle={styles.messageBox}
          style={styles.messageText}
        />
        <SignedOutFormEnd
          testID="inquiry"
          note={strings('Inquiry.instructionText')}
          sendText={strings('Inquiry.btn_send')}
          onSend={onBtnSubmitPressed}
          onBack={() => {
            // Leaving waits for a running send, so its outcome is not lost with the screen.
            if (!notice.isBusy()) navigation.navigate('Login');
          }}
        />
      </View>
    </ScrollingSkeleton>
  );
};

/**
 * The message box has a fixed height, lower in rem on tablets, and the text input inside fills it
 * so that the whole box takes touches.
 */
const styles = StyleSheet.create({
  bandTitle: { color: colors.white },
  form: { paddingHorizontal: rem(16) },
  heading: { marginTop: rem(10), marginBottom: rem(6) },
  contact: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 4 },
  glyph: { width: BAND_ICON_SIZE, marginRight: rem(6), textAlign: 'center' },
  link: { color: colors.claimLink },
  separator: {
    height: 1,
    backgroundColor: colors.fieldBorder,
    marginVertical: rem(12),
  },
  field: { marginBottom: rem(10) },
  messageBox: { height: isTablet ? rem(80) : rem(140) },
  messageText: { height: '100%', paddingTop: rem(6) },
});
