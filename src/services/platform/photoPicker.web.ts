/*
 * Turns files chosen in the browser into picture records. Both openings wait for chooseFiles,
 * which gives at least one file or rejects with the cancel code, and then pass each file to
 * processFile. That loads the picture through a blob address, asks pictureGeometry for the source
 * rectangle and output size, and either returns the file untouched or redraws it on a canvas. A
 * file that cannot be loaded or drawn rejects the whole opening.
 */
import {
  PICKER_CANCELLED,
  type PhotoPicker,
  type PhotoPickerOptions,
  type PickedImage,
} from './photoPicker.types';

export { PICKER_CANCELLED, isPickerCancelled } from './photoPicker.types';
export type { PhotoPickerOptions, PickedImage } from './photoPicker.types';

// The browser's file chooser stands in for the picker. A chosen picture is cropped (to the
// centre of the frame's proportions) and scaled on a canvas as the phone's picker would, and
// handed back as the same record with a blob: address that image views and uploads accept.

function cancelled(): Error {
  // The code, not the message, is what isPickerCancelled looks at.
  return Object.assign(new Error('User cancelled image selection'), { code: PICKER_CANCELLED });
}

/**
 * Resolves with a list that is never empty, which openCamera relies on when it takes the first
 * entry unchecked.
 */
function chooseFiles(multiple: boolean, capture?: 'user' | 'environment'): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      // The first of the two events decides; a later one must neither settle again nor touch the
      // removed input.
      if (settled) return;
      settled = true;
      input.remove();
      if (files.length > 0) resolve(files);
      else reject(cancelled());
    };
    // A change that leaves no file counts as a cancel, the same as closing the chooser.
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    // Comes last: the listeners must be in place before the chooser can answer.
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are set before the address, so no outcome can be missed.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The chosen file is not a picture'));
    image.src = url;
  });
}

type Geometry = {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  width: number;
  height: number;
};

/** Source rectangle and output size: centre crop to the frame, then fit the bounds. */
export function pictureGeometry(
  naturalWidth: number,
  naturalHeight: number,
  options: PhotoPickerOptions,
): Geometry {
  let sx = 0;
  let sy = 0;
  let sw = naturalWidth;
  let sh = naturalHeight;
  let width = naturalWidth;
  let height = naturalHeight;
  if (options.cropping && options.width && options.height) {
    const frame = options.width / options.height;
    // A picture wider than the frame loses its sides, otherwise its top and bottom. For a frame of
    // 1080 by 1350 (0.8), 4000 by 3000 keeps 2400 by 3000 starting at x = 800.
    if (sw / sh > frame) {
      sw = sh * frame;
      sx = (naturalWidth - sw) / 2;
    } else {
      sh = sw / frame;
      sy = (naturalHeight - sh) / 2;
    }
    // The output takes the frame's size even when the cropped part is smaller, so cropping can
    // enlarge a picture.
    width = options.width;
    height = options.height;
  }
  // The tighter bound wins and the cap of 1 keeps the bounds from enlarging. 1080 by 1350 within
  // 1024 by 1024 gives min(1, 0.948, 0.759), so 819 by 1024. An absent or zero bound sets no
  // limit.
  const scale = Math.min(
    1,
    options.compressImageMaxWidth ? options.compressImageMaxWidth / width : 1,
    options.compressImageMaxHeight ? options.compressImageMaxHeight / height : 1,
  );
  return {
    sx,
    sy,
    sw,
    sh,
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function jpegName(name: string): string {
  // A dot in first place starts the name rather than an extension: "photo.png" becomes
  // "photo.jpg", but ".photo" becomes ".photo.jpg".
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // toBlob reports failure by passing null, which is turned into a rejection here.
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be drawn'))),
      type,
      quality,
    );
  });
}

async function processFile(file: File, options: PhotoPickerOptions): Promise<PickedImage> {
  const sourceUrl = URL.createObjectURL(file);
  const image = await loadImage(sourceUrl).catch((e: unknown) => {
    // No record will carry this address after a failed load, so it is released before the error
    // goes on.
    URL.revokeObjectURL(sourceUrl);
    throw e;
  });
  const geometry = pictureGeometry(image.naturalWidth, image.naturalHeight, options);
  const resized =
    geometry.width !== image.naturalWidth ||
    geometry.height !== image.naturalHeight ||
    geometry.sw !== image.naturalWidth ||
    geometry.sh !== image.naturalHeight;
  // PNG and WebP stay as they are unless a JPEG is forced; any other type, such as GIF or an empty
  // one, comes out as JPEG.
  const keepsType = file.type === 'image/png' || file.type === 'image/webp';
  const toJpeg = Boolean(options.forceJpg) || (!keepsType && file.type !== 'image/jpeg');
  // A quality of 1 is no reason by itself to redraw; 0.8 is, even when the size stays the same.
  const recompress = options.compressImageQuality !== undefined && options.compressImageQuality < 1;

  if (!resized && !toJpeg && !recompress) {
    // The source address is not revoked on this path, because it becomes the record's path.
    return {
      path: sourceUrl,
      filename: file.name || null,
      mime: file.type || 'image/jpeg',
      size: file.size,
      width: image.naturalWidth,
      height: image.naturalHeight,
    };
  }

  const canvas = document.createElement('canvas');
  canvas.width = geometry.width;
  canvas.height = geometry.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn');
  const { sx, sy, sw, sh } = geometry;
  context.drawImage(image, sx, sy, sw, sh, 0, 0, geometry.width, geometry.height);
  const mime = toJpeg || !keepsType ? 'image/jpeg' : file.type;
  const blob = await canvasBlob(canvas, mime, options.compressImageQuality ?? 0.92);
  // Released only after the canvas has been encoded; the record gets a new address for the redrawn
  // blob.
  URL.revokeObjectURL(sourceUrl);
  const name = file.name || null;
  return {
    path: URL.createObjectURL(blob),
    filename: name && mime === 'image/jpeg' && mime !== file.type ? jpegName(name) : name,
    mime,
    size: blob.size,
    width: geometry.width,
    height: geometry.height,
  };
}

export const photoPicker: PhotoPicker = {
  async openPicker(options = {}) {
    const multiple = Boolean(options.multiple);
    let files = await chooseFiles(multiple);
    // Cutting before processing means that surplus files are never loaded. A maxFiles of 0 counts
    // as no limit.
    if (!multiple) files = files.slice(0, 1);
    else if (options.maxFiles && options.maxFiles > 0) files = files.slice(0, options.maxFiles);
    const pictures: PickedImage[] = [];
    // One file at a time, which keeps the records in the order of the files.
    for (const file of files) pictures.push(await processFile(file, options));
    return pictures;
  },
  async openCamera(options = {}) {
    // The capture value is a request to the browser; what comes back is handled like any chosen
    // file.
    const [file] = await chooseFiles(false, options.useFrontCamera ? 'user' : 'environment');
    return processFile(file, options);
  },
};
