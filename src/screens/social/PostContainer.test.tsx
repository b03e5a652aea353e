/*
 * Renders the post card with one input varied at a time and reads the result through test ids,
 * labels and visible texts. Most cases check a single render; the others press, scroll or rerender
 * the same mounted card, so its own state (expanded text, loading flags, page shown) carries over
 * between their steps. The language lives in the shared i18n instance rather than in the card, so
 * it outlasts each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import i18n, { type LanguageCode } from '../../localisation';
import { SCROLL_END_QUIET_MS } from '../../services/platform/pagedList.types';
import { PostContainer } from './PostContainer';

// Returning the promise makes Jest wait for the switch, so the Gujarati row can't leak its
// language into a later test.
afterEach(() => i18n.changeLanguage('en'));

describe('post card', () => {
  // Lengths are in UTF-16 units. The emoji takes two, at indexes 349 and 350, so a plain cut at
  // 350 would keep half of it; the card drops back to 349 units instead.
  it.each([
    ['exactly 350 units is shown whole, with no link', 'a'.repeat(350), 'a'.repeat(350), false],
    ['351 units shows the first 350 and "..."', 'b'.repeat(351), `${'b'.repeat(350)}...`, true],
    [
      'an emoji across the cut is kept whole',
      `${'c'.repeat(349)}🎉 more`,
      `${'c'.repeat(349)}...`,
      true,
    ],
  ])('a text of %s', (_name, text, shown, link) => {
    render(<PostContainer postText={text} />);
    expect(screen.getByTestId('post-text').props.children).toBe(shown);
    expect(screen.queryByTestId('post-read-more') !== null).toBe(link);
  });

  it('opens and closes a long text', () => {
    const text = `${'d'.repeat(360)} end`;
    render(<PostContainer postText={text} />);
    fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByTestId('post-text').props.children).toBe(text);
    fireEvent.press(screen.getByText('Read Less'));
    expect(screen.getByTestId('post-text').props.children).toBe(`${'d'.repeat(350)}...`);
  });

  // A number is not turned into text: 12 gives an empty string, as null does, and the block is
  // left out.
  it.each([[12], [null]])('a postText of %p shows no text block', (postText) => {
    render(<PostContainer postText={postText} />);
    expect(screen.queryByTestId('post-text')).toBeNull();
  });

  // Only a strict false offers the link; a missing value counts as unknown, not as "not
  // following".
  it.each([
    [false, true],
    [undefined, false],
    [true, false],
  ])('isFollowing %p shows the Follow link: %p', (isFollowing, shown) => {
    render(<PostContainer isFollowing={isFollowing} />);
    expect(screen.queryByTestId('post-follow') !== null).toBe(shown);
  });

  it('lists tagged members, each opening with its own id and follow mark', () => {
    const onTagPress = jest.fn();
    const { rerender } = render(<PostContainer mentionedUsers={null} onTagPress={onTagPress} />);
    expect(screen.queryByTestId('post-tags')).toBeNull();
    rerender(
      <PostContainer
        mentionedUsers={[
          { id: 4, name: 'Meera', isFollowing: true },
          { id: 5, name: 'Ravi', isFollowing: false },
        ]}
        onTagPress={onTagPress}
      />,
    );
    // Pressing the second tag shows that each handler is bound to its own member, not to the
    // first.
    fireEvent.press(screen.getByText('@Ravi'));
    expect(onTagPress).toHaveBeenCalledWith(5, false);
  });

  it('counts pictures only when there are several, and marks each as loading until it loads', () => {
    const { rerender } = render(<PostContainer postImages={['a.jpg']} />);
    expect(screen.queryByTestId('post-counter')).toBeNull();
    rerender(<PostContainer postImages={['a.jpg', 'b.jpg', 'c.jpg']} />);
    expect(screen.getByTestId('post-counter').props.children).toBe('1 / 3');
    expect(screen.getByTestId('post-picture-loading-0')).toBeTruthy();
    fireEvent(screen.getByTestId('post-picture-0'), 'onLoadEnd');
    expect(screen.queryByTestId('post-picture-loading-0')).toBeNull();
  });

  it('draws the later pictures once the strip turns, and counts the page it comes to rest on', () => {
    // The fake clock must be in place before the first scroll, which starts the rest timer.
    jest.useFakeTimers();
    try {
      render(<PostContainer postImages={['a.jpg', 'b.jpg', 'c.jpg']} />);
      expect(screen.queryByTestId('post-picture-1')).toBeNull();
      const strip = screen.getByTestId('post-carousel');
      const { width } = Dimensions.get('window');
      const scrollTo = (x: number) =>
        fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x, y: 0 } } });
      // Any offset other than 0 fills all the later pages at once. This also starts a timer that
      // would show page 2 (0.6 rounds to 1), but the next scroll cancels it.
      scrollTo(width * 0.6);
      expect(screen.getByTestId('post-picture-1')).toBeTruthy();
      expect(screen.getByTestId('post-picture-2')).toBeTruthy();
      scrollTo(width * 2);
      // Still moving: the count waits for the strip to rest.
      expect(screen.getByTestId('post-counter').props.children).toBe('1 / 3');
      // The quiet time ends and the timer sets state, hence act: 2 widths / width = index 2, shown
      // as 3.
      act(() => jest.advanceTimersByTime(SCROLL_END_QUIET_MS));
      expect(screen.getByTestId('post-counter').props.children).toBe('3 / 3');
    } finally {
      // Runs even when an expectation throws, so later tests get real timers.
      jest.useRealTimers();
    }
  });

  it('draws counts as given, never below zero, and the like state from its inputs', () => {
    render(<PostContainer likeCount={-1} commentCount="12" isLiked />);
    expect(screen.getByTestId('post-like-count').props.children).toBe('0');
    expect(screen.getByTestId('post-comment-count').props.children).toBe('12');
    expect(screen.getByLabelText('Liked')).toBeTruthy();
  });

  // The Gujarati label puts the name first and the count before the index, so slots must be filled
  // by name, not by position.
  it.each<[LanguageCode, string[], string]>([
    ['en', ['More', 'Like', 'Comments', 'Share'], "Photo 1 of 2, Asha Ramesh Patel's post"],
    ['gu', ['વધુ', 'લાઇક કરો', 'ટિપ્પણીઓ', 'શેર કરો'], 'Asha Ramesh Patelની પોસ્ટ, 2માંથી ફોટો 1'],
  ])('names its controls and pictures in %s', async (language, controls, picture) => {
    await i18n.changeLanguage(language);
    render(<PostContainer userName="Asha Ramesh Patel" postImages={['a.jpg', 'b.jpg']} />);
    for (const name of controls) expect(screen.getByLabelText(name)).toBeTruthy();
    // The author is read once, by the name beside the photo.
    expect(
      screen.queryByLabelText(/Asha Ramesh Patel(’s|'s|નો) profile photo|પ્રોફાઇલ ફોટો/),
    ).toBeNull();
    // The first picture is drawn; the others as the strip turns.
    expect(screen.getByTestId('post-picture-0').props['aria-label']).toBe(picture);
    screen.rerender(<PostContainer userName="Asha Ramesh Patel" isLiked />);
    expect(screen.getByLabelText(language === 'en' ? 'Liked' : 'લાઇક કરેલું')).toBeTruthy();
  });
});
