/*
 * Renders the pill row and reads the selection back in two ways: by the tab state a screen reader
 * gets and by the pill and title colours. Selection lives inside the component, starting at id 1,
 * so it is changed here by pressing titles, not through props. The shared tabs have ids 1 to 3;
 * the last test brings its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../theme/Colors';
import { Tabs } from './Tabs';

const tabs = [
  { id: 1, title: 'All' },
  { id: 2, title: 'Shortlisted' },
  { id: 3, title: 'My profiles' },
];

/**
 * Climbs two levels from the title's text to the element that carries the pill's background, so
 * another view around the title would break the colour checks.
 */
const pill = (title: string) => screen.getByText(title).parent?.parent;
/** Which of `titles` a screen reader hears as the selected tab. */
const selected = (titles = tabs.map((tab) => tab.title)) =>
  titles.filter((title) => screen.queryByRole('tab', { name: title, selected: true }) !== null);

describe('Tabs', () => {
  it('starts with the pill of id 1 selected', () => {
    render(<Tabs tabsData={tabs} />);
    expect(selected()).toEqual(['All']);
    expect(pill('All')).toHaveStyle({ backgroundColor: Colors.primaryColor });
    expect(screen.getByText('All')).toHaveStyle({ color: Colors.whiteColor });
    expect(pill('Shortlisted')).toHaveStyle({ backgroundColor: Colors.whiteColor });
    expect(screen.getByText('Shortlisted')).toHaveStyle({ color: Colors.stoneGrayColor });
  });

  it('selects the pressed pill and reports its title, also when pressed again', () => {
    const onPressContainer = jest.fn();
    render(<Tabs tabsData={tabs} onPressContainer={onPressContainer} />);
    fireEvent.press(screen.getByText('Shortlisted'));
    expect(onPressContainer).toHaveBeenLastCalledWith('Shortlisted');
    expect(selected()).toEqual(['Shortlisted']);
    expect(pill('Shortlisted')).toHaveStyle({ backgroundColor: Colors.primaryColor });
    expect(pill('All')).toHaveStyle({ backgroundColor: Colors.whiteColor });
    // The press handler has no check for the current tab: the same id is set again, and the
    // callback still runs a second time.
    fireEvent.press(screen.getByText('Shortlisted'));
    expect(onPressContainer).toHaveBeenCalledTimes(2);
    expect(onPressContainer).toHaveBeenLastCalledWith('Shortlisted');
    expect(selected()).toEqual(['Shortlisted']);
  });

  it('highlights nothing when no entry has id 1', () => {
    render(
      <Tabs
        tabsData={[
          { id: 5, title: 'Five' },
          { id: 6, title: 'Six' },
        ]}
      />,
    );
    expect(selected(['Five', 'Six'])).toEqual([]);
    expect(pill('Five')).toHaveStyle({ backgroundColor: Colors.whiteColor });
    expect(pill('Six')).toHaveStyle({ backgroundColor: Colors.whiteColor });
  });
});
