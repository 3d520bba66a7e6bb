/*
 * Draws the page that the claim forms have in common, without any state of its own: values come
 * from the form object and presses go back to its methods. The calling form supplies the texts,
 * the member and up to two slots of its own fields. A locked form swaps the state and hospital
 * dropdowns for read-only fields. The two file groups are drawn by one inner function, and both
 * their headings open the same instruction dialog. It also offers the read-only field and the
 * picked-file text as separate exports.
 */
import { FontAwesome } from '../../components/icons/sets';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '../../catalogue';
import { AttachmentList } from '../../components/AttachmentList';
import { AttachmentPicker } from '../../components/AttachmentPicker';
import { CustomHTMLText } from '../../components/CustomHTMLText';
import { CustomText, CustomTextBold } from '../../components/CustomText';
import { DialogPanel } from '../../components/DialogPanel';
import { FormField } from '../../components/FormField';
import { GradientButton } from '../../components/GradientButton';
import { SignedInFrame } from '../../components/SignedInFrame';
import { UploadProgressOverlay } from '../../components/UploadProgressOverlay';
import { isTablet } from '../../config/DeviceMetrics';
import { rem } from '../../config/rem';
import { colors } from '../../config/theme';
import { megabytes } from '../../format';
import type { PickedFile } from '../../platform/pickedFile';
import type { FileGroup } from '../../server/operations/claims';
import { fileLimit } from './claimRules';
import type { ClaimForm } from './useClaimForm';

/** Each text of the body with the name of its catalogue entry, which both forms have. */
const LABEL_KEYS = {
  title: 'txtNameText',
  caption: 'txtContentThreeText',
  memberName: 'txtTitleThreeText',
  memberNric: 'txtTitleTwoText',
  claimer: 'claimerText',
  claimerIc: 'claimerIcText',
  hospital: 'hospitalText',
  icHeader: 'icHeaderText',
  docHeader: 'docHeaderText',
  select: 'selectButton',
  camera: 'cameraButton',
  pdf: 'pdfButton',
  attach: 'attachButton',
  listTitle: 'txtTitleText',
  submit: 'submitButton',
} as const;

/** The texts of the body, looked up in its form's own part of the catalogue. */
export type ClaimFormLabels = Record<keyof typeof LABEL_KEYS, string>;

/**
 * Pairs each label with its text under the given form's prefix: for 'HBForm', title becomes
 * strings('HBForm.txtNameText'). The cast is needed because Object.fromEntries loses the exact key
 * names. A new key in LABEL_KEYS therefore needs an entry under both form prefixes.
 */
export const claimFormLabels = (form: 'HBForm' | 'CIForm'): ClaimFormLabels =>
  Object.fromEntries(
    Object.entries(LABEL_KEYS).map(([label, key]) => [label, strings(`${form}.${key}`)]),
  ) as ClaimFormLabels;

/**
 * What a claim form hands over. Both slots may be left out, in which case nothing is drawn in
 * their place.
 */
export type ClaimFormBodyProps = {
  /**
   * The object returned by useClaimForm, which owns the values, files, upload progress and dialog
   * state shown here.
   */
  form: ClaimForm;
  /**
   * Made by claimFormLabels with the same form name as the screen.
   */
  labels: ClaimFormLabels;
  /** The member shown at the top. */
  member: { name: string; nric: string };
  /** The form's own fields before the state and hospital (the stay dates). */
  beforeHospital?: ReactNode;
  /** The form's own fields after them (Covid-19; the diagnosis date and the illness type). */
  afterHospital?: ReactNode;
  /**
   * Goes on the scroll view alone; the shared fields inside have fixed IDs such as "claim-state",
   * the same in both forms.
   */
  testID: string;
};

/** "File: name", and by how much a picture was made smaller to fit. */
export const pickedLine = (file: PickedFile): string => {
  // The plain text, returned as it is for a file that was not made smaller.
  const line = `${strings('Generic.file_selected')} ${file.name}`;
  // Both sizes are needed for the comparison. The test is against undefined, so a size of 0 still
  // counts as known.
  if (file.reducedFrom === undefined || file.size === undefined) return line;
  const reduced = strings('Generic.file_reduced', {
    from: megabytes(file.reducedFrom),
    to: megabytes(file.size),
  });
  // With reducedFrom 8000000 and size 2000000, the file line is followed by a bracketed text that
  // has both figures passed through megabytes.
  return `${line} (${reduced})`;
};

