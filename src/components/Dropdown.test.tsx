/*
 * Checks the read-only field from outside: what a press reports, the name assistive technology
 * hears, and how the flags change the border and icons. Each test renders its own field and finds
 * the icons by test ids built from their kind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../theme/Colors';
import { Dropdown } from './Dropdown';

describe('Dropdown', () => {
  it('reports a press of the box and shows the value read-only', () => {
    const onContainerPress = jest.fn();
    render(
      <Dropdown
        label="Surname"
        isStar
        value="Patel"
        down
        onContainerPress={onContainerPress}
        testID="d"
      />,
    );
    expect(screen.getByText('Surname*')).toBeTruthy();
    // One stop for the keyboard and the screen reader: the box, named by label and value.
    expect(screen.getByText('Patel')).toBeTruthy();
    // The spoken name joins label and value and leaves out the star that the visible label
    // carries.
    expect(screen.getByTestId('d')).toHaveAccessibleName('Surname, Patel');
    // Display values belong to text inputs, so finding none proves the value is plain text.
    expect(screen.queryByDisplayValue('Patel')).toBeNull();
    fireEvent.press(screen.getByTestId('d'));
    expect(onContainerPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dropdown-down')).toHaveStyle({ tintColor: Colors.primaryColor });
  });

  it('ignores presses when disabled and draws border and arrow pale', () => {
    const onContainerPress = jest.fn();
    render(<Dropdown down disabled onContainerPress={onContainerPress} testID="d" />);
    fireEvent.press(screen.getByTestId('d'));
    expect(onContainerPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('d')).toBeDisabled();
    expect(screen.getByTestId('d')).toHaveStyle({ borderColor: Colors.borderColor });
    expect(screen.getByTestId('dropdown-down')).toHaveStyle({ tintColor: Colors.borderColor });
  });

  it('turns the arrow up and draws the calendar and card icons at their sizes', () => {
    render(<Dropdown up calendar card />);
    // The up arrow is the down image turned by half a circle, so the rotation is what tells them
    // apart.
    expect(screen.getByTestId('dropdown-up')).toHaveStyle({ transform: [{ rotate: '180deg' }] });
    expect(screen.getByTestId('dropdown-calendar')).toHaveStyle({ width: 20, height: 20 });
    expect(screen.getByTestId('dropdown-card')).toHaveStyle({ width: 25, height: 25 });
  });
});
