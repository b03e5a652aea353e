/*
 * Opens the photo library or the camera through react-native-image-crop-picker and reduces its
 * answers to `PickedImage` records. Both calls build their options and convert their results in
 * the same way; the library yields a list, the camera a single picture.
 */
import ImagePicker, { type Image, type Options } from 'react-native-image-crop-picker';

import type { PhotoPicker, PhotoPickerOptions, PickedImage } from './photoPicker.types';

export { PICKER_CANCELLED, isPickerCancelled } from './photoPicker.types';
export type { PhotoPickerOptions, PickedImage } from './photoPicker.types';

/**
 * `mediaType` comes after the spread, so it overrides any value in the caller's options.
 */
function libraryOptions(options: PhotoPickerOptions = {}): Options {
  return { ...options, mediaType: 'photo' } as Options;
}

function toPicked(image: Image): PickedImage {
  return {
    path: image.path,
    filename: image.filename ?? null,
    mime: image.mime,
    size: image.size,
    width: image.width,
    height: image.height,
    ...(image.sourceURL ? { sourceURL: image.sourceURL } : {}),
  };
}

// The library's own cancel error (code "E_PICKER_CANCELLED") passes through unchanged.
export const photoPicker: PhotoPicker = {
  async openPicker(options) {
    const result = (await ImagePicker.openPicker(libraryOptions(options))) as Image | Image[];
    return (Array.isArray(result) ? result : [result]).map(toPicked);
  },
  async openCamera(options) {
    const result = (await ImagePicker.openCamera(libraryOptions(options))) as Image | Image[];
    return toPicked(Array.isArray(result) ? result[0] : result);
  },
};
