/**
 * @jest-environment jsdom
 */
import { isPickerCancelled, photoPicker, pictureGeometry } from './photoPicker.web';

// jsdom neither decodes pictures nor draws on canvases: both are stood in for at the browser's
// boundary, the picture with the size its file name announces ("photo-4000x3000.jpg").
let drawn: unknown[][];
/**
 * Numbers the addresses handed out, so a path shows how many were made: "blob:page/1" is the
 * chosen file itself, "blob:page/2" the redrawn picture of a first file.
 */
let blobUrls: number;

beforeEach(() => {
  drawn = [];
  blobUrls = 0;
  // The test set-up's URL stands in lazily and fails under jsdom: only blob addresses matter.
  Object.defineProperty(globalThis, 'URL', {
    configurable: true,
    writable: true,
    value: {
      createObjectURL: jest.fn(() => `blob:page/${++blobUrls}`),
      revokeObjectURL: jest.fn(),
    },
  });
  // Records each draw's arguments instead of painting; the image is argument 0, so assertions on
  // the rectangles slice it off.
  HTMLCanvasElement.prototype.getContext = jest.fn(
    () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }) as never,
  ) as never;
  // The blob gets one byte per pixel of canvas width, which makes the reported size predictable: a
  // canvas 819 wide gives a size of 819.
  HTMLCanvasElement.prototype.toBlob = function toBlob(callback, type) {
    callback(new Blob(['x'.repeat(this.width)], { type }));
  };
  Object.defineProperty(global, 'Image', {
    configurable: true,
    value: class {
      naturalWidth = 0;
      naturalHeight = 0;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(url: string) {
        // Each load takes the next queued size, so sizes must be queued in the order in which the
        // pictures are loaded.
        const size = pendingSizes.shift();
        // The outcome arrives in a later task, as a real load's does; an undefined size stands for
        // a file that cannot be decoded.
        setTimeout(() => {
          if (!size) return this.onerror?.();
          [this.naturalWidth, this.naturalHeight] = size;
          this.onload?.();
        }, 0);
        void url;
      }
    },
  });
});

let pendingSizes: ([number, number] | undefined)[] = [];

/** Answers the next file chooser with these files, or with a cancel when there are none. */
function answerChooser(files: File[]) {
  const click = jest.spyOn(HTMLInputElement.prototype, 'click');
  // A plain function, since "this" must be the clicked input. The event fires inside click()
  // itself, so the code under test must have its listeners attached before clicking.
  click.mockImplementationOnce(function (this: HTMLInputElement) {
    expect(this.type).toBe('file');
    expect(this.accept).toBe('image/*');
    chooser = this;
    if (files.length === 0) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property hides the prototype's accessor, which would not take a plain array.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}
let chooser: HTMLInputElement | null = null;

/**
 * Besides building the file it queues the picture's size, so the order of these calls matters.
 */
function picture(name: string, type: string, width: number, height: number): File {
  pendingSizes.push([width, height]);
  return new File(['data'], name, { type });
}

afterEach(() => {
  // A size that a test never loaded would otherwise be given to the next test's first picture.
  pendingSizes = [];
  jest.restoreAllMocks();
});

// The picture's proportions are 4000 / 3000 = 1.33, wider than the frame's 0.8: the full height
// stays, the width becomes 3000 * 0.8 = 2400, and (4000 - 2400) / 2 = 800 is cut from each side.
test('crops to the centre of the frame, scales into the bounds and gives a JPEG record', async () => {
  answerChooser([picture('photo.png', 'image/png', 4000, 3000)]);
  const [picked] = await photoPicker.openPicker({
    cropping: true,
    width: 1080,
    height: 1350,
    compressImageMaxWidth: 1024,
    compressImageMaxHeight: 1024,
    compressImageQuality: 0.8,
    forceJpg: true,
  });
  // 1080 x 1350 scaled by 1024 / 1350.
  expect(picked).toEqual({
    path: 'blob:page/2',
    filename: 'photo.jpg',
    mime: 'image/jpeg',
    size: 819,
    width: 819,
    height: 1024,
  });
  // The source rectangle is the centred 0.8 slice of the picture.
  expect(drawn[0].slice(1)).toEqual([800, 0, 2400, 3000, 0, 0, 819, 1024]);
  // The hidden input must have left the page once the choice was made.
  expect(chooser?.isConnected).toBe(false);
});

test('a picture needing no change is handed back as chosen', async () => {
  answerChooser([picture('small.jpg', 'image/jpeg', 640, 480)]);
  const [picked] = await photoPicker.openPicker({ compressImageMaxWidth: 1024 });
  expect(picked).toEqual({
    path: 'blob:page/1',
    filename: 'small.jpg',
    mime: 'image/jpeg',
    size: 4,
    width: 640,
    height: 480,
  });
  // With no crop, no scaling, no quality and a JPEG already, the canvas is skipped and the source
  // address itself is the path.
  expect(drawn).toHaveLength(0);
});

test('one picture without multiple; at most maxFiles with it, in order', async () => {
  const files = () => [
    picture('a.jpg', 'image/jpeg', 10, 10),
    picture('b.jpg', 'image/jpeg', 10, 10),
    picture('c.jpg', 'image/jpeg', 10, 10),
  ];
  answerChooser(files());
  expect((await photoPicker.openPicker()).map((p) => p.filename)).toEqual(['a.jpg']);
  // The first opening loaded just one of its three pictures; the two sizes left over are dropped
  // before new ones are queued.
  pendingSizes = [];
  answerChooser(files());
  const several = await photoPicker.openPicker({ multiple: true, maxFiles: 2 });
  expect(chooser?.multiple).toBe(true);
  expect(several.map((p) => p.filename)).toEqual(['a.jpg', 'b.jpg']);
});

test('closing the chooser is the cancel outcome', async () => {
  answerChooser([]);
  const outcome = await photoPicker.openPicker().catch((e: unknown) => e);
  expect(isPickerCancelled(outcome)).toBe(true);
});

test('the camera asks the browser for a capture', async () => {
  answerChooser([picture('cam.jpg', 'image/jpeg', 100, 100)]);
  const picked = await photoPicker.openCamera({ useFrontCamera: true });
  expect(chooser?.getAttribute('capture')).toBe('user');
  expect(picked.width).toBe(100);
});

test('a file that is not a picture fails', async () => {
  answerChooser([new File(['x'], 'notes.txt', { type: 'text/plain' })]);
  // This file was not made by picture(), so the failing entry is queued by hand.
  pendingSizes = [undefined];
  await expect(photoPicker.openPicker()).rejects.toThrow('not a picture');
});

// The frame's proportions are 800 / 400 = 2 against the picture's 0.5, so the full width stays,
// the height becomes 1000 / 2 = 500, and (2000 - 500) / 2 = 750 is skipped at the top.
test('geometry of a tall picture in a wide frame', () => {
  expect(pictureGeometry(1000, 2000, { cropping: true, width: 800, height: 400 })).toEqual({
    sx: 0,
    sy: 750,
    sw: 1000,
    sh: 500,
    width: 800,
    height: 400,
  });
});
