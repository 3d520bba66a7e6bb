// Stands in for the screen until it is built; it already draws its own header.
import { strings } from '../../catalogue';
import { ComingSoon } from '../../navigation/ComingSoon';

export const ClaimHospital = () => (
  <ComingSoon mode="back" title={strings('ClaimHospital.txtNameText')} />
);
