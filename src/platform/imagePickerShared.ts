// Values both profile-picture pickers share (a platform file cannot import values from
// './imagePicker', which would resolve to itself).

/** The width a profile picture is resized to before it is sent; the height follows. */
export const PROFILE_IMAGE_WIDTH = 512;
/** JPEG quality of the resized picture. */
export const PROFILE_IMAGE_QUALITY = 0.8;

/** The last part of an address after its last "/". */
export const lastPathPart = (uri: string): string => uri.slice(uri.lastIndexOf('/') + 1);
