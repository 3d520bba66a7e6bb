// Stands in for the screen until it is built; it already draws its own header.
import { strings } from '../../catalogue';
import { ComingSoon } from '../../components/ComingSoon';

export const Help = () => <ComingSoon image="help" title={strings('Help.txtNameText')} />;