/** A field that shows a choice without letting it change: grey, with the caret. */
export const ReadOnlyChoice = ({
  label,
  value,
  testID,
}: {
  /**
   * Heading of the field, the same text its dropdown has, so locking a form does not change the
   * wording.
   */
  label: string;
  /**
   * The text to show and not a code: callers look up the label or description first.
   */
  value: string;
  /**
   * Callers give the ID of the dropdown this field replaces, so the field is found under one ID
   * whether or not the form is locked.
   */
  testID: string;
}) => (
  <FormField
    label={label}
    value={value}
    editable={false}
    icon="caret-down"
    testID={testID}
    containerStyle={styles.field}
  />
);

/**
 * The body both claim forms share: member and claimant, the state and hospital, the crew code or
 * the remarks, the two file groups and the send button, with the instruction dialog. The form's
 * own fields go in the two slots.
 */
export const ClaimFormBody = ({
  form,
  labels,
  member,
  beforeHospital,
  afterHospital,
  testID,
}: ClaimFormBodyProps) => {
  // canAttach is separate from viewOnly: the pickers follow canAttach, while deleting, the remarks
  // and the send button follow viewOnly. A viewed claim can thus still take files if the form
  // allows it.
  const { viewOnly, canAttach, busy } = form;
  // Locks the state and hospital. The read-only fields fall back to the first entry of form.states
  // and form.filteredHospitals, so both lists must have at least one entry even before anything is
  // loaded or chosen. Being busy does not bring up the remarks: the crew code stays in view and
  // merely stops being editable.
  const fixed = viewOnly || busy;

  // Draws one file group: heading, picker and picked file if attaching is allowed, then the
  // attached files if there are some. It is called as a function and not used as a component,
  // since a component type created inside a render would be new each time and make React mount the
  // group again, losing its inner state.
  const group = (kind: FileGroup) => {
    // Files already in the group. Their number is given to the picker together with the limit for
    // this kind, which depends on viewOnly too.
    const files = form.files[kind];
    // The file chosen for this group but not yet attached. Each kind has its own, so choosing a
    // document leaves a picked IC file alone.
    const picked = form.picks[kind];
    // Just two kinds are told apart; a further FileGroup value would get the document heading and
    // IDs.
    const ic = kind === 'IC_FILE';
    // Gives IDs such as "ic-picker" and "doc-picker", so the two groups never share one.
    const prefix = ic ? 'ic' : 'doc';
    return (
      <View>
        {canAttach ? (
          <>
            <Pressable
              accessibilityRole="button"
              onPress={form.toggleInfoModal}
              style={styles.heading}
              testID={`${prefix}-heading`}
            >
              <CustomTextBold>{ic ? labels.icHeader : labels.docHeader}</CustomTextBold>
              <FontAwesome name="question-circle" size={rem(18)} color={colors.blue} />
            </Pressable>
            <AttachmentPicker
              testID={`${prefix}-picker`}
              fileCount={files.length}
              maxFileCount={fileLimit(kind, viewOnly)}
              selectImageLabel={labels.select}
              selectCameraLabel={labels.camera}
              selectPDFLabel={labels.pdf}
              attachLabel={labels.attach}
              attachPress={() => form.onBtnLampirPressed(kind)}
              onFileSelected={(file) => form.pick(kind, file)}
              disabled={busy}
              hospitalMode={form.hospitalMode}
            />
            {picked ? (
              <CustomText style={styles.selected} testID={`${prefix}-selected`} numberOfLines={2}>
                {pickedLine(picked)}
              </CustomText>
            ) : null}
          </>
        ) : null}
        {files.length > 0 ? (
          <AttachmentList
            testID={`${prefix}-file`}
            title={labels.listTitle}
            data={files}
            onViewPress={form.onBtnViewPressed}
            onDeletePress={(file) => form.deleteFile(kind, file)}
            // Files of a claim already sent stay with it.
            canDelete={!viewOnly}
          />
        ) : null}
      </View>
    );
  };

  // The progress overlay and the dialog stand beside the scroll view, not in it, so they do not
  // move with the content. With keyboardShouldPersistTaps set to "handled", a tap on a button
  // works at once while the keyboard is open; otherwise the first tap would only close the
  // keyboard. The order inside matters to the slots: one comes before the state and hospital, the
  // other right after them.
  return (
    <SignedInFrame header={{ mode: 'back', title: labels.title }} overlay={form.overlay}>
      <ScrollView
        testID={testID}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <CustomText style={styles.caption}>{labels.caption}</CustomText>
        <CustomTextBold>{labels.memberName}</CustomTextBold>
        <CustomText style={styles.member}>{member.name}</CustomText>
        <CustomTextBold>{labels.memberNric}</CustomTextBold>
        <CustomText style={styles.member}>{member.nric}</CustomText>

        <FormField
          label={labels.claimer}
          value={form.claimant.name}
          editable={false}
          testID="claim-claimant"
          containerStyle={styles.field}
        />
        <FormField
          label={labels.claimerIc}
          value={form.claimant.nric}
          editable={false}
          testID="claim-claimant-nric"
          containerStyle={styles.field}
        />

        {beforeHospital}

        {fixed ? (
          <>
            <ReadOnlyChoice
              label={strings('Profile.labelFiveText')}
              value={form.state?.label ?? form.states[0].label}
              testID="claim-state"
            />
            <ReadOnlyChoice
              label={labels.hospital}
              value={String(form.hospital?.DESCP ?? form.filteredHospitals[0].DESCP)}
              testID="claim-hospital"
            />
          </>
        ) : (
          <>
            <FormField
              type="dropdown"
              label={strings('Profile.labelFiveText')}
              value={form.state?.value ?? ''}
              options={form.states}
              getLabel={(option) => option.label}
              onValueChange={form.chooseState}
              testID="claim-state"
              containerStyle={styles.field}
            />
            <FormField
              type="dropdown"
              label={labels.hospital}
              value={String(form.hospital?.CODE ?? '0')}
              options={form.filteredHospitals}
              getLabel={(option) => String(option.DESCP ?? '')}
              onValueChange={form.chooseHospital}
              testID="claim-hospital"
              containerStyle={styles.field}
            />
          </>
        )}

        {afterHospital}

        {viewOnly ? (
          <View style={styles.field}>
            <CustomTextBold>{strings('Generic.remarks')}</CustomTextBold>
            <ScrollView style={styles.remarks} nestedScrollEnabled testID="claim-remarks">
              <CustomText>{form.remarks}</CustomText>
            </ScrollView>
          </View>
        ) : (
          <>
            <FormField
              label={strings('Generic.hospital_crew_code')}
              value={form.hospitalCrewCode}
              onChangeText={form.setHospitalCrewCode}
              editable={!busy}
              testID="claim-crew-code"
              containerStyle={styles.field}
            />
            <CustomHTMLText
              html={strings('Generic.hospital_crew_only')}
              baseFontStyle={styles.crewNote}
            />
          </>
        )}

        {group('IC_FILE')}
        <View style={styles.separator} />
        {group('FILE')}

        {viewOnly ? null : (
          <GradientButton
            testID="claim-submit"
            color="blue"
            text={labels.submit}
            onPress={form.onBtnSubmitPressed}
            style={styles.submit}
          />
        )}
      </ScrollView>

      <UploadProgressOverlay progress={form.progress} onCancel={form.cancelUpload} />

      <DialogPanel
        visible={form.showInfoModal}
        title={strings('Generic.instruction')}
        onClose={form.toggleInfoModal}
        testID="claim-instruction"
      >
        <CustomText style={styles.notice}>{strings('HBForm.noticeText')}</CustomText>
        <GradientButton color="blue" text="OK" onPress={form.toggleInfoModal} style={styles.ok} />
      </DialogPanel>
    </SignedInFrame>
  );
};

/**
 * The components above read these styles when they render, after the module has loaded, so
 * declaring them last works. isTablet is read once here, so the padding does not change later. The
 * remarks box has a fixed height and scrolls inside the page, which is why its ScrollView has
 * nestedScrollEnabled: Android needs that for a scroll view within another.
 */
const styles = StyleSheet.create({
  body: { padding: isTablet ? rem(12) : rem(16), paddingBottom: rem(32) },
  caption: { marginBottom: 12 },
  member: { marginBottom: 8 },
  field: { marginTop: 10 },
  crewNote: { color: colors.red },
  remarks: {
    height: 100,
    backgroundColor: colors.paleGrey,
    padding: 6,
    marginTop: 4,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 16 },
  selected: { color: colors.red },
  separator: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 16 },
  submit: { alignSelf: 'center', marginTop: 24 },
  notice: { padding: 16, textAlign: 'center' },
  ok: { alignSelf: 'center', marginBottom: 16 },
});
