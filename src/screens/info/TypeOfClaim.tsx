import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet } from 'react-native';

import { strings } from '../../catalogue';
import { ListRow } from '../../components/ListRow';
import { SectionHeader } from '../../components/SectionHeader';
import { SignedInFrame } from '../../components/SignedInFrame';
import { rem } from '../../config/rem';
import type { TypeOfClaimStackParamList } from '../../navigation/routes';
import { claimTypeItem } from './infoItems';
import { useVersionedList } from '../../components/useVersionedList';

/** The critical illnesses the scheme covers, in the language in use, numbered. */
export const TypeOfClaim = () => {
  const navigation = useNavigation<StackNavigationProp<TypeOfClaimStackParamList>>();
  const { entries, overlay } = useVersionedList('typeofClaims');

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
      <ScrollView contentContainerStyle={styles.body}>
        <SectionHeader
          fontFamily="Ionicons"
          image="md-pulse"
          title={strings('TypeOfClaim.titleText')}
        />
        {entries.map((entry, index) => (
          <ListRow
            key={index}
            testID={`claimtype-row-${index}`}
            index={index}
            name={entry.DESCP}
            onPress={() => onTypePressed(index)}
          />
        ))}
      </ScrollView>
    </SignedInFrame>
  );
};

const styles = StyleSheet.create({ body: { flexGrow: 1, paddingBottom: rem(16) } });
