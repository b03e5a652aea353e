/** Settings of one opening of the photo picker (photos only). */
export type PhotoPickerOptions = {
  /** Several pictures in one opening. */
  multiple?: boolean;
  /** With `multiple`: at most this many; no limit when absent. */
  maxFiles?: number;
  /** Crop each picture to the frame `width` by `height`, which is then the picture's size. */
  cropping?: boolean;
  width?: number;
  height?: number;
  /** Scale pictures down to fit these bounds. */
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  /** JPEG quality from 0 to 1. */
  compressImageQuality?: number;
  /** Always give a JPEG file. */
  forceJpg?: boolean;
  useFrontCamera?: boolean;
  // The look of the phone's cropper; the browser crops without showing one.
  cropperToolbarTitle?: string;
  cropperChooseText?: string;
  cropperCancelText?: string;
  cropperActiveWidgetColor?: string;
  cropperToolbarColor?: string;
  cropperToolbarWidgetColor?: string;
  cropperStatusBarLight?: boolean;
  showCropGuidelines?: boolean;
  showCropFrame?: boolean;
  enableRotationGesture?: boolean;
  hideBottomControls?: boolean;
  freeStyleCropEnabled?: boolean;
  /** A round crop mask (the picture itself stays square). */
  cropperCircleOverlay?: boolean;
};

/** A picture chosen by the member. */
export type PickedImage = {
  /** Local address of the (cropped, compressed) file, usable as an image source and upload. */
  path: string;
  /** File name, null when the platform gives none. */
  filename: string | null;
  /** Media type, as "image/jpeg". */
  mime: string;
  /** Size in bytes. */
  size: number;
  width: number;
  height: number;
  /** iOS: the picker's source address. */
  sourceURL?: string;
};

/** The error code with which both openings reject when the member cancels. */
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export function isPickerCancelled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === PICKER_CANCELLED;
}

export interface PhotoPicker {
  /** The photo library; resolves with the chosen pictures in order (one without `multiple`). */
  openPicker(options?: PhotoPickerOptions): Promise<PickedImage[]>;
  /** The camera, taking one photograph. */
  openCamera(options?: PhotoPickerOptions): Promise<PickedImage>;
}
