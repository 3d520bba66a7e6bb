/*
 * Draws the help page as one list: the contact rows are its header, the questions its rows and the
 * app version its footer. The questions come from useVersionedList under the key 'faq', which also
 * supplies the overlay that the frame shows. Contacts and version come from the app's
 * configuration, so they stay on the page when the list is empty. Pressing a question navigates to
 * FaqDetail with a complete item, while pressing a contact hands its address to the system.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { strings } from '../../catalogue';
import { CustomText } from '../../components/CustomText';
import { ListRow } from '../../components/ListRow';
import { ReplyListView } from '../../components/ReplyListView';
import { SectionHeader } from '../../components/SectionHeader';
import { SignedInFrame } from '../../components/SignedInFrame';
import {
  androidVersionCode,
  appVersion,
  iosBuildNumber,
  zeloraEmail,
  zeloraEmailUrl,
  zeloraHotline,
  zeloraHotlineUrl,
} from '../../config/config';
import { isTablet } from '../../config/DeviceMetrics';
import { rem } from '../../config/rem';
import { colors } from '../../config/theme';
import type { HelpStackParamList } from '../../navigation/routes';
import { openAddress } from '../../platform/openAddress';
import { faqItem, questionTitle } from './infoItems';
import { useVersionedList } from '../../components/useVersionedList';

const LINK_BLUE = colors.claimLink;

/** "Versi 1.2.0 Binaan 14": the build number on iOS, the version code elsewhere. */
export const versionLine = (os: string = Platform.OS): string =>
  strings('Help.version', {
    version: appVersion,
    build: os === 'ios' ? iosBuildNumber : String(androidVersionCode),
  });

/**
 * The text shown and the address opened are separate props because they differ: a hotline can be
 * shown with dashes while its tel: address holds only digits.
 */
const ContactRow = ({
  label,
  value,
  address,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Goes to openAddress as it is, without the safeAddress step that openForm applies to links from
   * a reply, so pass an address from the app's configuration here.
   */
  address: string;
  testID: string;
}) => (
  <View style={styles.contact}>
    <CustomText style={styles.contactLabel}>{label}</CustomText>
    <TouchableOpacity
      testID={testID}
      accessibilityRole="link"
      onPress={() => void openAddress(address)}
      style={styles.contactLink}
    >
      <CustomText style={styles.link}>{value}</CustomText>
    </TouchableOpacity>
  </View>
);

/** The scheme's contacts, the questions and answers of the language in use, and the version. */
export const Help = () => {
  const navigation = useNavigation<StackNavigationProp<HelpStackParamList>>();
  const { entries, overlay } = useVersionedList('faq');

  // The index counts within the entries of the language in use, the same numbering by which
  // FaqDetail finds an entry again from a web address. An index with no entry does nothing.
  const onQuestionPressed = (index: number) => {
    const entry = entries[index];
    if (entry) navigation.navigate('FaqDetail', { item: faqItem(entry, index) });
  };

  // The question heading is drawn only when there are entries, so an empty or refused list leaves
  // no heading standing over nothing.
  return (
    <SignedInFrame
      header={{ navigation, image: 'help', title: strings('Help.txtNameText') }}
      overlay={overlay}
    >
      <ReplyListView
        testID="help-body"
        entries={entries}
        header={
          <>
            <SectionHeader
              fontFamily="fontawesome"
              image="phone-square"
              title={strings('Generic.call_center')}
            />
            <ContactRow
              label={strings('Generic.telephone')}
              value={zeloraHotline}
              address={zeloraHotlineUrl}
              testID="help-telephone"
            />
            <ContactRow
              label={strings('Generic.email')}
              value={zeloraEmail}
              address={zeloraEmailUrl}
              testID="help-email"
            />
            {entries.length > 0 ? (
              <View style={styles.faq}>
                <SectionHeader
                  fontFamily="fontawesome"
                  image="question-circle"
                  title={strings('Faq.titleText')}
                />
              </View>
            ) : null}
          </>
        }
        renderRow={(entry, index) => (
          <ListRow
            testID={`faq-row-${index}`}
            index={index}
            name={questionTitle(entry)}
            onPress={() => onQuestionPressed(index)}
          />
        )}
        footer={
          <CustomText testID="help-version" style={styles.version}>
            {versionLine()}
          </CustomText>
        }
      />
    </SignedInFrame>
  );
};

/**
 * The label keeps its width and the link may shrink, so a long email address gives way within its
 * own side of the row instead of squeezing the label.
 */
const styles = StyleSheet.create({
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // In line with the question rows below.
    paddingHorizontal: rem(12),
    paddingVertical: isTablet ? rem(6) : rem(10),
  },
  contactLabel: { flexShrink: 0, marginRight: rem(12) },
  contactLink: { flexShrink: 1, minWidth: 0 },
  link: { color: LINK_BLUE, textAlign: 'right', minWidth: 0 },
  faq: { marginTop: rem(10) },
  version: {
    alignSelf: 'flex-end',
    marginTop: rem(20),
    marginRight: rem(12),
    fontSize: isTablet ? rem(7) : rem(12),
  },
});
