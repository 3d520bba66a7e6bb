// Shared declarations of the profile-picture picker. Devices use the system photo library with its
// square crop (imagePicker.native.ts); the browser uses a file chooser and a canvas
// (imagePicker.web.ts).
import type { PickedFile } from './pickedFile';

/** Asks for access to the photo library where the platform asks for it; true when granted. */
export declare function requestLibraryAccess(): Promise<boolean>;

/** Lets the member choose one picture, cropped square; null when cancelled or when it failed. */
export declare function pickSquareImage(): Promise<string | null>;

/**
 * Resizes a picked picture to the profile width as a JPEG and describes the result as a file
 * record ready for upload; null when the picture cannot be read.
 */
export declare function resizeForUpload(uri: string): Promise<PickedFile | null>;
