// Stands in for the screen until it is built; it already draws its own header.
import { strings } from '../../catalogue';
import { ComingSoon } from '../../components/ComingSoon';

export const Profile = () => <ComingSoon image="profile" title={strings('Profile.txtNameText')} />;
