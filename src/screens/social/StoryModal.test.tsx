/*
 * Checks the story viewer's self-closing timer under Jest's fake clock. Each case renders the
 * viewer with a mock onClose, moves the clock inside act so that timer-driven updates settle
 * before the assertions, and counts the calls. Between them the cases cover running out, hiding,
 * swapping the picture and unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { STORY_TIME_MS, StoryModal } from './StoryModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('closes by itself once the story time has run out', () => {
  const onClose = jest.fn();
  render(<StoryModal visible onClose={onClose} storeImg="a.jpg" />);
  act(() => jest.advanceTimersByTime(STORY_TIME_MS - 1));
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('cancels the timer when hidden and starts afresh for the next story', () => {
  const onClose = jest.fn();
  const { rerender } = render(<StoryModal visible onClose={onClose} storeImg="a.jpg" />);
  act(() => jest.advanceTimersByTime(5000));
  rerender(<StoryModal visible={false} onClose={onClose} storeImg="a.jpg" />);
  act(() => jest.advanceTimersByTime(5000));
  rerender(<StoryModal visible onClose={onClose} storeImg="b.jpg" />);
  // The 5000 ms shown earlier must not count: a resumed timer would have only 20000 ms left and
  // would fire within this step.
  act(() => jest.advanceTimersByTime(STORY_TIME_MS - 1));
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('starts afresh when another story is shown without closing', () => {
  const onClose = jest.fn();
  const { rerender } = render(<StoryModal visible onClose={onClose} storeImg="a.jpg" />);
  // Twice 20000 ms exceeds the 25000 ms limit, so a timer carried over from a.jpg would fire 5000
  // ms into b.jpg.
  act(() => jest.advanceTimersByTime(20000));
  rerender(<StoryModal visible onClose={onClose} storeImg="b.jpg" />);
  act(() => jest.advanceTimersByTime(20000));
  expect(onClose).not.toHaveBeenCalled();
});

it('calls onClose from its close button, once the timer is gone with it', () => {
  const onClose = jest.fn();
  const { unmount } = render(<StoryModal visible onClose={onClose} storeImg="a.jpg" />);
  fireEvent.press(screen.getByTestId('story-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  unmount();
  // A timer that outlived the unmount would raise the count to 2 here.
  act(() => jest.advanceTimersByTime(STORY_TIME_MS));
  expect(onClose).toHaveBeenCalledTimes(1);
});
