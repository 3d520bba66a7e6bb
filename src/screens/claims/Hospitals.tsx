// Stands in for the screen until it is built; it already draws its own header.
import { strings } from '../../catalogue';
import { ComingSoon } from '../../components/ComingSoon';

export const Hospitals = () => <ComingSoon mode="back" title={strings('Hospitals.txtNameText')} />;
