/*
 * Introduces the critical illness claim with a picture and a text, and leads on to CIForm when the
 * member continues. ClaimIntro does the drawing; this screen supplies the texts and the
 * navigation.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { strings } from '../../catalogue';
import type { ClaimsStackParamList } from '../../navigation/routes';
import { ClaimIntro } from './ClaimIntro';

/**
 * Ties navigate to the route names of the claims stack at compile time.
 */
type Navigation = StackNavigationProp<ClaimsStackParamList, 'ClaimCI'>;

/** What a critical illness claim needs; its text opens no links. */
export const ClaimCI = () => {
  const navigation = useNavigation<Navigation>();
  return (
    <ClaimIntro
      title={strings('ClaimCI.txtNameText')}
      picture={require('../../../assets/images/examination.png')}
      buttonText={strings('ClaimCI.btnSubmitButton')}
      onContinue={() => navigation.navigate('CIForm')}
      content={strings('ClaimCI.contentText')}
      brcount={1}
    />
  );
};
