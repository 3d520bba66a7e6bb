import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { strings } from '../../catalogue';
import { CustomText } from '../../components/CustomText';
import { FormField } from '../../components/FormField';
import { ListRow } from '../../components/ListRow';
import { SignedInFrame } from '../../components/SignedInFrame';
import { rem } from '../../config/rem';
import { getStates, isEmpty } from '../../format';
import type { ClaimsStackParamList } from '../../navigation/routes';
import { reportMessage } from '../../platform/crashReporting';
import { useAppState } from '../../state/ApplicationState';
import type { HospitalRecord } from '../../store/sessionTypes';
import { NO_CHOICE, chooseState, findHospitals, type HospitalChoice } from './hospitalChoice';

type Navigation = StackNavigationProp<ClaimsStackParamList, 'Hospitals'>;

/**
 * The panel hospitals: found by name or town, over every state or the one chosen, or listed by
 * state. The session's hospitals are read once, when the screen is created; each visit creates it
 * anew with no state chosen and no search.
 */
export const Hospitals = () => {
  const navigation = useNavigation<Navigation>();
  const { session } = useAppState();
  const [hospitals] = useState(() => session?.hospitals);
  const [states] = useState(() => getStates(true));
  const [choice, setChoice] = useState<HospitalChoice>(NO_CHOICE);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => findHospitals(hospitals, choice, query), [hospitals, choice, query]);

  const onValueChange = (_value: string, position: number) => {
    const entry = states[position];
    if (!entry) return;
    const next = chooseState(hospitals, choice, entry);
    if (next.invalid) reportMessage('Invalid hospitals data');
    setChoice(next);
  };

  const renderItem = useCallback(
    ({ item, index }: { item: HospitalRecord; index: number }) => (
      <ListRow
        testID="hospital-row"
        name={item.DESCP}
        index={index}
        showNumber={false}
        style={index === 0 ? null : styles.gap}
        onPress={() => navigation.navigate('HospitalsDetail', { item })}
      />
    ),
    [navigation],
  );

  return (
    <SignedInFrame header={{ mode: 'back', title: strings('Hospitals.txtNameText') }}>
      <View style={styles.choice}>
        <FormField
          testID="hospitals-search"
          label={strings('Hospitals.searchText')}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          returnKeyType="search"
          containerStyle={styles.search}
        />
        <FormField
          testID="hospitals-state"
          // The choice has no label on screen; a screen reader names it.
          accessibilityLabel={strings('Profile.labelFiveText')}
          type="dropdown"
          options={states}
          getLabel={(option) => option.label}
          value={choice.state?.value ?? ''}
          onValueChange={onValueChange}
        />
      </View>
      {isEmpty(hospitals) ? null : (
        // Virtualised: a state may hold hundreds of hospitals.
        <FlatList
          testID="hospitals-list"
          data={shown}
          keyExtractor={(item, index) => `${String(item.CODE)}-${index}`}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          initialNumToRender={15}
          windowSize={7}
          ListEmptyComponent={
            query.trim() ? (
              <CustomText testID="hospitals-none" style={styles.none}>
                {strings('Hospitals.noResultsText')}
              </CustomText>
            ) : undefined
          }
        />
      )}
    </SignedInFrame>
  );
};

const styles = StyleSheet.create({
  // The same inset as the list's rows, so the fields are exactly as wide as the list.
  choice: { paddingHorizontal: rem(12), paddingTop: rem(12) },
  search: { marginBottom: rem(10) },
  none: { padding: rem(16), textAlign: 'center' },
  list: { paddingBottom: rem(16) },
  gap: { marginTop: rem(10) },
});
