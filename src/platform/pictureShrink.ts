// Shared declaration of the shrinking of a picture too large to send: a canvas in the browser
// (pictureShrink.web.ts), the image manipulator on devices (pictureShrink.native.ts).
import type { Encoded } from './pictureFitting';

/**
 * The picture at `uri` encoded as a JPEG of at most `limit` bytes, or null when it cannot be read
 * or cannot be made that small. The original is left as it is.
 */
export declare function shrinkPicture(uri: string, limit: number): Promise<Encoded | null>;

/** The size in bytes of a local file; null where it cannot be read. */
export declare function fileSize(uri: string): Promise<number | null>;
