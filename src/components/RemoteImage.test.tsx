/*
 * Feeds the same values to the address check and to the rendered component, so the two cannot
 * disagree on what counts as an address. Nothing is downloaded: a failed load is played by firing
 * the image's error event by hand. Rerendering then keeps the mounted component and its remembered
 * failure, which the later steps depend on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { Images } from '../theme/Images';
import { pictureAddress, RemoteImage } from './RemoteImage';

// A server's picture, and what shows in its place when it has no address or fails to load.

const sourceOf = () => screen.getByTestId('picture').props.source;

describe('RemoteImage', () => {
  it.each([
    ['an address', 'http://x/a.png', 'http://x/a.png'],
    ['an empty address', '', null],
    ['a blank address', '  ', null],
    ['no address', undefined, null],
    ['a value that is no text', 7, null],
  ])('%s', (_name, uri, address) => {
    expect(pictureAddress(uri)).toBe(address);
    render(<RemoteImage uri={uri} fallback={Images.userProfile1} testID="picture" />);
    expect(sourceOf()).toEqual(address === null ? Images.userProfile1 : { uri: address });
  });

  it('shows the fallback once the picture fails to load, and tries a new address afresh', () => {
    const onError = jest.fn();
    const view = (uri: string) => (
      <RemoteImage uri={uri} fallback={Images.imgNotFound} onError={onError} testID="picture" />
    );
    const { rerender } = render(view('http://x/gone.png'));
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(sourceOf()).toBe(Images.imgNotFound);
    expect(onError).toHaveBeenCalledTimes(1);
    rerender(view('http://x/other.png'));
    expect(sourceOf()).toEqual({ uri: 'http://x/other.png' });
  });

  it('draws an element of its own in place of the picture', () => {
    const { rerender } = render(
      <RemoteImage uri="http://x/a.png" testID="picture" fallback={<Text>none</Text>} />,
    );
    expect(screen.queryByText('none')).toBeNull();
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: {} });
    expect(screen.getByText('none')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // An empty address reaches the fallback without an error event, since it counts as no address.
    rerender(<RemoteImage uri="" testID="picture" fallback={<Text>none</Text>} />);
    expect(screen.getByText('none')).toBeTruthy();
  });
});
