/*
 * Shrinks a picture in the browser by drawing the loaded image onto one canvas and exporting it as
 * a JPEG blob, with fitWithin choosing size and quality.
 */
import type { Encoded } from './pictureFitting';
import { fitWithin } from './pictureFitting';

const loadImage = (uri: string): Promise<HTMLImageElement | null> =>
  new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = uri;
  });

export async function shrinkPicture(uri: string, limit: number): Promise<Encoded | null> {
  const image = await loadImage(uri);
  if (!image) return null;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return null;
  const encode = (width: number, height: number, quality: number) =>
    new Promise<Encoded | null>((resolve) => {
      // Setting the size also clears the canvas, so nothing of the previous try remains. Sharing
      // one canvas relies on fitWithin awaiting each try before the next.
      canvas.width = width;
      canvas.height = height;
      context.drawImage(image, 0, 0, width, height);
      canvas.toBlob(
        (blob) => resolve(blob ? { uri: URL.createObjectURL(blob), size: blob.size } : null),
        'image/jpeg',
        quality,
      );
    });
  // Rejected tries have their object URLs revoked; the returned one stays valid for the caller.
  return fitWithin(
    limit,
    { width: image.naturalWidth, height: image.naturalHeight },
    encode,
    (tried) => URL.revokeObjectURL(tried.uri),
  );
}

// The browser's chooser reports the size itself.
export async function fileSize(): Promise<number | null> {
  return null;
}
