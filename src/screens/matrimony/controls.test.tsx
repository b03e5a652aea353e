/*
 * Exercises the form controls and the profile card through what they render and which callbacks
 * they fire. The form sections keep no values themselves, so the Form helper holds them in state,
 * which lets a press or typed text come back as a new render. The toast and the photo picker are
 * replaced by mocks, so no native picker opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { EligibleMember, PickedPhoto } from '../../api/records';
import { MembersDropdownModal } from './ChoiceSheet';
import { ContactDetails } from './ContactDetails';
import { CustomImagePicker } from './CustomImagePicker';
import { initialValues, type MatrimonialFormValues } from './matrimonyForm';
import { PropertySection } from './PropertySection';
import { MatrimonyCard } from './MatrimonyCard';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables when
 * the name begins with mock, so the prefix has to stay.
 */
const mockToast = jest.fn();
// The arrow function delays reading mockToast until a toast is shown; passing it directly could
// read it before it is assigned.
jest.mock('../../components/Toast', () => ({ Toast: (text: string) => mockToast(text) }));
const mockOpenPicker = jest.fn();
jest.mock('../../services/platform/photoPicker', () => ({
  photoPicker: { openPicker: (...a: unknown[]) => mockOpenPicker(...a) },
  // Stands in for the real check, so a rejection carrying this code counts as a cancelled pick and
  // not as a failure.
  isPickerCancelled: (e: { code?: string }) => e?.code === 'E_PICKER_CANCELLED',
}));

/** A section over values held as the form holds them. */
function Form({
  section,
  start,
}: {
  section: 'contacts' | 'property';
  start: MatrimonialFormValues;
}) {
  const [values, setValues] = useState(start);
  // Uses the updater form of setValues, so two writes in one press, such as a flag and its
  // details, both survive.
  const setFieldValue = (field: string, value: unknown) =>
    setValues((held) => {
      // A deep copy keeps the nested contact objects of the previous state, and the start value of
      // the test, unchanged.
      const next = structuredClone(held) as unknown as Record<string, unknown>;
      const path = field.split('.');
      let at = next;
      // Walks to the parent of the last step. For 'contactdetails.1.name' it goes through
      // contactdetails and then 1, and the line below sets name there; for 'haveshop' the loop
      // does not run and the write lands at the top level.
      for (const step of path.slice(0, -1)) at = at[step] as Record<string, unknown>;
      at[path[path.length - 1]] = value;
      return next as unknown as MatrimonialFormValues;
    });
  const Section = section === 'contacts' ? ContactDetails : PropertySection;
  return <Section values={values} errors={{}} touched={{}} setFieldValue={setFieldValue} />;
}

