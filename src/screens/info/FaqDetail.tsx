import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { getLocale, strings } from '../../catalogue';
import { titleOf } from '../../components/displayText';
import { CustomHTMLText } from '../../components/CustomHTMLText';
import { SignedInFrame } from '../../components/SignedInFrame';
import { DEFAULT_FONT_BOLD } from '../../config/theme';
import { isTablet } from '../../config/DeviceMetrics';
import { rem } from '../../config/rem';
import type { DetailItem } from '../../navigation/routes';
import { entriesOf, storedList } from '../../store/versionedList';
import { claimTypeItem, detailTexts, faqItem } from './infoItems';

type DetailRoute = RouteProp<
  { FaqDetail: { item?: DetailItem }; TypeOfClaimDetail: { item?: DetailItem } },
  'FaqDetail' | 'TypeOfClaimDetail'
>;

const HEADING_STYLE = { fontFamily: DEFAULT_FONT_BOLD };

// A detail opened from a web address holds only its place in the list: it is read back from the
// stored list of the same language, as the list screen would have handed it over.
const entryAt = async (route: DetailRoute['name'], index: unknown): Promise<DetailItem | null> => {
  const name = route === 'TypeOfClaimDetail' ? 'typeofClaims' : 'faq';
  const position = Number(index);
  const entry = entriesOf(await storedList(name), name, getLocale())[position];
  if (!entry) return null;
  return name === 'faq' ? faqItem(entry, position) : claimTypeItem(entry, position);
};

/** One question with its answer, or one type of claim with its description. */
export const FaqDetail = () => {
  const route = useRoute<DetailRoute>();
  const given = route.params?.item;
  const [item, setItem] = useState<DetailItem | undefined>(
    typeof given?.type === 'string' ? given : undefined,
  );
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (!item && given) {
      void entryAt(route.name, given.index).then((found) => {
        if (mounted.current && found) setItem(found);
      });
    }
    return () => {
      mounted.current = false;
    };
    // Read once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { heading, body } = detailTexts(item);
  const section = route.name === 'TypeOfClaimDetail' ? 'TypeOfClaim.titleText' : 'Faq.titleText';
  return (
    <SignedInFrame header={{ mode: 'back', title: titleOf(heading, strings(section)) }}>
      <ScrollView contentContainerStyle={styles.body}>
        <View testID="detail-heading" style={styles.heading}>
          <CustomHTMLText html={heading} baseFontStyle={HEADING_STYLE} />
        </View>
        <View testID="detail-body">
          <CustomHTMLText html={body} addbr />
        </View>
      </ScrollView>
    </SignedInFrame>
  );
};

const styles = StyleSheet.create({
  body: {
    padding: rem(16),
    width: '100%',
    // A browser keeps every screen to its column; a tablet's answer keeps a readable width.
    maxWidth: isTablet && Platform.OS !== 'web' ? 900 : undefined,
    alignSelf: 'center',
  },
  heading: { marginBottom: rem(12) },
});
