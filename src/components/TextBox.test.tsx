/*
 * Exercises the field through the props its input ends up with and the parts drawn around it. The
 * mask and the eye share one piece of state inside the component, so a press changes both; the
 * label, error line, action text and height follow from props, changed here by rerendering.
 * Callbacks are mocks that show which events get through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, TextInput } from 'react-native';

import { Colors } from '../theme/Colors';
import { Images } from '../theme/Images';
import { TextBox } from './TextBox';

/**
 * Finds the input by component type, so its props are those TextBox hands over. It throws when no
 * input is drawn, which is why the loading test queries instead.
 */
const input = () => screen.UNSAFE_getByType(TextInput);

describe('TextBox', () => {
  it('starts a password masked and flips it with the eye', () => {
    render(<TextBox label="Password" secureTextEntry value="secret1" />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('textbox-eye-image').props.source).toBe(Images.hidden);

    // One press sets revealed to true: the mask becomes true && !true, which is false, and the
    // icon changes with it.
    fireEvent.press(screen.getByTestId('textbox-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('textbox-eye-image').props.source).toBe(Images.view);

    fireEvent.press(screen.getByTestId('textbox-eye'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('textbox-eye-image').props.source).toBe(Images.hidden);
  });

  it('draws the label with its star and shows the error line only with isError', () => {
    const { rerender } = render(<TextBox label="Name" isStar errorText="Name is required" />);
    expect(screen.getByText('Name*')).toBeTruthy();
    expect(screen.queryByText('Name is required')).toBeNull();
    rerender(<TextBox label="Name" isStar isError errorText="Name is required" />);
    expect(screen.getByText('Name is required')).toHaveStyle({ color: Colors.error, fontSize: 11 });
  });

  it('reads "Send OTP", then "Resend OTP" with textReadOnly, and still takes typing', () => {
    const onOtpPress = jest.fn();
    const { rerender } = render(<TextBox isOtp onOtpPress={onOtpPress} />);
    fireEvent.press(screen.getByText('Send OTP'));
    expect(onOtpPress).toHaveBeenCalledTimes(1);
    rerender(<TextBox isOtp onOtpPress={onOtpPress} textReadOnly />);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(screen.queryByText('Send OTP')).toBeNull();
    // Despite its name, textReadOnly changes the action's text and leaves editable at its default
    // of true.
    expect(input().props.editable).toBe(true);
  });

  it('puts a spinner in the input place while isLoad, keeping label and error line', () => {
    render(<TextBox label="Village" isLoad isError errorText="Required" search />);
    // The spinner replaces the input alone; the label, error line and search icon are drawn
    // outside that choice.
    expect(screen.getByTestId('textbox-spinner')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(TextInput)).toBeNull();
    expect(screen.getByText('Village')).toBeTruthy();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByTestId('textbox-search')).toBeTruthy();
  });

  it('lets the caller style and placeholder colour replace its own, and hands on events', () => {
    const onBlur = jest.fn();
    const onChangeText = jest.fn();
    render(
      <TextBox
        placeholder="Search"
        style={{ flex: 2 }}
        placeholderTextColor="#123456"
        onBlur={onBlur}
        onChangeText={onChangeText}
        maxLength={10}
      />,
    );
    // An exact match, not toHaveStyle: the caller's style replaces the field's own whole, so none
    // of its height or font remains.
    expect(input().props.style).toEqual({ flex: 2 });
    expect(input().props.placeholderTextColor).toBe('#123456');
    expect(input().props.maxLength).toBe(10);
    fireEvent.changeText(input(), '98');
    fireEvent(input(), 'blur');
    expect(onChangeText).toHaveBeenCalledWith('98');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('takes no typing when not editable and lets a press reach the pressable around it', () => {
    const onPress = jest.fn();
    render(
      <Pressable onPress={onPress} testID="compose">
        <TextBox editable={false} placeholder="What's on your mind?" />
      </Pressable>,
    );
    expect(input().props.editable).toBe(false);
    // A press fired on an input that is not editable climbs to the nearest enabled press handler,
    // here the surrounding Pressable.
    fireEvent.press(screen.getByPlaceholderText("What's on your mind?"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('grows to 90 high for several lines', () => {
    const { rerender } = render(<TextBox />);
    expect(screen.getByTestId('textbox-box')).toHaveStyle({ height: 50 });
    rerender(<TextBox multiline />);
    expect(input().props.multiline).toBe(true);
    // The multiline height comes later in the box's style array, so 90 wins over 50.
    expect(screen.getByTestId('textbox-box')).toHaveStyle({ height: 90 });
  });
});
