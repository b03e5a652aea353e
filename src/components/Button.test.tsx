/*
 * Renders the button idle, loading and disabled with a mock handler, and checks its look and
 * whether a press gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../theme/Colors';
import { Button } from './Button';

describe('Button', () => {
  it('calls onPress with its caption in the default colours', () => {
    const onPress = jest.fn();
    render(<Button text="Login" onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(screen.getByTestId('b')).toHaveStyle({
      backgroundColor: Colors.primaryColor,
      height: 50,
      borderRadius: 12,
    });
    // The caption style is checked on the text node, since the colour is set there and not on the
    // button.
    expect(screen.getByText('Login')).toHaveStyle({ color: Colors.whiteColor, fontSize: 16 });
  });

  it('shows a spinner in the caption colour while loading and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Button text="Login" onPress={onPress} loading color={Colors.primaryColor} testID="b" />,
    );
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByTestId('button-spinner').props.color).toBe(Colors.primaryColor);
    // Pressed through its test ID because no caption is drawn while loading.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps its caption and look when disabled and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Button text="Follow" onPress={onPress} disable backgroundColor={Colors.error} testID="b" />,
    );
    // A press on the caption travels up to the button around it, so this does reach the disabled
    // state.
    fireEvent.press(screen.getByText('Follow'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Follow' })).toBeDisabled();
    // Opacity 1 pins down that a disabled button is not dimmed.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: Colors.error, opacity: 1 });
  });
});
