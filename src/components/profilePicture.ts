// The change of the member's picture, shared by the drawer and the profile; each of them shows
// the overlay and tells a failure its own way.
import { strings } from '../catalogue';
import type { Notice } from '../format';
import { pickSquareImage, requestLibraryAccess, resizeForUpload } from '../platform/imagePicker';
import { homeRequest } from '../server/operations/home';
import { profilePictureUpload } from '../server/operations/profile';
import { getApi, uploadApi } from '../server/transport';
import { isError } from '../server/types';
import { setProfilePicture } from '../store/sessionStore';
import type { Session } from '../store/sessionTypes';

/**
 * Asks for the photo library (on iOS) and lets the member pick and crop a square picture. The
 * picked picture's address, or null when access was refused or the pick cancelled.
 */
export const pickProfilePicture = async (): Promise<string | null> => {
  if (!(await requestLibraryAccess())) return null;
  return pickSquareImage();
};

/**
 * Resizes the picked picture, sends it, and shows the server's new address for it on every
 * screen at once. What to tell the member, or null: a new picture the server took is shown
 * without a word, also when the address of it could not be fetched afterwards.
 */
export const sendProfilePicture = async (
  session: Session,
  picked: string,
): Promise<Notice | null> => {
  const file = await resizeForUpload(picked);
  // Only possible in the browser, whose chooser also lets other files through.
  if (!file) return { message: strings('Generic.file_type_error') };

  const upload = await uploadApi(profilePictureUpload(session.APIKEY, file, file.name));
  if (isError(upload)) return upload;

  const home = await getApi(homeRequest(session.APIKEY));
  if (!isError(home) && typeof home.PROFILEPIC === 'string' && home.PROFILEPIC !== '') {
    await setProfilePicture(home.PROFILEPIC);
  }
  return null;
};
