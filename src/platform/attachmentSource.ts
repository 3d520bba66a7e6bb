// Shared declarations of the attachment sources: the photo library, a PDF document, and the
// camera. Devices use the system pickers and a camera view drawn by the picker
// (attachmentSource.native.ts); the browser uses file inputs (attachmentSource.web.ts).

/** A file a source gave: its local address, its name and, where the source reports it, its size. */
export type SourceFile = { uri: string; name: string; size?: number | null };

/**
 * True where a source must be opened inside the press that chose it: a browser opens a file
 * chooser only while it handles the member's click.
 */
export declare const opensInPress: boolean;

/**
 * "view": the picker draws a live camera view after asking for the permission; "input": the
 * platform's own capture (a browser's file input that asks for the camera where it has one).
 */
export declare const cameraKind: 'view' | 'input';

/** One picture from the photo library; null when refused or cancelled. */
export declare function pickLibraryPicture(): Promise<SourceFile | null>;

/** One PDF document; null when cancelled. */
export declare function pickPdfDocument(): Promise<SourceFile | null>;

/** A photograph through the platform's own capture (cameraKind "input"); null when cancelled. */
export declare function capturePhoto(): Promise<SourceFile | null>;

/** Asks for the camera (cameraKind "view"); true when granted. */
export declare function requestCameraAccess(): Promise<boolean>;
