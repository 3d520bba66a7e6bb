/*
 * Introduces the hospital benefit claim and leads on to HBForm. ClaimIntro draws the picture, text
 * and button; unlike the critical illness intro, this one also handles links pressed in the text.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { strings } from '../../catalogue';
import type { ClaimsStackParamList } from '../../navigation/routes';
import { ClaimIntro } from './ClaimIntro';

type Navigation = StackNavigationProp<ClaimsStackParamList, 'ClaimHospital'>;

/** What a hospital benefit claim needs; its text links to the panel hospitals. */
export const ClaimHospital = () => {
  const navigation = useNavigation<Navigation>();
  return (
    <ClaimIntro
      title={strings('ClaimHospital.txtNameText')}
      picture={require('../../../assets/images/surgery-room.png')}
      buttonText={strings('ClaimHospital.btnSubmitButton')}
      onContinue={() => navigation.navigate('HBForm')}
      content={strings('ClaimHospital.contentText')}
      brcount={2}
      onLinkPress={(address) => {
        // The address is compared as a plain word and opens a screen of the app; other addresses
        // do nothing.
        if (address === 'hospitals') navigation.navigate('Hospitals');
      }}
    />
  );
};
