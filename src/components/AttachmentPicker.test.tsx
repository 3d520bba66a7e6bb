/*
 * Drives AttachmentPicker through its rendered buttons, with the alert, the camera view, the file
 * sources and the shrinking of pictures replaced by mocks. A typical case sets what a source will
 * deliver, renders the picker, goes through the sources dialog, then checks either the file handed
 * to the callback or the alert shown. The mocks are shared by the whole suite, so they are put
 * back before each test. The clock is fake because the dialog waits before it opens a source.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../catalogue';
import { showAlert } from '../platform/alert';
import type { SourceFile } from '../platform/attachmentSource';
import { fileSize, shrinkPicture } from '../platform/pictureShrink';
import { AttachmentPicker, type AttachmentPickerProps } from './AttachmentPicker';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./CameraSheet', () => {
  const { Pressable } = require('react-native');
  return {
    // The camera view stands in as one press that delivers a saved picture.
    CameraSheet: ({
      visible,
      onPicture,
    }: {
      visible: boolean;
      onPicture: (uri: string) => void;
    }) =>
      visible ? (
        <Pressable
          testID="camera-shot"
          onPress={() => onPicture('file:///cache/Camera/IMG_1.jpg')}
        />
      ) : null,
  };
});

/**
 * The "mock" prefix is required: babel-jest lets a lifted factory refer only to outside variables
 * named that way. The two plain fields are changed by single tests to act as a device or a
 * browser.
 */
const mockSource = {
  opensInPress: false,
  cameraKind: 'view' as 'view' | 'input',
  pickLibraryPicture: jest.fn<Promise<SourceFile | null>, []>(),
  pickPdfDocument: jest.fn<Promise<SourceFile | null>, []>(),
  capturePhoto: jest.fn<Promise<SourceFile | null>, []>(),
  requestCameraAccess: jest.fn<Promise<boolean>, []>(),
};
// Getters, not copied values: the imports run before mockSource is assigned, and a test changes
// opensInPress or cameraKind after the module has loaded. Each read therefore has to reach the
// object as it is at that moment.
jest.mock('../platform/attachmentSource', () =>
  Object.defineProperties(
    { __esModule: true },
    Object.fromEntries(
      [
        'opensInPress',
        'cameraKind',
        'pickLibraryPicture',
        'pickPdfDocument',
        'capturePhoto',
        'requestCameraAccess',
      ].map((name) => [
        name,
        { enumerable: true, get: () => mockSource[name as keyof typeof mockSource] },
      ]),
    ),
  ),
);

// By default a picture cannot be made smaller, and a device reports no file size.
jest.mock('../platform/pictureShrink', () => ({
  shrinkPicture: jest.fn(async () => null),
  fileSize: jest.fn(async () => null),
}));
const shrink = jest.mocked(shrinkPicture);
const sizeOnDevice = jest.mocked(fileSize);

const alerts = showAlert as jest.Mock;
const picked = jest.fn();

/**
 * The defaults hold 0 of 4 files, so the count limit stays out of the way. The given props are
 * spread last and win over them.
 */
const renderPicker = (props: Partial<AttachmentPickerProps> = {}) =>
  render(
    <AttachmentPicker
      fileCount={0}
      maxFileCount={4}
      selectImageLabel="Pilih Gambar"
      selectCameraLabel="Tangkap Gambar"
      selectPDFLabel="Pilih Dokumen"
      attachLabel="Lampirkan"
      onFileSelected={picked}
      {...props}
    />,
  );

/** Opens the sources dialog, chooses one and lets the dialog's delay run out. */
const chooseSource = async (source: 'library' | 'camera' | 'pdf') => {
  await fireEvent.press(screen.getByTestId('attachment-picker-upload'));
  await fireEvent.press(screen.getByTestId(`attachment-picker-source-${source}`));
  // Inside act, so that the state changes the timer causes are rendered before the test goes on.
  // Only timers already waiting are run, not those they start in turn.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // The sources' promises resolve after the timer.
  await act(async () => undefined);
};

