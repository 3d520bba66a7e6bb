// The photo library under jest, for `jest.mock('…/platform/imagePicker', () =>
// require('…/testing/imagePickerMock'))`: access granted, one picked picture, resized to a JPEG.
export const requestLibraryAccess = jest.fn(async () => true);
export const pickSquareImage = jest.fn(async () => 'file:///picked/original.png');
export const resizeForUpload = jest.fn(async () => ({
  uri: 'file:///cache/resized.jpg',
  name: 'resized.jpg',
  type: 'image/jpeg',
  size: 2048,
}));
