/*
 * Drives the sheet for adding a relative through its fields and submit button, with the HTTP
 * client replaced by a queue of unanswered requests. A test finds a request by a part of its path
 * and answers it when it chooses, which lets it put replies out of order or hold one back while it
 * presses again. The cases cover the translated name, repeated presses, and the gender sent for a
 * spouse, which may need a look-up of the member first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AddFamilyMemberModal } from './AddFamilyMemberModal';

// The server at the HTTP client's boundary: each request waits until the test answers it.
type Pending = {
  method: string;
  path: string;
  body?: unknown;
  resolve: (data: unknown) => void;
  reject: (e: Error) => void;
};
/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names begin with "mock". The array is touched when a request is made, by which time it
 * exists.
 */
const mockPending: Pending[] = [];
jest.mock('../api/client', () => {
  const call = (method: string) => (path: string, body?: unknown) =>
    new Promise((resolve, reject) => {
      // The reply is wrapped in { data }, the shape of the client's response, so that tests write
      // the server's body alone.
      mockPending.push({ method, path, body, resolve: (data) => resolve({ data }), reject });
    });
  return { apiClient: { get: jest.fn(call('get')), post: jest.fn(call('post')) } };
});

/**
 * Answered requests stay in the list, so an index counts all matching requests of the test in the
 * order they were sent.
 */
const sent = (part: string) => mockPending.filter((p) => p.path.includes(part));

/**
 * Leaving out memberGender stands for a host that does not know it, which makes a spouse's submit
 * look the member up.
 */
function renderSheet(relation: 'spouse' | 'brother', memberGender?: string) {
  const onSubmit = jest.fn();
  render(
    <AddFamilyMemberModal
      userId={101}
      isVisible
      onClose={jest.fn()}
      relationshipType={relation}
      onSubmit={onSubmit}
      memberGender={memberGender}
    />,
  );
  return onSubmit;
}

/**
 * The name is changed twice, and each change sends a translate request: index 0 is for "Ra" and
 * index 1 for "Ravi".
 */
async function fillValid() {
  await act(async () => fireEvent.changeText(screen.getByTestId('relative-name'), 'Ra'));
  await act(async () => fireEvent.changeText(screen.getByTestId('relative-name'), 'Ravi'));
  fireEvent.press(screen.getByTestId('relative-marital'));
  fireEvent.press(await screen.findByTestId('marital-row-Single'));
}

/** A valid form, its Gujarati name come back from the server. */
async function filledForm() {
  // Answers the request for "Ravi" only; the one for "Ra" stays open.
  await fillValid();
  await act(async () => sent('/translate/')[1].resolve({ success: true, data: 'રવિ' }));
}

beforeEach(() => {
  // Emptied in place, because the mocked client holds on to this same array.
  mockPending.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AddFamilyMemberModal', () => {
  it('takes the Gujarati name from the reply for the newest text only', async () => {
    renderSheet('brother');
    await fillValid();
    const [older, newer] = sent('/translate/');
    await act(async () => newer.resolve({ success: true, data: 'રવિ' }));
    // The reply for "Ra" comes last and must not replace the name already taken from the reply for
    // "Ravi".
    await act(async () => older.resolve({ success: true, data: 'રા' }));
    expect(screen.getByTestId('relative-name-gu').props.value).toBe('રવિ');
  });

  it.each([
    ['Female', 'Male'],
    ['Male', 'Female'],
  ])(
    'a spouse added for a %s member goes out as %s, once however often pressed',
    async (own, spouse) => {
      const onSubmit = renderSheet('spouse', own);
      await fillValid();
      await act(async () => sent('/translate/')[1].resolve({ success: true, data: 'રવિ' }));
      // The two presses share one act, so the second arrives before the updates of the first are
      // flushed. The third press, below, comes after that flush, with the add request still
      // unanswered. All three together may send one request.
      await act(async () => {
        fireEvent.press(screen.getByTestId('relative-submit'));
        fireEvent.press(screen.getByTestId('relative-submit'));
      });
      await act(async () => fireEvent.press(screen.getByTestId('relative-submit')));
      await waitFor(() => expect(sent('/addrelative/')).toHaveLength(1));
      const adds = sent('/addrelative/');
      expect(adds[0].path).toMatch(/\/addrelative\/101$/);
      expect(adds[0].body).toMatchObject({
        name: 'Ravi',
        namegujarati: 'રવિ',
        relationship: 'spouse',
        gender: spouse,
      });
      await act(async () => adds[0].resolve({ success: true }));
      expect(onSubmit).toHaveBeenCalledTimes(1);
    },
  );

  it('asks the server for the member when the host does not know their gender', async () => {
    renderSheet('spouse');
    await fillValid();
    await act(async () => sent('/translate/')[1].resolve({ success: true, data: 'રવિ' }));
    await act(async () => fireEvent.press(screen.getByTestId('relative-submit')));
    await waitFor(() => expect(sent('/getbyid/')).toHaveLength(1));
    // The add request waits for this record, whose "Female" makes the spouse "Male".
    await act(async () =>
      sent('/getbyid/')[0].resolve({ success: true, data: { id: 101, gender: 'Female' } }),
    );
    expect(sent('/addrelative/')[0].body).toMatchObject({ gender: 'Male' });
  });

  // The look-up can fall short in three ways: a record that lacks the field, a normal response
  // that says no, and a rejected request. None of them may stop the add.
  it.each([
    ['a record without a gender', { success: true, data: { id: 101, name: 'Asha' } }],
    ['a refused look-up', { success: false, message: 'No' }],
    ['a failed look-up', new Error('Network Error')],
  ])('a spouse still goes out after %s, as "Male"', async (_name, reply) => {
    renderSheet('spouse');
    await filledForm();
    await act(async () => fireEvent.press(screen.getByTestId('relative-submit')));
    await waitFor(() => expect(sent('/getbyid/')).toHaveLength(1));
    const lookUp = sent('/getbyid/')[0];
    // An Error rejects the request as a lost connection would; the other replies resolve it, the
    // refusal included.
    await act(async () => (reply instanceof Error ? lookUp.reject(reply) : lookUp.resolve(reply)));
    expect(sent('/addrelative/')).toHaveLength(1);
    expect(sent('/addrelative/')[0].body).toMatchObject({ relationship: 'spouse', gender: 'Male' });
  });

  it('asks for no record when the relation is not a spouse', async () => {
    renderSheet('brother');
    await filledForm();
    await act(async () => fireEvent.press(screen.getByTestId('relative-submit')));
    await waitFor(() => expect(sent('/addrelative/')).toHaveLength(1));
    // For a spouse the look-up goes out before the add, so with the add already sent, an empty
    // list shows that none was made.
    expect(sent('/getbyid/')).toHaveLength(0);
    expect(sent('/addrelative/')[0].body).toMatchObject({
      relationship: 'brother',
      gender: 'Male',
    });
  });
});
