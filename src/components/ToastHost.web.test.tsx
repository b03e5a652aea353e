import { act, render, screen } from '@testing-library/react-native';

import { Colors } from '../theme/Colors';
import { Toast } from './Toast.web';
import { TOAST_SHORT_MS } from './Toast.types';
import { ToastHost } from './ToastHost.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a toast shows in the primary colour, is replaced by the next one and goes after the short time', () => {
  render(<ToastHost />);
  expect(screen.queryByTestId('toast')).toBeNull();

  act(() => Toast('First'));
  expect(screen.getByText('First')).toBeTruthy();
  expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: Colors.primaryColor });
  expect(screen.getByText('First')).toHaveStyle({ color: Colors.whiteColor });

  act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 100));
  act(() => Toast('Second'));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();

  // The timer starts again for the new text.
  act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 100));
  expect(screen.getByText('Second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByTestId('toast')).toBeNull();
});

test('a toast raised before the host listens reaches it while it is fresh', () => {
  Toast('Raised early');
  render(<ToastHost />);
  expect(screen.getByText('Raised early')).toBeTruthy();
  screen.unmount();

  Toast('Raised long ago');
  act(() => jest.advanceTimersByTime(TOAST_SHORT_MS));
  render(<ToastHost />);
  expect(screen.queryByTestId('toast')).toBeNull();
});
