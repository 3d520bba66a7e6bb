/*
 * Resolves one hospital record when the screen is created and shows it read-only, with two ways
 * out to other apps. The record comes from the route's item, looked up against the session's
 * hospitals, and does not change while the screen is mounted. The dial and directions addresses
 * are both derived from that record, and each goes through safeAddress before openAddress receives
 * it. A missing record or field shortens what is shown instead of stopping the screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { strings } from '../../catalogue';
import { displayText, titleOf } from '../../components/displayText';
import { GradientButton } from '../../components/GradientButton';
import { LabelledValue, detailBody } from '../../components/LabelledValue';
import { SignedInFrame } from '../../components/SignedInFrame';
import { rem } from '../../config/rem';
import { colors } from '../../config/theme';
import { safeAddress } from '../../format/address';
import { phoneForReading } from '../../format/phone';
import type { ClaimsStackParamList } from '../../navigation/routes';
import { openAddress } from '../../platform/openAddress';
import { useAppState } from '../../state/ApplicationState';
import { directionsAddressOf, hospitalOf, telAddressOf } from './hospitalChoice';

type Route = RouteProp<ClaimsStackParamList, 'HospitalsDetail'>;

/**
 * A panel hospital's name, address and telephone number; the number dials, and the directions
 * open the platform's maps at the hospital.
 */
export const HospitalsDetail = () => {
  const { session } = useAppState();
  // Params may be absent, which leaves this undefined; hospitalOf then gets no item, and the reads
  // of item below are optional for the same reason.
  const given = useRoute<Route>().params?.item;
  // Opened from an address, the screen holds only the hospital's code.
  const [item] = useState(() => hospitalOf(session?.hospitals, given));
  // The address is built at the press, not at render. When there is no usable number the press
  // does nothing, without a message.
  const onPhonePress = () => {
    const address = safeAddress(telAddressOf(item?.PHONE_NO), 'link');
    if (address) void openAddress(address);
  };
  // Worked out at render, unlike the dial address, because the button is drawn only when there are
  // directions to open.
  const directions = directionsAddressOf(item, Platform.OS);
  const onDirectionsPress = () => {
    const address = safeAddress(directions, 'link');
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
          value={phoneForReading(displayText(item?.PHONE_NO))}
          testID="hospital-phone"
          valueStyle={styles.phone}
          onPress={onPhonePress}
        />
        {directions ? (
          <GradientButton
            testID="hospital-directions"
            color="blue"
            text={strings('Hospitals.directionsButton')}
            onPress={onDirectionsPress}
            style={styles.directions}
          />
        ) : null}
      </ScrollView>
    </SignedInFrame>
  );
};

const styles = StyleSheet.create({
  phone: { color: colors.claimLink },
  directions: { width: rem(200), marginTop: rem(4) },
});
