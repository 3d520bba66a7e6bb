/*
 * Takes a profile picture from the photo library to an upload record in three steps: access, a
 * square pick, then a resize. The steps share no state; only the picture's address passes from the
 * pick to the resize. A step that throws reports the error and gives false or null.
 */
import { File } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PickedFile } from './pickedFile';
import { reportException } from './crashReporting';
import { lastPathPart, PROFILE_IMAGE_QUALITY, PROFILE_IMAGE_WIDTH } from './imagePickerShared';

export async function requestLibraryAccess(): Promise<boolean> {
  // Android grants the library picker without a runtime question.
  if (Platform.OS !== 'ios') return true;
  try {
    const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return granted;
  } catch (error) {
    reportException(error);
    return false;
  }
}

export async function pickSquareImage(): Promise<string | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
    });
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets[0].uri;
  } catch (error) {
    reportException(error);
    return null;
  }
}

export async function resizeForUpload(uri: string): Promise<PickedFile | null> {
  try {
    // Only the width is set, so the height keeps the picture's proportions: a 2000 by 2000 crop
    // becomes 512 by 512.
    const resized = await manipulateAsync(uri, [{ resize: { width: PROFILE_IMAGE_WIDTH } }], {
      compress: PROFILE_IMAGE_QUALITY,
      format: SaveFormat.JPEG,
    });
    // Measured on the new file, since resizing and JPEG compression change the size.
    const size = new File(resized.uri).size;
    return { uri: resized.uri, size, name: lastPathPart(resized.uri), type: 'image/jpeg' };
  } catch (error) {
    reportException(error);
    return null;
  }
}
