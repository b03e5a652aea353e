/*
 * Tests the picker sheets against a fake API client whose requests stay open until a test answers
 * them. Each get call is recorded in mockGets, so a test can compare the requested paths, then
 * resolve them inside act and press the rows that appear. The list is shared by the whole file and
 * emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Location } from '../../components/Location';
import { MaritalStatus } from '../../components/MaritalStatus';
import { SubadminDropdown } from './SubadminDropdown';
import { Surname } from './Surname';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outside variables with that prefix.
 */
const mockGets: { path: string; resolve: (data: unknown) => void }[] = [];
jest.mock('../../api/client', () => ({
  apiClient: {
    get: jest.fn(
      (path: string) =>
        new Promise((resolve) => {
          // Keeps the resolver instead of answering, and wraps the answer in { data }, the shape
          // of a client response.
          mockGets.push({ path, resolve: (data) => resolve({ data }) });
        }),
    ),
  },
}));

const paths = () => mockGets.map((g) => g.path);

beforeEach(() => {
  // Emptied in place, because the mocked get pushes into this same array.
  mockGets.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back after the silent spy of beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('Location', () => {
  // The first place has no level with any text, only nulls and an empty string; the second has
  // gaps at village and district.
  const places = [
    { id: 1, village: null, taluka: null, district: null, state: '', country: null },
    { id: 2, village: '', taluka: 'Nadiad', district: '', state: 'Gujarat', country: 'India' },
  ];

  // Three renders, closed, open and closed again, give three requests for the same first page, so
  // a change that skips one of them fails here.
  it('loads its first page at mount and at every opening and closing', async () => {
    const props = { closeModal: jest.fn(), modelTitle: 'Native Village' };
    const view = render(<Location {...props} isModalVisible={false} />);
    view.rerender(<Location {...props} isModalVisible />);
    view.rerender(<Location {...props} isModalVisible={false} />);
    expect(paths()).toEqual([
      '/countrymobile/mobile/allvillage/0/50/',
      '/countrymobile/mobile/allvillage/0/50/',
      '/countrymobile/mobile/allvillage/0/50/',
    ]);
  });

  it('hands back the label and id, and leaves a place without levels unpicked', async () => {
    const closeModal = jest.fn();
    const buttonPress = jest.fn();
    render(
      <Location isModalVisible closeModal={closeModal} buttonPress={buttonPress} modelTitle="X" />,
    );
    // splice(0) takes the waiting requests out before answering them, so any request started by
    // the answers stays in mockGets. The async act lets the promises and the state updates they
    // cause finish before the rows are looked up.
    await act(async () => {
      for (const g of mockGets.splice(0))
        g.resolve({ success: true, data: places, totalRecords: 2 });
    });
    expect(screen.getByPlaceholderText('Search X here')).toBeTruthy();
    // The press on the row without levels must neither pick nor close.
    fireEvent.press(screen.getByTestId('location-row-0'));
    expect(buttonPress).not.toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('location-row-1'));
    // The empty village and district are left out, so the label is "Nadiad, Gujarat, India"
    // without stray commas, followed by the id 2.
    expect(buttonPress).toHaveBeenCalledWith('Nadiad, Gujarat, India', 2);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('Surname and SubadminDropdown', () => {
  // Opening alone isn't enough; the request goes out once the sub-caste 4 arrives, and that id
  // becomes part of the path.
  it('Surname sends nothing without a sub-caste', () => {
    const view = render(<Surname closeModal={jest.fn()} isModalVisible={false} />);
    view.rerender(<Surname closeModal={jest.fn()} isModalVisible />);
    expect(mockGets).toHaveLength(0);
    view.rerender(<Surname closeModal={jest.fn()} isModalVisible selectedSubcasteid={4} />);
    expect(paths()).toEqual(['/surnamemobile/mobile/allsurname/4/0/10/']);
  });

  // Of the three renders only the opening one asks for data, unlike Location, which also asks at
  // mount and at closing.
  it('SubadminDropdown loads only when its sheet opens', () => {
    const view = render(<SubadminDropdown closeModal={jest.fn()} isModalVisible={false} />);
    expect(mockGets).toHaveLength(0);
    view.rerender(<SubadminDropdown closeModal={jest.fn()} isModalVisible />);
    view.rerender(<SubadminDropdown closeModal={jest.fn()} isModalVisible={false} />);
    expect(paths()).toEqual(['/subadminmobile/mobile/getapproverlist/0/10/']);
    expect(screen.queryByText('Subadmin')).toBeNull();
  });

  // Runs one scenario for both pickers, whose rows differ in the field that holds the name. The
  // prefix picks the component and builds the test ids.
  it.each([
    ['Surname', 'surname', { name: 'Patel' }, { name: 'Shah' }],
    ['SubadminDropdown', 'subadmin', { fullName: 'Kiran Joshi' }, { fullName: 'Mira Desai' }],
  ])('%s searches, hands back the pressed row and marks it', async (_name, prefix, a, b) => {
    const Picker = prefix === 'surname' ? Surname : SubadminDropdown;
    const closeModal = jest.fn();
    const buttonPress = jest.fn();
    // Both pickers get the same props; the sub-caste is there because Surname sends no request
    // without it.
    const props = { closeModal, buttonPress, modelTitle: 'X', selectedSubcasteid: 4 };
    const view = render(<Picker {...props} isModalVisible />);
    const rows = [
      { id: 1, ...a },
      { id: 2, ...b },
    ];
    await act(async () => {
      for (const g of mockGets.splice(0)) g.resolve({ success: true, data: rows, totalRecords: 2 });
    });
    expect(screen.getByTestId(`${prefix}-search`)).toBeTruthy();
    expect(screen.getByPlaceholderText('Search X here')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${prefix}-row-1`));
    // The callback gets the whole row object, not just its name or id.
    expect(buttonPress).toHaveBeenCalledWith(rows[1]);
    expect(closeModal).toHaveBeenCalledTimes(1);
    // The props carry no picked value, so the mark must come from what the picker itself
    // remembers. closeModal is a mock and hides nothing, hence the sheet is still open.
    view.rerender(<Picker {...props} isModalVisible />);
    expect(screen.getByTestId(`${prefix}-row-1`)).toBeChecked();
    expect(screen.getByTestId(`${prefix}-row-0`)).not.toBeChecked();
    // Exactly one checkmark, so the mark isn't on other rows as well.
    expect(screen.getAllByTestId('picker-checkmark')).toHaveLength(1);
  });
});

// No request is answered here: the rows can be pressed right after rendering. The callback gets
// the name as plain text, and the second render, again without a picked value in its props, must
// still show that row as the only one marked.
describe('MaritalStatus', () => {
  it('hands back the name and marks the last pick only', () => {
    const buttonPress = jest.fn();
    const view = render(
      <MaritalStatus isModalVisible closeModal={jest.fn()} buttonPress={buttonPress} />,
    );
    fireEvent.press(screen.getByTestId('marital-row-Married'));
    expect(buttonPress).toHaveBeenCalledWith('Married');
    view.rerender(
      <MaritalStatus isModalVisible closeModal={jest.fn()} buttonPress={buttonPress} />,
    );
    expect(screen.getAllByTestId('picker-checkmark')).toHaveLength(1);
    expect(screen.getByTestId('marital-row-Married')).toBeChecked();
  });
});
