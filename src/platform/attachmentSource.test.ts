/*
 * Checks the device sources against mocked pickers: which picker each platform opens, what record
 * comes back, and that a refusal, a cancel or a failure gives null or false instead of an error.
 * Platform.OS is switched for the tests that depend on it and put back after each one.
 */
import { Camera } from 'expo-camera';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import {
  pickLibraryPicture,
  pickPdfDocument,
  requestCameraAccess,
} from './attachmentSource.native';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The address decides the outcome: one containing "gone" throws on construction, as an unreadable
// file would, and the others report 4242 bytes.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => {
    if (uri.includes('gone')) throw new Error('no such file');
    return { size: 4242 };
  }),
}));
jest.mock('./crashReporting', () => ({ reportException: jest.fn() }));

const images = jest.mocked(ImagePicker);
const documents = jest.mocked(DocumentPicker);
const camera = jest.mocked(Camera);

const os = Platform.OS;
/**
 * Stays configurable so that the property can be defined again, by the next test and by the
 * afterEach that restores the first value.
 */
const setOS = (value: string) =>
  Object.defineProperty(Platform, 'OS', { value, configurable: true });

const granted = (yes: boolean) => ({ granted: yes }) as ImagePicker.MediaLibraryPermissionResponse;
const picture = (uri: string) =>
  ({ canceled: false, assets: [{ uri }] }) as unknown as ImagePicker.ImagePickerResult;
const document = (uri: string, name: string, size?: number) =>
  ({ canceled: false, assets: [{ uri, name, size }] }) as DocumentPicker.DocumentPickerResult;
const cancelled = { canceled: true, assets: null } as const;

// Clears the recorded calls, which the call counts below rely on, but keeps implementations, so
// the File mock goes on working. Answers set by an earlier test stay too, so each test sets the
// ones it needs.
beforeEach(() => jest.clearAllMocks());
afterEach(() => setOS(os));

describe('a library picture on iOS', () => {
  beforeEach(() => setOS('ios'));

  it.each([
    ['file:///var/mobile/IMG_0007.JPG', 'IMG_0007.JPG', 4242],
    // A size the file system cannot read is left unknown; the server judges the file.
    ['file:///gone/a.png', 'a.png', null],
  ])(
    'asks for the library, names %s after its address and reads its size',
    async (uri, name, size) => {
      images.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true));
      images.launchImageLibraryAsync.mockResolvedValue(picture(uri));
      expect(await pickLibraryPicture()).toEqual({ uri, name, size });
      expect(images.launchImageLibraryAsync).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: false,
      });
    },
  );

  it.each([
    ['the library refused', false],
    ['the choice cancelled', true],
  ])('gives nothing with %s', async (_name, allowed) => {
    images.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(allowed));
    images.launchImageLibraryAsync.mockResolvedValue(cancelled as ImagePicker.ImagePickerResult);
    expect(await pickLibraryPicture()).toBeNull();
    // A refusal must stop before the library opens (0 calls); with access given it opens once and
    // the cancel comes from there.
    expect(images.launchImageLibraryAsync).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });
});

describe('documents', () => {
  it.each([
    ['a picture on Android', 'android', () => pickLibraryPicture(), 'image/*'],
    ['a PDF', 'ios', () => pickPdfDocument(), 'application/pdf'],
  ])('%s comes from the document picker, not copied first', async (_name, platform, pick, type) => {
    // Must come before pick(): pickLibraryPicture reads the platform when it is called.
    setOS(platform);
    documents.getDocumentAsync.mockResolvedValue(document('content://x/1', 'scan.pdf', 900));
    expect(await pick()).toEqual({ uri: 'content://x/1', name: 'scan.pdf', size: 900 });
    expect(documents.getDocumentAsync).toHaveBeenCalledWith({ type, copyToCacheDirectory: false });
    expect(images.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is made only when the picker is called;
  // one made in the table would reject with nobody handling it.
  it.each([
    ['cancelled', async () => cancelled as DocumentPicker.DocumentPickerResult],
    ['failing', async () => Promise.reject(new Error('picker gone'))],
  ])('gives nothing when the picker is %s', async (_name, answer) => {
    documents.getDocumentAsync.mockImplementation(answer);
    expect(await pickPdfDocument()).toBeNull();
  });
});

// A failing permission call counts as a refusal, so the caller gets false and no error.
it.each([
  ['granted', async () => ({ granted: true }), true],
  ['refused', async () => ({ granted: false }), false],
  ['failing', async () => Promise.reject(new Error('no camera')), false],
])('the camera %s', async (_name, answer, expected) => {
  camera.requestCameraPermissionsAsync.mockImplementation(
    answer as typeof camera.requestCameraPermissionsAsync,
  );
  expect(await requestCameraAccess()).toBe(expected);
});
