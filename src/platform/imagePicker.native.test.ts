// The profile picture's picker on devices: the library's access question (iOS only), a square
// pick, and the resize to the JPEG that is sent.
import { File } from 'expo-file-system';
import { manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { reportException } from './crashReporting';
import { pickSquareImage, requestLibraryAccess, resizeForUpload } from './imagePicker.native';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// SaveFormat is needed beside the function because the resize test expects its JPEG value, 'jpeg',
// among the options passed on.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { JPEG: 'jpeg' },
}));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));
jest.mock('./crashReporting', () => ({ reportException: jest.fn() }));

const picker = jest.mocked(ImagePicker);
/**
 * One error shared by the failing cases, so a test can check that the very failure raised is what
 * gets reported.
 */
const failure = new Error('picker gone');

// Needed for the exact call counts below: a call left over from an earlier case would break the
// expected 0 or 1.
beforeEach(() => jest.clearAllMocks());

describe('library access', () => {
  // The expectations follow the platform the run is set to, so the same cases hold on both.
  const ios = Platform.OS === 'ios';

  it.each([true, false])(
    `${ios ? 'on iOS is the answer to the question' : 'on Android needs no question'} (%s)`,
    async (granted) => {
      // Set on Android too, where it must go unused: with granted false the answer is still true
      // and the question is asked 0 times.
      picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
        granted,
      } as ImagePicker.MediaLibraryPermissionResponse);
      expect(await requestLibraryAccess()).toBe(ios ? granted : true);
      expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(ios ? 1 : 0);
    },
  );

  it('is refused and reported when the question fails', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockRejectedValue(failure);
    // On iOS a rejected question becomes false and one report; on Android the question is never
    // asked, so access stays true and nothing is reported.
    expect(await requestLibraryAccess()).toBe(Platform.OS !== 'ios');
    expect(reportException).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
  });
});

describe('the square pick', () => {
  // The last case is not cancelled yet holds no picture, so the cancelled flag alone is not enough
  // to go by: an empty list must give null too.
  it.each([
    [
      'a picked picture',
      { canceled: false, assets: [{ uri: 'file:///p/a.png' }] },
      'file:///p/a.png',
    ],
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['a pick without pictures', { canceled: false, assets: [] }, null],
  ])('%s gives %s', async (_, result, expected) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    expect(await pickSquareImage()).toBe(expected);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
    });
  });

  it('gives nothing and reports a picker that fails', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue(failure);
    expect(await pickSquareImage()).toBeNull();
    expect(reportException).toHaveBeenCalledWith(failure);
  });
});

describe('the resize', () => {
  it('makes a 512-wide JPEG at quality 0.8 and names it after its address', async () => {
    jest.mocked(manipulateAsync).mockResolvedValue({
      uri: 'file:///cache/ImageManipulator/9f.jpg',
      width: 512,
      height: 384,
    });
    // The resize result carries no size, so the record's 48213 has to come from the file object.
    jest.mocked(File).mockImplementation(() => ({ size: 48_213 }) as unknown as File);
    expect(await resizeForUpload('file:///p/a.png')).toEqual({
      uri: 'file:///cache/ImageManipulator/9f.jpg',
      name: '9f.jpg',
      type: 'image/jpeg',
      size: 48_213,
    });
    // Only the width is given, so the height follows the picture's proportions.
    expect(manipulateAsync).toHaveBeenCalledWith('file:///p/a.png', [{ resize: { width: 512 } }], {
      compress: 0.8,
      format: 'jpeg',
    });
  });

  it('gives nothing and reports a resize that fails', async () => {
    jest.mocked(manipulateAsync).mockRejectedValue(failure);
    expect(await resizeForUpload('file:///p/a.png')).toBeNull();
    expect(reportException).toHaveBeenCalledWith(failure);
  });
});
