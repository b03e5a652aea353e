import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { CustomHeader } from './CustomHeader';
import { Loader } from './Loader';
import { ModelHeader } from './ModelHeader';
import { SizeBox } from './SizeBox';
import { Titles } from './Titles';

describe('Loader', () => {
  it('draws nothing while not loading and covers the screen while loading', () => {
    const { rerender } = render(<Loader loading={false} />);
    expect(screen.queryByTestId('loader')).toBeNull();
    rerender(<Loader loading />);
    expect(screen.getByTestId('loader')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.4)' });
  });
});

describe('headers and titles', () => {
  it('ModelHeader shows its title and closes through its callback', () => {
    const onClosePress = jest.fn();
    render(<ModelHeader title="Sub caste" onClosePress={onClosePress} />);
    // The theme's semibold face (weight 600).
    expect(screen.getByText('Sub caste')).toHaveStyle({
      fontSize: 20,
      fontFamily: Fonts.Semibold,
    });
    fireEvent.press(screen.getByTestId('model-header-close'));
    expect(onClosePress).toHaveBeenCalledTimes(1);
  });

  it('CustomHeader calls back on the back button', () => {
    const onBackPress = jest.fn();
    render(<CustomHeader title="Forgot Password" onBackPress={onBackPress} />);
    expect(screen.getByText('Forgot Password')).toHaveStyle({ color: Colors.charcoalBorder });
    fireEvent.press(screen.getByTestId('custom-header-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('Titles shows its action only with isAction', () => {
    const onActionPress = jest.fn();
    const { rerender } = render(<Titles title="Education" actionName="Add" />);
    expect(screen.queryByText('Add')).toBeNull();
    rerender(<Titles title="Education" actionName="Add" isAction onActionPress={onActionPress} />);
    fireEvent.press(screen.getByText('Add'));
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });

  it('SizeBox sets only the given layout values', () => {
    const { toJSON } = render(<SizeBox height={15} />);
    expect((toJSON() as { props: { style: object } }).props.style).toEqual({
      height: 15,
      width: undefined,
      flex: undefined,
    });
  });
});
