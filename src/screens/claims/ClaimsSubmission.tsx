/*
 * Offers two kinds of claim as picture entries and opens ClaimHospital or ClaimCI for the one
 * pressed. It stores no choice: the kind is carried by the route alone. PictureMenu does the
 * drawing, and the back header leads out of the screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { strings } from '../../catalogue';
import { SignedInFrame } from '../../components/SignedInFrame';
import type { ClaimsStackParamList } from '../../navigation/routes';
import { PictureMenu } from './PictureMenu';

/**
 * Names this screen's own route as well as the stack, so that navigate() accepts just the routes
 * and parameters declared there.
 */
type Navigation = StackNavigationProp<ClaimsStackParamList, 'ClaimsSubmission'>;

/** The choice of claim kind: hospital benefit or critical illness. */
export const ClaimsSubmission = () => {
  const navigation = useNavigation<Navigation>();
  return (
    <SignedInFrame header={{ mode: 'back', title: strings('ClaimsSubmission.txtNameText') }}>
      <PictureMenu
        entries={[
          {
            testID: 'claims-hospital',
            picture: require('../../../assets/images/surgery-room-2.png'),
            caption: strings('ClaimsSubmission.hospitalButton'),
            onPress: () => navigation.navigate('ClaimHospital'),
          },
          {
            testID: 'claims-ci',
            picture: require('../../../assets/images/examination.png'),
            caption: strings('ClaimsSubmission.ciButton'),
            onPress: () => navigation.navigate('ClaimCI'),
          },
        ]}
      />
    </SignedInFrame>
  );
};