beforeEach(() => {
  // Must come before the render, or the dialog's delay would be set on the real clock and the
  // tests could not run it out.
  jest.useFakeTimers();
  setLocale('ms');
  alerts.mockClear();
  picked.mockClear();
  mockSource.opensInPress = false;
  mockSource.cameraKind = 'view';
  // These get lasting answers through mockResolvedValue, so a reset is needed to drop them;
  // clearing the calls alone would let one test's file turn up in the next.
  for (const fn of [
    mockSource.pickLibraryPicture,
    mockSource.pickPdfDocument,
    mockSource.capturePhoto,
    mockSource.requestCameraAccess,
  ])
    fn.mockReset();
  // Cleared, not reset, which keeps the default null answers. A "once" answer survives this too,
  // so a test should queue only what it uses up.
  shrink.mockClear();
  sizeOnDevice.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a library picture', () => {
  // The rows cover an upper-case extension, a size of exactly 5 * 1024 * 1024 = 5242880 bytes,
  // which still passes, and a picture whose size is unknown, which is accepted without one.
  it.each([
    ['IMG_0001.JPG', 1200, 'image/jpeg'],
    ['card.png', 5242880, 'image/png'],
    ['card.jpeg', undefined, 'image/jpeg'],
  ])('%s of %p bytes is handed on as %s', async (name, size, type) => {
    mockSource.pickLibraryPicture.mockResolvedValue({ uri: `blob:x/${name}`, name, size });
    await renderPicker();
    await chooseSource('library');
    expect(alerts).not.toHaveBeenCalled();
    expect(picked).toHaveBeenCalledWith(
      size === undefined
        ? { uri: `blob:x/${name}`, name, type }
        : { uri: `blob:x/${name}`, name, type, size },
    );
  });

  // The first row is one byte over the limit and is refused because the shrink mock gives null.
  // The others are small enough, so their extension alone refuses them.
  it.each([
    ['card.png', 5242881, 'Had saiz fail 5MB sahaja'],
    ['card.gif', 100, 'Hanya sambungan fail dengan png & jpeg dibenarkan'],
    ['card.heic', 100, 'Hanya sambungan fail dengan png & jpeg dibenarkan'],
  ])('%s of %i bytes is refused with its alert', async (name, size, text) => {
    mockSource.pickLibraryPicture.mockResolvedValue({ uri: 'file:///x', name, size });
    await renderPicker();
    await chooseSource('library');
    // Comparing the whole list of calls also proves that there was just one alert.
    expect(alerts.mock.calls).toEqual([['Ralat', text]]);
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('a picture over the limit', () => {
  const MB = 1024 * 1024;
  // Rounded because a file size is a whole number of bytes: 2.1 * 1048576 = 2202009.6 becomes
  // 2202010.
  const smaller = { uri: 'blob:smaller', size: Math.round(2.1 * MB) };

  // The new file is a JPEG whatever came in, so its name must follow: "IMG_2.PNG" has its
  // extension replaced, while "photo" has none and gets ".jpg" added.
  it.each([
    ['a library picture', 'library', 'IMG_2.PNG', 'IMG_2.jpg'],
    ["a browser's photograph", 'camera', 'photo', 'photo.jpg'],
  ] as const)('%s is made a JPEG that fits and says by how much', async (_, source, name, sent) => {
    shrink.mockResolvedValueOnce(smaller);
    const file = { uri: 'blob:big', name, size: Math.round(8.4 * MB) };
    mockSource.pickLibraryPicture.mockResolvedValue(file);
    mockSource.capturePhoto.mockResolvedValue(file);
    // Sends the camera choice to capturePhoto instead of the camera view; the library row is not
    // affected by it.
    mockSource.cameraKind = 'input';
    await renderPicker();
    await chooseSource(source);
    expect(shrink).toHaveBeenCalledWith('blob:big', 5242880);
    expect(alerts).not.toHaveBeenCalled();
    expect(picked).toHaveBeenCalledWith({
      uri: 'blob:smaller',
      name: sent,
      type: 'image/jpeg',
      size: smaller.size,
      reducedFrom: file.size,
    });
  });

  it("measures a device's photograph, which comes without a size, and shrinks it", async () => {
    mockSource.requestCameraAccess.mockResolvedValue(true);
    // 9 * 1048576 = 9437184 bytes, over the limit of 5242880. The camera view delivers only an
    // address, so this measured size is what leads to the shrinking and what reducedFrom reports.
    sizeOnDevice.mockResolvedValueOnce(9 * MB);
    shrink.mockResolvedValueOnce(smaller);
    await renderPicker();
    await chooseSource('camera');
    await fireEvent.press(screen.getByTestId('camera-shot'));
    expect(sizeOnDevice).toHaveBeenCalledWith('file:///cache/Camera/IMG_1.jpg');
    expect(picked).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'blob:smaller', reducedFrom: 9 * MB }),
    );
  });

  // The last column tells whether shrinking is tried. The GIF gets the size alert, although a GIF
  // of 100 bytes gets the extension alert: for a file wrong in both ways, size is what the member
  // is told about.
  it.each([
    ['a picture that cannot be made to fit', 'library', 'huge.jpg', true],
    ['a picture of a type not sent', 'library', 'huge.gif', false],
    ['a PDF, never changed', 'pdf', 'huge.pdf', false],
  ] as const)('%s is refused as too big', async (_, source, name, tried) => {
    const file = { uri: 'file:///huge', name, size: 9 * MB };
    mockSource.pickLibraryPicture.mockResolvedValue(file);
    mockSource.pickPdfDocument.mockResolvedValue(file);
    await renderPicker();
    await chooseSource(source);
    expect(shrink).toHaveBeenCalledTimes(tried ? 1 : 0);
    expect(alerts.mock.calls).toEqual([['Ralat', 'Had saiz fail 5MB sahaja']]);
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('a PDF document', () => {
  // The name is not tested for a document: "no-extension" is accepted and still handed on as
  // application/pdf. The limit is inclusive, as for pictures.
  it.each([
    ['report.pdf', 5242880, null],
    ['no-extension', 10, null],
    ['report.pdf', 5242881, 'Had saiz fail 5MB sahaja'],
  ])('%s of %i bytes: %p', async (name, size, refusal) => {
    mockSource.pickPdfDocument.mockResolvedValue({ uri: 'file:///doc', name, size });
    await renderPicker();
    await chooseSource('pdf');
    if (refusal) {
      expect(alerts.mock.calls).toEqual([['Ralat', refusal]]);
      expect(picked).not.toHaveBeenCalled();
    } else {
      expect(picked).toHaveBeenCalledWith({
        uri: 'file:///doc',
        name,
        size,
        type: 'application/pdf',
      });
    }
  });
});

describe('the camera', () => {
  // The size mock gives null here, so the file goes out with no size at all. Its name is the last
  // part of the address.
  it('hands a photograph over without any test, named after its address', async () => {
    mockSource.requestCameraAccess.mockResolvedValue(true);
    await renderPicker();
    await chooseSource('camera');
    await fireEvent.press(screen.getByTestId('camera-shot'));
    expect(picked).toHaveBeenCalledWith({
      uri: 'file:///cache/Camera/IMG_1.jpg',
      name: 'IMG_1.jpg',
      type: 'image/jpeg',
    });
  });

  it('alerts when the camera is refused', async () => {
    mockSource.requestCameraAccess.mockResolvedValue(false);
    await renderPicker();
    await chooseSource('camera');
    expect(alerts.mock.calls).toEqual([['Ralat', expect.stringMatching(/kamera/i)]]);
    expect(screen.queryByTestId('camera-shot')).toBeNull();
  });

  // 6000000 bytes is over 5242880 and the shrink mock gives null, yet the photograph is handed on
  // unchanged, where a library picture would be refused. The type is image/jpeg whatever the name
  // ends in.
  it("takes a browser's capture as a photograph, larger than 5 MB too", async () => {
    mockSource.cameraKind = 'input';
    mockSource.opensInPress = true;
    mockSource.capturePhoto.mockResolvedValue({ uri: 'blob:p', name: 'photo.png', size: 6000000 });
    await renderPicker();
    await fireEvent.press(screen.getByTestId('attachment-picker-upload'));
    await fireEvent.press(screen.getByTestId('attachment-picker-source-camera'));
    // No timer is run here, since the source opened during the press; this only lets the capture's
    // promise resolve.
    await act(async () => undefined);
    expect(picked).toHaveBeenCalledWith({
      uri: 'blob:p',
      name: 'photo.png',
      size: 6000000,
      type: 'image/jpeg',
    });
  });
});

describe('the sources dialog', () => {
  it('opens a device source only after the dialog has closed and its delay has passed', async () => {
    // A null answer stands for a chooser closed without a file, so the test ends at the opening
    // itself.
    mockSource.pickPdfDocument.mockResolvedValue(null);
    await renderPicker();
    await fireEvent.press(screen.getByTestId('attachment-picker-upload'));
    await fireEvent.press(screen.getByTestId('attachment-picker-source-pdf'));
    expect(mockSource.pickPdfDocument).not.toHaveBeenCalled();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(mockSource.pickPdfDocument).toHaveBeenCalledTimes(1);
  });

  // Browsers open a file chooser only in response to a user's action, so waiting for the dialog's
  // delay could get it blocked.
  it("opens a browser's chooser inside the press that chose it", async () => {
    mockSource.opensInPress = true;
    mockSource.pickPdfDocument.mockResolvedValue(null);
    await renderPicker();
    await fireEvent.press(screen.getByTestId('attachment-picker-upload'));
    await fireEvent.press(screen.getByTestId('attachment-picker-source-pdf'));
    // No timer has run: the chooser opened during the press.
    expect(mockSource.pickPdfDocument).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when closed by a press outside it, nor when the picker goes away', async () => {
    const { unmount } = await renderPicker();
    await fireEvent.press(screen.getByTestId('attachment-picker-upload'));
    await fireEvent.press(screen.getByTestId('attachment-picker-sources-outside'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await fireEvent.press(screen.getByTestId('attachment-picker-upload'));
    await fireEvent.press(screen.getByTestId('attachment-picker-source-library'));
    // The source is already chosen and its delay still running when the picker is removed. Running
    // the timers afterwards shows that the pending opening was dropped with it.
    await unmount();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(mockSource.pickLibraryPicture).not.toHaveBeenCalled();
    expect(mockSource.pickPdfDocument).not.toHaveBeenCalled();
    expect(mockSource.requestCameraAccess).not.toHaveBeenCalled();
  });
});

describe('the count limit', () => {
  // Each mode has its own button, and both must stop at the limit before doing anything else: the
  // first would open the dialog, the second would ask for camera access.
  it.each([
    ['normal', false, 'attachment-picker-upload'],
    ['hospital', true, 'attachment-picker-camera'],
  ])('in %s mode, with 4 of 4 held, only alerts the limit', async (_mode, hospitalMode, button) => {
    await renderPicker({ fileCount: 4, maxFileCount: 4, hospitalMode });
    await fireEvent.press(screen.getByTestId(button));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(alerts.mock.calls).toEqual([['Ralat', expect.stringContaining('4')]]);
    expect(screen.queryByTestId('attachment-picker-source-library')).toBeNull();
    expect(mockSource.requestCameraAccess).not.toHaveBeenCalled();
  });
});

describe('hospital mode', () => {
  it('offers the camera alone, opened at once, beside the attach button', async () => {
    mockSource.requestCameraAccess.mockResolvedValue(true);
    const attach = jest.fn();
    await renderPicker({ hospitalMode: true, attachPress: attach });
    expect(screen.queryByTestId('attachment-picker-upload')).toBeNull();
    expect(screen.queryByText('Pilih Gambar')).toBeNull();
    expect(screen.queryByText('Pilih Dokumen')).toBeNull();
    await fireEvent.press(screen.getByText('Tangkap Gambar'));
    // There is no dialog and so no delay to run out; only the promise of camera access has to
    // resolve before the camera shows.
    await act(async () => undefined);
    expect(screen.getByTestId('camera-shot')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Lampirkan'));
    expect(attach).toHaveBeenCalledTimes(1);
  });

  it('is only exactly true: a missing flag keeps the three sources', async () => {
    // null is neither true nor false, so it shows that hospital mode needs the exact value.
    // showAttach set to false removes the attach button in the normal mode.
    await renderPicker({ hospitalMode: null, showAttach: false });
    await fireEvent.press(screen.getByTestId('attachment-picker-upload'));
    expect(screen.getByText('Pilih Gambar')).toBeOnTheScreen();
    expect(screen.getByText('Tangkap Gambar')).toBeOnTheScreen();
    expect(screen.getByText('Pilih Dokumen')).toBeOnTheScreen();
    expect(screen.queryByText('Lampirkan')).toBeNull();
  });
});
