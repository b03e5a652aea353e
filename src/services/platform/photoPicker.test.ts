/*
 * Checks how `photoPicker` wraps react-native-image-crop-picker: which options go in, and what
 * shape comes out. Each test sets the mocked library's answer, then calls the wrapper.
 */
import ImagePicker from 'react-native-image-crop-picker';

import { PICKER_CANCELLED, isPickerCancelled, photoPicker } from './photoPicker';

/**
 * Changes only the type, so that the mock methods can be used; it does not mock the module itself.
 */
const picker = jest.mocked(ImagePicker);

/**
 * `exif` stands for the extra fields a library image carries; `toEqual` below would fail on it if
 * it were copied into the result.
 */
const libraryImage = {
  path: '/cache/cropped-1.jpg',
  filename: 'IMG_1.jpg',
  mime: 'image/jpeg',
  size: 20480,
  width: 1080,
  height: 1350,
  sourceURL: 'ph://1',
  exif: null,
};

// Clears recorded calls but keeps set results, so each test sets the answers it needs.
beforeEach(() => jest.clearAllMocks());

test('the library is opened for photos with the given settings; one picture becomes a list', async () => {
  picker.openPicker.mockResolvedValue(libraryImage as never);
  const settings = {
    cropping: true,
    width: 1080,
    height: 1350,
    compressImageMaxWidth: 1024,
    compressImageMaxHeight: 1024,
    compressImageQuality: 0.8,
    forceJpg: true,
    cropperToolbarTitle: 'Edit Photo',
  };
  await expect(photoPicker.openPicker(settings)).resolves.toEqual([
    {
      path: '/cache/cropped-1.jpg',
      filename: 'IMG_1.jpg',
      mime: 'image/jpeg',
      size: 20480,
      width: 1080,
      height: 1350,
      sourceURL: 'ph://1',
    },
  ]);
  expect(picker.openPicker).toHaveBeenCalledWith({ ...settings, mediaType: 'photo' });
});

test('several pictures keep their order; a missing file name is null', async () => {
  picker.openPicker.mockResolvedValue([
    { ...libraryImage, path: '/a.jpg', filename: undefined },
    { ...libraryImage, path: '/b.jpg' },
  ] as never);
  const pictures = await photoPicker.openPicker({ multiple: true });
  expect(pictures.map((p) => p.path)).toEqual(['/a.jpg', '/b.jpg']);
  expect(pictures[0].filename).toBeNull();
});

test('the camera gives one picture and a cancel passes through as the cancel outcome', async () => {
  picker.openCamera.mockResolvedValue(libraryImage as never);
  await expect(photoPicker.openCamera({ width: 800, height: 1200 })).resolves.toMatchObject({
    path: '/cache/cropped-1.jpg',
  });
  expect(picker.openCamera).toHaveBeenCalledWith({ width: 800, height: 1200, mediaType: 'photo' });

  // The code marks the cancel, not the message: the plain error below has a code-like message but
  // no `code`, and is not taken for a cancel.
  const cancel = Object.assign(new Error('User cancelled image selection'), {
    code: PICKER_CANCELLED,
  });
  picker.openPicker.mockRejectedValue(cancel);
  // Turns the rejection into a value, so the error itself can be examined.
  const outcome = await photoPicker.openPicker().catch((e: unknown) => e);
  expect(isPickerCancelled(outcome)).toBe(true);
  expect(isPickerCancelled(new Error('E_NO_LIBRARY_PERMISSION'))).toBe(false);
});
