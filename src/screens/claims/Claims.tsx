/*
 * Draws a menu of two picture entries and opens the submission or the status screen when one is
 * pressed. It keeps no state and sends no request: PictureMenu draws the entries, and their
 * onPress handlers navigate within the claims stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { strings } from '../../catalogue';
import { SignedInFrame } from '../../components/SignedInFrame';
import type { ClaimsStackParamList } from '../../navigation/routes';
import { PictureMenu } from './PictureMenu';

/**
 * Ties navigate() to the stack's parameter list, so an unknown route name or a missing parameter
 * fails at compile time.
 */
type Navigation = StackNavigationProp<ClaimsStackParamList, 'Claims'>;

/** The claims tab's menu: a new claim, or the status of the claims sent. */
export const Claims = () => {
  const navigation = useNavigation<Navigation>();
  return (
    <SignedInFrame header={{ image: 'claim', title: strings('Claims.txtNameText') }}>
      <PictureMenu
        entries={[
          {
            testID: 'claims-submit',
            picture: require('../../../assets/images/resume.png'),
            caption: strings('Claims.submitButton'),
            onPress: () => navigation.navigate('ClaimsSubmission'),
          },
          {
            testID: 'claims-status',
            picture: require('../../../assets/images/checklist.png'),
            caption: strings('Claims.statusButton'),
            onPress: () => navigation.navigate('ClaimsStatus'),
          },
        ]}
      />
    </SignedInFrame>
  );
};
