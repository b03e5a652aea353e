/*
 * Runs the browser toast and its host together: a text goes from the module-level queue to the
 * mounted host, which draws it and clears it on a timer. Fake timers stand in for the waiting, and
 * the expected times come from the same function the host uses. The queue's listeners and its one
 * waiting toast outlive a single test, so what is mounted when a toast is raised decides its path.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Colors } from '../theme/Colors';
import { Toast, toastShowTime } from './Toast.web';
import { ToastHost } from './ToastHost.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a toast shows in the primary colour, is replaced by the next one and goes after its time', () => {
  render(<ToastHost />);
  expect(screen.queryByTestId('toast')).toBeNull();

  act(() => Toast('First'));
  expect(screen.getByText('First')).toBeTruthy();
  expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: Colors.primaryColor });
  expect(screen.getByText('First')).toHaveStyle({ color: Colors.whiteColor });

  // Five letters make 1500 + 500 = 2000 ms, raised to the 4000 ms minimum, so this stops at 3900
  // ms with the first toast still up.
  act(() => jest.advanceTimersByTime(toastShowTime('First') - 100));
  act(() => Toast('Second'));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();

  // The timer starts again for the new text.
  act(() => jest.advanceTimersByTime(toastShowTime('Second') - 100));
  expect(screen.getByText('Second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByTestId('toast')).toBeNull();
});

test('the live region is there before any toast and each toast comes into it anew', () => {
  render(<ToastHost />);
  const region = screen.getByTestId('toast-region');
  expect(region.props.role).toBe('status');
  expect(region.props['aria-live']).toBe('polite');
  act(() => Toast('Saved'));
  const first = screen.getByTestId('toast');
  expect(screen.getByTestId('toast-region')).toBe(region);
  // The same text again is another toast: a new element, which a screen reader announces.
  act(() => Toast('Saved'));
  expect(screen.getByTestId('toast')).not.toBe(first);
});

test('a toast stays long enough to be read at a slow pace, longer for a longer text', () => {
  const short = toastShowTime('Saved');
  const sentence = toastShowTime('Please check your internet connection and try again.');
  // Two lines of Gujarati on a small phone.
  const gujarati = toastShowTime(
    'તમારી સ્ટોરી અપલોડ થઈ શકી નથી. કૃપા કરીને ફરી પ્રયાસ કરો. તમારું ઇન્ટરનેટ કનેક્શન તપાસો અને ફરી પ્રયાસ કરો.',
  );
  expect(short).toBeGreaterThanOrEqual(4000);
  expect(sentence).toBeGreaterThan(short);
  expect(sentence).toBeGreaterThanOrEqual(6000);
  expect(gujarati).toBeGreaterThan(sentence);
  expect(gujarati).toBeGreaterThanOrEqual(10000);
  // Uncapped, 2000 letters would take 1500 + 200000 ms.
  expect(toastShowTime('x'.repeat(2000))).toBeLessThanOrEqual(15000);
});

test('a toast raised before the host listens reaches it while it is fresh', () => {
  Toast('Raised early');
  render(<ToastHost />);
  expect(screen.getByText('Raised early')).toBeTruthy();
  // Unmounting unsubscribes the host; while it listened, the next toast would be drawn at once
  // instead of waiting.
  screen.unmount();

  Toast('Raised long ago');
  // The clock moves by the full 4000 ms, and a waiting toast is delivered only when its age is
  // strictly less, so it is dropped exactly at the limit.
  act(() => jest.advanceTimersByTime(toastShowTime('Raised long ago')));
  render(<ToastHost />);
  expect(screen.queryByTestId('toast')).toBeNull();
});
