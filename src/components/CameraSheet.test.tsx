/*
 * Checks how the camera sheet settles its ratio and picture size, and what its two buttons hand
 * back to the caller. A mocked camera view records the props it last received in `mockCamera`,
 * which the tests read to see what the sheet chose. Each test opens the sheet through
 * `openCamera`, and the ratio cases must set the platform before that, because the sheet reads it
 * once the camera reports ready.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setLocale } from '../catalogue';
import { CameraSheet } from './CameraSheet';

// The camera stands in as a view that keeps its props and answers the sheet's calls.
const mockCamera = {
  props: {} as { ratio?: string; pictureSize?: string; onCameraReady?: () => void },
  sizes: [] as string[],
  takePictureAsync: jest.fn(),
};
// Jest lifts this call above the imports, so the factory requires its own modules and may refer to
// an outer variable only because its name starts with `mock`.
jest.mock('expo-camera', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    CameraView: ({ ref, ...props }: { ref: unknown; ratio?: string; pictureSize?: string }) => {
      mockCamera.props = props;
      useImperativeHandle(ref, () => ({
        getAvailablePictureSizesAsync: async () => mockCamera.sizes,
        takePictureAsync: mockCamera.takePictureAsync,
      }));
      return <View testID="camera-view" />;
    },
  };
});

const os = Platform.OS;
const setOS = (value: string) =>
  Object.defineProperty(Platform, 'OS', { value, configurable: true });

const onPicture = jest.fn();
const onClose = jest.fn();

const openCamera = async (sizes: string[]) => {
  mockCamera.sizes = sizes;
  await render(<CameraSheet visible onPicture={onPicture} onClose={onClose} />);
  // The mock never fires ready by itself; the async `act` lets the size lookup and its state
  // updates finish before a test reads the props.
  await act(async () => mockCamera.props.onCameraReady?.());
};

beforeEach(() => {
  setLocale('ms');
  jest.clearAllMocks();
});
// `Platform` is shared by the tests in this file, so the real value is put back after each one.
afterEach(() => setOS(os));

describe('the camera view', () => {
  // In the first row 4000x3000 comes last but is 4:3 (1.33), so 1920x1080, the last size at 1.78,
  // is expected.
  it.each([
    ['android', ['640x480', '1280x720', '1920x1080', '4000x3000'], '16:9', '1920x1080'],
    // Without 16:9 the view uses 4:3, with the last size of that ratio.
    ['android', ['640x480', '2048x1536', '1000x1000'], '4:3', '2048x1536'],
    ['android', ['1000x1000'], '4:3', '1000x1000'],
    ['android', [], '16:9', undefined],
    ['ios', ['Photo', 'High', 'Medium'], '16:9', 'High'],
    // Without "High" the camera keeps its own default size.
    ['ios', ['Photo', 'Medium'], '16:9', undefined],
  ])('on %s with the sizes %j uses %s at %p', async (platform, sizes, ratio, pictureSize) => {
    setOS(platform);
    await openCamera(sizes);
    expect([mockCamera.props.ratio, mockCamera.props.pictureSize]).toEqual([ratio, pictureSize]);
  });

  it('hands the saved picture over, and stays open after a failed one', async () => {
    await openCamera([]);
    // Rejects one capture only; the second press uses the same open sheet.
    mockCamera.takePictureAsync.mockRejectedValueOnce(new Error('busy'));
    await fireEvent.press(screen.getByText('Tangkap gambar'));
    expect(onPicture).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    mockCamera.takePictureAsync.mockResolvedValueOnce({ uri: 'file:///cache/Camera/IMG_2.jpg' });
    await fireEvent.press(screen.getByText('Tangkap gambar'));
    expect(mockCamera.takePictureAsync).toHaveBeenLastCalledWith({
      quality: 0.8,
      base64: false,
      exif: true,
    });
    expect(onPicture).toHaveBeenCalledWith('file:///cache/Camera/IMG_2.jpg');
    await fireEvent.press(screen.getByText('Batal'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
