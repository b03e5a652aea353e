/*
 * Renders a bare spinner and a footer with visible text; both must keep the spinner's own name,
 * hence two matches.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingFooter, Spinner } from './Spinner';

describe('Spinner', () => {
  it('is named for a screen reader, alone and as a list footer', () => {
    render(
      <>
        <Spinner testID="alone" />
        <LoadingFooter loading label="More" testID="footer" />
      </>,
    );
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
  });
});
