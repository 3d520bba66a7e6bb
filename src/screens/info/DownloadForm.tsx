import { StyleSheet } from 'react-native';

import { strings } from '../../catalogue';
import { CustomText } from '../../components/CustomText';
import { ListRow } from '../../components/ListRow';
import { ReplyListView } from '../../components/ReplyListView';
import { SignedInFrame } from '../../components/SignedInFrame';
import { rem } from '../../config/rem';
import { safeAddress } from '../../format/address';
import { openAddress } from '../../platform/openAddress';
import { useVersionedList } from '../../components/useVersionedList';

/**
 * Hands a form's address to the system (in a browser: a new tab); the app neither fetches nor
 * shows the file. Only http and https addresses are handed on; anything else opens nothing and
 * is reported.
 */
export const openForm = (link: unknown): void => {
  const address = safeAddress(link, 'document');
  if (address !== null) void openAddress(address);
};

/** The scheme's claim forms in the language in use. */
export const DownloadForm = () => {
  const { entries, overlay } = useVersionedList('forms');

  return (
    <SignedInFrame
      header={{ image: 'faq', title: strings('DownloadForm.txtNameText') }}
      overlay={overlay}
    >
      <ReplyListView
        entries={entries}
        header={
          <CustomText testID="download-caption" style={styles.caption}>
            {strings('DownloadForm.txtContentTwoText')}
          </CustomText>
        }
        renderRow={(entry, index) => (
          <ListRow
            testID={`form-row-${index}`}
            mode="download"
            index={index}
            name={entry.DESCP}
            onPress={() => openForm(entry.LINK)}
          />
        )}
      />
    </SignedInFrame>
  );
};

const styles = StyleSheet.create({
  // In line with the rows below it.
  caption: { paddingHorizontal: rem(12), paddingTop: rem(16), paddingBottom: rem(4) },
});
