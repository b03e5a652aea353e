/*
 * Renders the two profile cards and checks their texts, buttons and section picture, in English
 * and in Gujarati. The picture follows from matching the label with the section names of the
 * language in force, with the business picture as the fallback. The language is shared by the
 * whole module, so each test that switches it relies on the reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { changeLanguage } from '../localisation';
import gu from '../localisation/gu.json';
import { Images } from '../theme/Images';
import { DetailsContainers } from './DetailsContainers';
import { EmptyContainers } from './EmptyContainers';

// Without this reset, a test that ends in Gujarati would leave the next one looking for English
// texts such as "Add Occupation". The switch sits in act because it can redraw mounted components.
afterEach(() => {
  act(() => changeLanguage('en'));
});

/**
 * A function rather than a value, so that it reads the picture anew after a rerender. The query
 * throws unless exactly one card icon is drawn, so a test shows one card at a time.
 */
const icon = () => screen.getByTestId('card-icon').props.source;

describe('EmptyContainers', () => {
  it('shows "No Data found." and no button with isNoData', () => {
    render(<EmptyContainers label="Education" isNoData onAddPress={jest.fn()} />);
    expect(screen.getByText('No Data found.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(icon()).toBe(Images.education);
  });

  it('offers "Add" and the label otherwise, calling onAddPress', () => {
    const onAddPress = jest.fn();
    render(<EmptyContainers label="Occupation" onAddPress={onAddPress} />);
    fireEvent.press(screen.getByText('Add Occupation'));
    expect(onAddPress).toHaveBeenCalledTimes(1);
    expect(icon()).toBe(Images.occupation);
  });

  it('follows the language in force for its texts and its icon', () => {
    act(() => changeLanguage('gu'));
    // Taken from the translation file itself, so the label matches the section name even if its
    // wording is changed there.
    const education = gu.profile_screen.Education;
    const { rerender } = render(<EmptyContainers label={education} />);
    expect(screen.getByText(`${education} ઉમેરો`)).toBeTruthy();
    expect(icon()).toBe(Images.education);

    rerender(<EmptyContainers label={education} isNoData />);
    expect(screen.getByText(gu.profile_screen['NoDatafound.'])).toBeTruthy();

    // The English label does not name the section while Gujarati is in force.
    rerender(<EmptyContainers label="Education" isNoData />);
    expect(icon()).toBe(Images.business);
  });

  it('shows the business picture for a label naming neither section', () => {
    render(<EmptyContainers label="Business" isNoData />);
    expect(icon()).toBe(Images.business);
  });
});

describe('DetailsContainers', () => {
  it('picks the section icon for a numbered label but not for a longer word', () => {
    const { rerender } = render(<DetailsContainers label="Education 2" title="B.Com" />);
    expect(icon()).toBe(Images.education);
    // "Educational" begins with the section name but goes on with more letters; a plain prefix
    // match would wrongly give it the education picture.
    rerender(<DetailsContainers label="Educational" title="B.Com" />);
    expect(icon()).toBe(Images.business);
    act(() => changeLanguage('gu'));
    rerender(<DetailsContainers label={`${gu.profile_screen.Occupation} 1`} title="Clerk" />);
    expect(icon()).toBe(Images.occupation);
  });

  it('draws only the non-empty lines', () => {
    render(
      <DetailsContainers
        label="Education 1"
        title="B.Com"
        subTitle="Gujarat University"
        subTitle1=""
      />,
    );
    expect(screen.getByText('B.Com')).toBeTruthy();
    expect(screen.getByText('Gujarat University')).toBeTruthy();
    // An empty string matches a text element with empty content, so this fails if the blank second
    // subtitle is drawn as an empty line.
    expect(screen.queryAllByText('')).toHaveLength(0);
  });

  it('shows the menu button by default and none with isDot false', () => {
    const onDotPress = jest.fn();
    const { rerender } = render(<DetailsContainers title="Clerk" onDotPress={onDotPress} />);
    fireEvent.press(screen.getByTestId('details-dots'));
    expect(onDotPress).toHaveBeenCalledTimes(1);
    // The handler is still passed here, which shows that the flag alone removes the button.
    rerender(<DetailsContainers title="Clerk" onDotPress={onDotPress} isDot={false} />);
    expect(screen.queryByTestId('details-dots')).toBeNull();
  });
});
