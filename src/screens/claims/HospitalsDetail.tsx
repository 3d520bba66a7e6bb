import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { strings } from '../../catalogue';
import { displayText, titleOf } from '../../components/displayText';
import { LabelledValue, detailBody } from '../../components/LabelledValue';
import { SignedInFrame } from '../../components/SignedInFrame';
import { colors } from '../../config/theme';
import { safeAddress } from '../../format/address';
import type { ClaimsStackParamList } from '../../navigation/routes';
import { openAddress } from '../../platform/openAddress';
import { useAppState } from '../../state/ApplicationState';
import { hospitalOf, telAddressOf } from './hospitalChoice';

type Route = RouteProp<ClaimsStackParamList, 'HospitalsDetail'>;

/** A panel hospital's name, address and telephone number; the number dials. */
export const HospitalsDetail = () => {
  const { session } = useAppState();
  const given = useRoute<Route>().params?.item;
  // Opened from an address, the screen holds only the hospital's code.
  const [item] = useState(() => hospitalOf(session?.hospitals, given));
  const onPhonePress = () => {
    const address = safeAddress(telAddressOf(item?.PHONE_NO), 'link');
    if (address) void openAddress(address);
  };
  return (
    <SignedInFrame
      header={{ mode: 'back', title: titleOf(item?.DESCP, strings('Hospitals.txtNameText')) }}
    >
      <ScrollView contentContainerStyle={detailBody}>
        <LabelledValue
          label={strings('Home.txtTitleTwoText')}
          value={displayText(item?.DESCP)}
          testID="hospital-name"
        />
        <LabelledValue
          label={strings('Profile.labelTenText')}
          value={displayText(item?.ADDRESS)}
          testID="hospital-address"
        />
        <LabelledValue
          label={strings('Profile.fieldText')}
          value={displayText(item?.PHONE_NO)}
          testID="hospital-phone"
          valueStyle={styles.phone}
          onPress={onPhonePress}
        />
      </ScrollView>
    </SignedInFrame>
  );
};

const styles = StyleSheet.create({
  phone: { color: colors.claimLink },
});
