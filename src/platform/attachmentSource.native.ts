/*
 * Gives the app a photo or a PDF from the system's own pickers and asks for the camera. A library
 * picture takes one of two routes: on iOS the permission question and then the photo library,
 * elsewhere the same document picker that PDFs use. A refusal, a cancel and an error all end as
 * null or false, and an error is reported on the way.
 */
import { Camera } from 'expo-camera';
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { SourceFile } from './attachmentSource';
import { reportException } from './crashReporting';
import { lastPathPart } from './imagePickerShared';

export const opensInPress = false;
export const cameraKind = 'view' as const;

/**
 * Nothing is copied to the cache, so the address stays the picker's own and the name is taken from
 * its record. A size it does not report becomes null.
 */
const pickDocument = async (type: string): Promise<SourceFile | null> => {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type, copyToCacheDirectory: false });
    if (result.canceled || result.assets.length === 0) return null;
    const [asset] = result.assets;
    return { uri: asset.uri, name: asset.name, size: asset.size ?? null };
  } catch (error) {
    reportException(error);
    return null;
  }
};

/**
 * Has its own catch so that an unreadable size costs only the size: thrown further, it would make
 * pickFromLibrary drop the whole picture.
 */
const sizeOf = (uri: string): number | null => {
  try {
    return new File(uri).size;
  } catch (error) {
    reportException(error);
    return null;
  }
};

// iOS has a photo library with its own access question; Android picks pictures as documents.
const pickFromLibrary = async (): Promise<SourceFile | null> => {
  try {
    const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!granted) return null;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const { uri } = result.assets[0];
    return { uri, name: lastPathPart(uri), size: sizeOf(uri) };
  } catch (error) {
    reportException(error);
    return null;
  }
};

export const pickLibraryPicture = (): Promise<SourceFile | null> =>
  Platform.OS === 'ios' ? pickFromLibrary() : pickDocument('image/*');

export const pickPdfDocument = (): Promise<SourceFile | null> => pickDocument('application/pdf');

// Devices draw their own camera view (CameraSheet); this path is the browser's.
export const capturePhoto = async (): Promise<SourceFile | null> => null;

export const requestCameraAccess = async (): Promise<boolean> => {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch (error) {
    reportException(error);
    return false;
  }
};
