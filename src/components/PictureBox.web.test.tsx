/*
 * Renders the browser's picture box and reads back what it drew as the flattened styles of its
 * Views. Most tests replace `Image.prefetch` with a promise they settle themselves, so each
 * decides when and how a load check ends; boxes given an `alt` are driven by events on their
 * hidden img instead. The module keeps pending and passed checks by address from one test to the
 * next, so a test that counts or steers `prefetch` needs an address that no earlier test left
 * there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { PictureBox } from './PictureBox.web';

// The browser's picture box: one box with the picture as its background, and no box at all for
// a picture without an address or one that fails to load.

const BOX = { width: 100, height: 100, borderRadius: 10 };

/**
 * Parents come before their children: index 0 is the box and index 1 the picture layer inside it,
 * if there is one. An empty array means that nothing was drawn.
 */
function drawn() {
  const views = screen.UNSAFE_queryAllByType(View);
  return views.map((v) => StyleSheet.flatten(v.props.style) as Record<string, unknown>);
}

afterEach(() => jest.restoreAllMocks());

it('draws the box at once, the picture filling it, and keeps it once the picture loads', async () => {
  // The promise's executor runs at once, so `loaded` is the real resolver before the box renders.
  let loaded: (ok: boolean) => void = () => undefined;
  const prefetch = jest
    .spyOn(Image, 'prefetch')
    .mockReturnValue(new Promise<boolean>((resolve) => (loaded = resolve)));
  render(<PictureBox uri="http://x/1.png" style={BOX} />);
  expect(prefetch).toHaveBeenCalledWith('http://x/1.png');
  // Exactly one View also proves that an untinted remote picture gets no layer of its own.
  expect(drawn()).toEqual([
    expect.objectContaining({
      ...BOX,
      overflow: 'hidden',
      background: 'url("http://x/1.png") center / cover no-repeat padding-box',
    }),
  ]);
  await act(async () => loaded(true));
  expect(drawn()).toHaveLength(1);
});

it.each([
  ['no address', '', 0],
  ['a blank address', '  ', 0],
  ['an address that is not text', 12, 0],
])('draws nothing for %s', (_name, uri, calls) => {
  const prefetch = jest.spyOn(Image, 'prefetch');
  render(<PictureBox uri={uri} style={BOX} />);
  expect(drawn()).toHaveLength(0);
  expect(prefetch).toHaveBeenCalledTimes(calls);
});

it('gives up the box when the picture fails to load, and tries a new address afresh', async () => {
  let fail: (e: Error) => void = () => undefined;
  // The first check fails on demand; the second never settles, so the new address is seen while
  // still loading.
  jest
    .spyOn(Image, 'prefetch')
    .mockReturnValueOnce(new Promise<boolean>((_resolve, reject) => (fail = reject)))
    .mockReturnValueOnce(new Promise<boolean>(() => undefined));
  const { rerender } = render(<PictureBox uri="http://x/gone.png" style={BOX} />);
  await act(async () => fail(new Error('404')));
  expect(drawn()).toHaveLength(0);
  // The same mounted box still remembers gone.png as failed; 2.png differs from it, so the box
  // returns.
  rerender(<PictureBox uri="http://x/2.png" style={BOX} />);
  expect(drawn()[0]).toMatchObject({
    background: expect.stringContaining('url("http://x/2.png")'),
  });
});

it('checks an address once for all its boxes, and again for a box drawn after a failed check', async () => {
  let fail: (e: Error) => void = () => undefined;
  const prefetch = jest
    .spyOn(Image, 'prefetch')
    .mockReturnValueOnce(new Promise<boolean>((_resolve, reject) => (fail = reject)))
    .mockReturnValueOnce(new Promise<boolean>(() => undefined));
  const { unmount } = render(
    <>
      <PictureBox uri="http://x/same.png" style={BOX} />
      <PictureBox uri="http://x/same.png" style={BOX} />
    </>,
  );
  // The second box finds the first one's pending promise, so one rejection later empties both.
  expect(prefetch).toHaveBeenCalledTimes(1);
  await act(async () => fail(new Error('offline')));
  expect(drawn()).toHaveLength(0);
  unmount();
  render(<PictureBox uri="http://x/same.png" style={BOX} />);
  // The count runs on through the test: one shared check, then one more because the failure
  // removed the address from the remembered checks.
  expect(prefetch).toHaveBeenCalledTimes(2);
  expect(drawn()).toHaveLength(1);
});

/** A packaged picture as the web build registers it; its number is its place in the table. */
function packagedPicture(): number {
  const key = Symbol.for('react-native-web.AssetRegistry');
  const table = ((globalThis as Record<symbol, unknown[]>)[key] ??= []);
  // `push` returns the new length, a number counted from 1: the first picture gets 1 and is read
  // at index 0. With 1 as the only scale the address has no suffix at any pixel ratio.
  return table.push({ httpServerLocation: '/assets', name: 'face', type: 'png', scales: [1] });
}

it('draws a packaged icon that the build carries in a script from the script, not its file', () => {
  const key = Symbol.for('app.inlinedPictures');
  const table = ((globalThis as Record<symbol, Record<string, string>>)[key] ??= {});
  table['/assets/face.png'] = 'data:image/png;base64,AA==';
  try {
    render(<PictureBox fallback={packagedPicture()} style={BOX} />);
    expect(drawn()[1]).toMatchObject({ backgroundImage: 'url("data:image/png;base64,AA==")' });
  } finally {
    // The table is global: a leftover entry would turn the plain file address expected further
    // down into the data address.
    delete table['/assets/face.png'];
  }
});

describe('a picture with a text of its own', () => {
  // Looked up afresh at each call, since an event can change what is drawn.
  const hiddenPicture = () =>
    screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'img')[0];

  it('is one named image, also a hidden picture with that text, and reports its load once', () => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    const onLoadEnd = jest.fn();
    render(
      <PictureBox
        uri="http://x/1.png"
        style={BOX}
        alt=""
        label="Photo 1 of 2"
        onLoadEnd={onLoadEnd}
        testID="photo"
      />,
    );
    const box = screen.getByTestId('photo');
    expect(box.props).toMatchObject({ role: 'img', 'aria-label': 'Photo 1 of 2' });
    // The label wins over the empty `alt`, which still counts as given and so brings the hidden
    // picture.
    expect(hiddenPicture().props).toMatchObject({ alt: 'Photo 1 of 2', src: 'http://x/1.png' });
    // The hidden picture tells the load: nothing is fetched a second time.
    expect(prefetch).not.toHaveBeenCalled();
    fireEvent(hiddenPicture(), 'load');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails to load', 'http://x/gone.png', true],
    ['has no address', null, false],
  ])('shows the packaged picture in the same box when it %s', (_name, uri, fails) => {
    const onLoadEnd = jest.fn();
    const face = packagedPicture();
    render(<PictureBox uri={uri} fallback={face} style={BOX} alt="" onLoadEnd={onLoadEnd} />);
    // Only a remote address needs the error event; with null the fallback is there from the first
    // render.
    if (fails) {
      expect(drawn()[1]).toMatchObject({ backgroundImage: 'url("http://x/gone.png")' });
      fireEvent(hiddenPicture(), 'error');
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    }
    const [box, picture] = drawn();
    // The box's own style comes after the packaged picture's size, so 100 by 100 stands.
    expect(box).toMatchObject(BOX);
    expect(picture.backgroundImage).toBe('url("/assets/face.png")');
    expect(hiddenPicture().props.src).toBe('/assets/face.png');
  });
});
