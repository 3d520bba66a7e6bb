// The browser has no photo library with a crop: a file chooser gives the picture, and a canvas
// crops it to the centre square (what the devices' crop frame starts with) and resizes it.
import type { PickedFile } from './pickedFile';
import { chooseFile } from './fileChooser';
import { lastPathPart, PROFILE_IMAGE_QUALITY, PROFILE_IMAGE_WIDTH } from './imagePickerShared';

export async function requestLibraryAccess(): Promise<boolean> {
  return true;
}

/**
 * The picture comes back uncropped; resizeForUpload cuts the square. The chooser must open within
 * the press, so nothing may be awaited before it.
 */
export async function pickSquareImage(): Promise<string | null> {
  return (await chooseFile('image/*'))?.uri ?? null;
}

/**
 * A failed load resolves to null instead of rejecting, so resizeForUpload still reaches the line
 * that releases the address.
 */
const loadImage = (uri: string): Promise<HTMLImageElement | null> =>
  new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = uri;
  });

const toJpeg = (canvas: HTMLCanvasElement): Promise<Blob | null> =>
  new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', PROFILE_IMAGE_QUALITY));

export async function resizeForUpload(uri: string): Promise<PickedFile | null> {
  const image = await loadImage(uri);
  // Released only after the load has ended, as the image reads from it. A blob address therefore
  // works for one call only.
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  if (!image || image.naturalWidth === 0 || image.naturalHeight === 0) return null;

  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = PROFILE_IMAGE_WIDTH;
  canvas.height = PROFILE_IMAGE_WIDTH;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // Copies the centred square and scales it to fill the canvas: for 1200 by 800 the side is 800,
  // taken from x 200 and y 0, and drawn at 512 by 512.
  context.drawImage(
    image,
    (image.naturalWidth - side) / 2,
    (image.naturalHeight - side) / 2,
    side,
    side,
    0,
    0,
    PROFILE_IMAGE_WIDTH,
    PROFILE_IMAGE_WIDTH,
  );
  const blob = await toJpeg(canvas);
  if (!blob) return null;
  const resized = URL.createObjectURL(blob);
  // A blob address ends in an id without an extension, so ".jpg" is added to the name.
  return {
    uri: resized,
    size: blob.size,
    name: `${lastPathPart(resized)}.jpg`,
    type: 'image/jpeg',
  };
}
