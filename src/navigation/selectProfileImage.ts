import { strings } from '../catalogue';
import { pickProfilePicture, sendProfilePicture } from '../components/profilePicture';
import { showAlert } from '../platform/alert';
import type { Session } from '../store/sessionTypes';

export type PictureChange = {
  session: Session;
  setLoading: (loading: boolean) => void;
};

/**
 * The drawer's picture change: the overlay once a picture is picked, and a failure alerted at
 * once. The member stays signed in here, even when the key has expired.
 */
export const selectProfileImage = async ({ session, setLoading }: PictureChange): Promise<void> => {
  const picked = await pickProfilePicture();
  if (!picked) return;
  setLoading(true);
  const failed = await sendProfilePicture(session, picked);
  setLoading(false);
  if (failed) showAlert(strings('Generic.error'), failed.message ?? '');
};
