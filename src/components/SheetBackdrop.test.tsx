/*
 * Covers both builds of the backdrop's accessibility props: the phone's through a rendered
 * backdrop, the browser's by calling the web function directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { backdropAccess as webAccess } from './backdropAccess.web';
import { SheetBackdrop } from './SheetBackdrop';

describe('a sheet backdrop', () => {
  it('is a Close button on the phone, and nothing for a backdrop that ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SheetBackdrop style={{}} onPress={onPress} testID="b" />);
    const backdrop = screen.getByRole('button', { name: 'Close' });
    fireEvent.press(backdrop);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Null makes the backdrop disabled and passes false as the second access argument, so the
    // Close role goes while the view itself stays.
    rerender(<SheetBackdrop style={{}} onPress={null} testID="b" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('b').props.accessible).toBe(false);
  });

  it('takes no focus and is nothing to a screen reader in the browser', () => {
    expect(webAccess('Close', true)).toEqual({ tabIndex: null, 'aria-hidden': true });
    expect(webAccess('Close', false)).toEqual({ tabIndex: null, 'aria-hidden': true });
  });
});
