/*
 * Lists the claim types of the language in use and opens the description of the one pressed. The
 * versioned list hook supplies both the entries and the overlay; a press turns the entry at that
 * position into a detail item and sends it along with the navigation. Row names come from DESCP.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { strings } from '../../catalogue';
import { ListRow } from '../../components/ListRow';
import { ReplyListView } from '../../components/ReplyListView';
import { SectionHeader } from '../../components/SectionHeader';
import { SignedInFrame } from '../../components/SignedInFrame';
import type { TypeOfClaimStackParamList } from '../../navigation/routes';
import { claimTypeItem } from './infoItems';
import { useVersionedList } from '../../components/useVersionedList';

/** The critical illnesses the scheme covers, in the language in use, numbered. */
export const TypeOfClaim = () => {
  const navigation = useNavigation<StackNavigationProp<TypeOfClaimStackParamList>>();
  const { entries, overlay } = useVersionedList('typeofClaims');

  // The route name matters beyond navigation: FaqDetail, when given only a position, reads the
  // claim types under TypeOfClaimDetail and the questions under any other name.
  const onTypePressed = (index: number) => {
    const entry = entries[index];
    if (entry) navigation.navigate('TypeOfClaimDetail', { item: claimTypeItem(entry, index) });
  };

  return (
    <SignedInFrame
      header={{ navigation, image: 'typeofclaim', title: strings('TypeOfClaim.txtNameText') }}
      overlay={overlay}
      testID="typeofclaim-screen"
    >
      <ReplyListView
        entries={entries}
        header={
          <SectionHeader
            fontFamily="Ionicons"
            image="md-pulse"
            title={strings('TypeOfClaim.titleText')}
          />
        }
        renderRow={(entry, index) => (
          <ListRow
            testID={`claimtype-row-${index}`}
            index={index}
            name={entry.DESCP}
            onPress={() => onTypePressed(index)}
          />
        )}
      />
    </SignedInFrame>
  );
};