describe('contact cards', () => {
  it('removing the second of three renumbers the rest, and the first has no remove button', () => {
    const start = initialValues('self');
    // Distinct names show which contact went: without B the list is A and C, so C must turn up at
    // index 1 under the heading Contact 2.
    start.contactdetails = ['A', 'B', 'C'].map((name) => ({
      name,
      mobileno: '',
      relationship: '',
    }));
    render(<Form section="contacts" start={start} />);
    expect(screen.queryByTestId('contact-remove-0')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-remove-1'));
    expect(screen.getByText('Contact 2')).toBeTruthy();
    expect(screen.queryByText('Contact 3')).toBeNull();
    expect(screen.getByTestId('contact-1-name').props.value).toBe('C');
    expect(screen.getByTestId('contact-0-mobileno').props.maxLength).toBe(10);
  });
});

describe('property switches', () => {
  it('ask in a sentence and empty the details when turned off', () => {
    render(<Form section="property" start={initialValues('self')} />);
    expect(screen.getByText('Do you have a house?')).toBeTruthy();
    expect(screen.getByText('Do you have a agricultural land?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('property-shop-switch'));
    // Typing first matters: the empty value at the end then proves that the text was cleared, and
    // not merely hidden with the box.
    fireEvent.changeText(screen.getByTestId('property-shop-details'), 'Market shop');
    fireEvent.press(screen.getByTestId('property-shop-switch'));
    expect(screen.queryByTestId('property-shop-details')).toBeNull();
    fireEvent.press(screen.getByTestId('property-shop-switch'));
    expect(screen.getByTestId('property-shop-details').props.value).toBe('');
  });
});

describe('photo strip', () => {
  // Renders the strip with the given number of saved and new photographs; onNew can be passed in
  // when a test needs to inspect its calls.
  const strip = (existing: number, added: number, onNew = jest.fn()) =>
    render(
      <CustomImagePicker
        existingImages={Array.from({ length: existing }, (_, i) => `http://x/${i}.jpg`)}
        newImages={Array.from({ length: added }, (_, i): PickedPhoto => ({ uri: `file:///${i}` }))}
        onNewImageSelected={onNew}
        onExistingImageRemove={jest.fn()}
        onNewImageRemove={jest.fn()}
      />,
    );

  // The limit of 5 counts both lists together: 4 + 1 and 0 + 5 are full and hide the add tile,
  // while 4 + 0 leaves room for one more.
  it.each([
    [4, 1, false],
    [4, 0, true],
    [0, 5, false],
  ])('with %i saved and %i new photographs the add tile shows: %s', (existing, added, tile) => {
    strip(existing, added);
    expect(screen.queryByTestId('photo-add') !== null).toBe(tile);
    expect(screen.getByText('You can upload up to 5 photos')).toBeTruthy();
  });

  it('hands over the first picked photograph, and nothing for a cancelled pick', async () => {
    const onNew = jest.fn();
    strip(0, 0, onNew);
    // Once-values are used up in the order they were queued, so the first press meets the
    // cancelled pick and the second one the photograph.
    mockOpenPicker.mockRejectedValueOnce({ code: 'E_PICKER_CANCELLED' });
    fireEvent.press(screen.getByTestId('photo-add'));
    mockOpenPicker.mockResolvedValueOnce([{ path: 'blob:1', mime: 'image/png', filename: null }]);
    fireEvent.press(screen.getByTestId('photo-add'));
    // A zero timeout fires after the promise callbacks already waiting, which gives both picks
    // time to settle before the calls are checked.
    await new Promise((r) => setTimeout(r, 0));
    // Exactly one call is expected, so the cancelled pick added none. The picker's path, mime and
    // null filename arrive as uri, type and an undefined fileName.
    expect(onNew.mock.calls).toEqual([[{ uri: 'blob:1', type: 'image/png', fileName: undefined }]]);
  });
});

describe('member sheet', () => {
  it('ticks only the member chosen among two of the same name', () => {
    // Equal names force the sheet to tell the rows apart by id. The ids are numbers while
    // selectedValue is the string "8", so the match has to bridge the two types.
    const members: EligibleMember[] = [
      { id: 7, fullname: 'Diya Patel' },
      { id: 8, fullname: 'Diya Patel' },
    ];
    const buttonPress = jest.fn();
    const closeModal = jest.fn();
    render(
      <MembersDropdownModal
        isModalVisible
        modelTitle="Select Family Member"
        data={members}
        selectedValue="8"
        closeModal={closeModal}
        buttonPress={buttonPress}
      />,
    );
    const rows = screen.getAllByTestId('member-sheet-row');
    // The checked state may sit on the aria prop or inside accessibilityState, so either one is
    // accepted.
    expect(
      rows.map((row) => row.props['aria-checked'] ?? row.props.accessibilityState?.checked),
    ).toEqual([false, true]);
    fireEvent.press(rows[0]);
    expect(buttonPress).toHaveBeenCalledWith(members[0]);
    expect(closeModal).toHaveBeenCalled();
  });
});

describe('matrimonial card picture', () => {
  const card = (images: string[], profileimgurl: string) =>
    ({ _id: '66c', fullname: 'Mira', age: 27, images, profileimgurl }) as const;

  // Columns are the photographs, the profile address and whether a picture is expected. Only the
  // first photograph counts: when it is empty, neither the second one nor the profile address
  // takes its place.
  it.each([
    ['a first photograph', ['http://x/1.png', 'http://x/2.png'], 'http://x/1.png', true],
    ['an empty first photograph', ['', 'http://x/2.png'], '', false],
    [
      'an empty first photograph beside a profile address',
      ['', 'http://x/2.png'],
      'http://x/p.png',
      false,
    ],
    ['no photographs', [], 'http://x/p.png', false],
  ])('with %s', (_name, images, address, picture) => {
    render(<MatrimonyCard item={card(images, address)} />);
    expect(screen.queryByTestId('profile-card-picture') !== null).toBe(picture);
    expect(screen.queryByTestId('profile-card-no-picture') !== null).toBe(!picture);
    // The count covers the whole list, so the rows whose first photograph is empty still expect 2.
    if (images.length > 1) {
      // The count, and for screen readers its word.
      expect(screen.getByTestId('profile-card-photo-count')).toHaveTextContent(
        `${images.length}photos`,
      );
    }
  });

  it('shows the no-picture panel once the photograph fails to load', () => {
    render(<MatrimonyCard item={card(['http://x/1.png', 'http://x/2.png'], 'http://x/1.png')} />);
    // Simulates a failed load. The second photograph is not tried in its place; the panel appears
    // at once.
    fireEvent(screen.getByTestId('profile-card-picture'), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId('profile-card-picture')).toBeNull();
    expect(screen.getByTestId('profile-card-no-picture')).toBeTruthy();
  });
});
