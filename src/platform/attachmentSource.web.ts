// A browser gives files through a file input. Its chooser opens only while the browser handles
// the member's press, so each source here opens at once, inside the caller's press handler.
import type { SourceFile } from './attachmentSource';
import { chooseFile } from './fileChooser';

export const opensInPress = true;
export const cameraKind = 'input' as const;

export const pickLibraryPicture = (): Promise<SourceFile | null> => chooseFile('image/*');

export const pickPdfDocument = (): Promise<SourceFile | null> => chooseFile('application/pdf');

export const capturePhoto = (): Promise<SourceFile | null> => chooseFile('image/*', 'environment');

// The browser asks for the camera itself when the input opens it.
export const requestCameraAccess = async (): Promise<boolean> => true;
