import { strings } from '../catalogue';
import { showAlert } from '../platform/alert';
import { pickSquareImage, requestLibraryAccess, resizeForUpload } from '../platform/imagePicker';
import { homeRequest } from '../server/operations/home';
import { profilePictureUpload } from '../server/operations/profile';
import { getApi, uploadApi } from '../server/transport';
import { isError } from '../server/types';
import { setProfilePicture } from '../store/session';
import type { Session } from '../store/sessionTypes';

export type PictureChange = {
  /** The shared session record; its picture is replaced in place. */
  session: Session;
  setLoading: (loading: boolean) => void;
  loginCallback: (session: Session) => void;
};

/**
 * Lets the member choose a new picture, sends it, and shows the server's new address for it on
 * every screen at once. A refused permission or a cancelled pick ends quietly.
 */
export const selectProfileImage = async ({
  session,
  setLoading,
  loginCallback,
}: PictureChange): Promise<void> => {
  if (!(await requestLibraryAccess())) return;
  const picked = await pickSquareImage();
  if (!picked) return;

  setLoading(true);
  const file = await resizeForUpload(picked);
  if (!file) {
    // Only possible in the browser, whose chooser also lets other files through.
    setLoading(false);
    showAlert(strings('Generic.error'), strings('Generic.file_type_error'));
    return;
  }

  const upload = await uploadApi(profilePictureUpload(session.APIKEY, file, file.name));
  if (isError(upload)) {
    // The member stays signed in here, even when the key has expired.
    setLoading(false);
    showAlert(strings('Generic.error'), upload.message);
    return;
  }

  const home = await getApi(homeRequest(session.APIKEY));
  if (!isError(home) && typeof home.PROFILEPIC === 'string' && home.PROFILEPIC !== '') {
    await setProfilePicture(session, home.PROFILEPIC);
    loginCallback(session);
  }
  setLoading(false);
};
