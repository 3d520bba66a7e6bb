/*
 * Lets the member choose a state and lists the hospitals the session holds for it; a press on a
 * row opens that hospital's details. The dropdown reports a position, chooseState turns it into
 * the next choice, and the FlatList draws the hospitals in that choice. No request is sent.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { strings } from '../../catalogue';
import { FormField } from '../../components/FormField';
import { ListRow } from '../../components/ListRow';
import { SignedInFrame } from '../../components/SignedInFrame';
import { rem } from '../../config/rem';
import { getStates, isEmpty } from '../../format';
import type { ClaimsStackParamList } from '../../navigation/routes';
import { reportMessage } from '../../platform/crashReporting';
import { useAppState } from '../../state/ApplicationState';
import type { HospitalRecord } from '../../store/sessionTypes';
import { NO_CHOICE, chooseState, type HospitalChoice } from './hospitalChoice';

type Navigation = StackNavigationProp<ClaimsStackParamList, 'Hospitals'>;

/**
 * The panel hospitals of a chosen state. The session's hospitals are read once, when the screen
 * is created; each visit creates it anew with no state chosen.
 */
export const Hospitals = () => {
  const navigation = useNavigation<Navigation>();
  const { session } = useAppState();
  // Without a session this is undefined, and the screen still draws its dropdown.
  const [hospitals] = useState(() => session?.hospitals);
  // Kept in state so that the options shown and the array indexed in onValueChange are one and the
  // same; a list rebuilt in between could make a position point to another state.
  const [states] = useState(() => getStates(true));
  const [choice, setChoice] = useState<HospitalChoice>(NO_CHOICE);

  // Works from the position and ignores the value. A position outside the list finds no entry and
  // leaves the choice as it was.
  const onValueChange = (_value: string, position: number) => {
    const entry = states[position];
    if (!entry) return;
    // The former choice goes in too, since the result may depend on it, as when the same state is
    // chosen again.
    const next = chooseState(hospitals, choice, entry);
    // Reported but not fatal: the new choice is stored all the same, and a state without a list
    // then shows no rows.
    if (next.invalid) reportMessage('Invalid hospitals data');
    setChoice(next);
  };

  // Memoised so that the FlatList gets the same function on renders where navigation has not
  // changed and need not redraw its rows for it. The first row has no gap above it.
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

  // With no hospitals at all the list is left out, not drawn empty. The keys join code and index,
  // so two records with the code H1 at positions 0 and 3 become H1-0 and H1-3 and stay distinct
  // even when a code is repeated.
  return (
    <SignedInFrame header={{ mode: 'back', title: strings('Hospitals.txtNameText') }}>
      <View style={styles.choice}>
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
          data={choice.hospitals}
          keyExtractor={(item, index) => `${String(item.CODE)}-${index}`}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          initialNumToRender={15}
          windowSize={7}
        />
      )}
    </SignedInFrame>
  );
};

const styles = StyleSheet.create({
  choice: { paddingHorizontal: rem(16), paddingTop: rem(12) },
  list: { paddingBottom: rem(16) },
  gap: { marginTop: rem(10) },
});
