/*
 * Shrinks a picture on a device: the image manipulator writes a JPEG file for each try, and that
 * file's size tells fitWithin whether to keep it. Exceptions caught here are reported and turned
 * into null.
 */
import { File } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { reportException } from './crashReporting';
import type { Encoded } from './pictureFitting';
import { fitWithin } from './pictureFitting';

export async function fileSize(uri: string): Promise<number | null> {
  try {
    return new File(uri).size;
  } catch (error) {
    reportException(error);
    return null;
  }
}

export async function shrinkPicture(uri: string, limit: number): Promise<Encoded | null> {
  try {
    // No actions: only the picture's size in pixels.
    const original = await manipulateAsync(uri, []);
    // Each try starts from the original uri, so JPEG losses do not add up; an unreadable size
    // gives null, which stops the fitting.
    const encode = async (width: number, height: number, quality: number) => {
      const result = await manipulateAsync(uri, [{ resize: { width, height } }], {
        compress: quality,
        format: SaveFormat.JPEG,
      });
      const size = await fileSize(result.uri);
      return size === null ? null : { uri: result.uri, size };
    };
    const discard = (tried: Encoded) => {
      try {
        new File(tried.uri).delete();
      } catch {
        // A file of the cache left behind is removed with the cache.
      }
    };
    // Awaited here so that a rejection reaches the catch below.
    return await fitWithin(limit, original, encode, discard);
  } catch (error) {
    reportException(error);
    return null;
  }
}
