/*
 * Checks the rules behind the account forms, mostly without drawing anything: schemas are
 * validated directly and body builders are called with plain values, while the relation chooser
 * and the completeness ring are rendered. Validation cases go through `messages`, which turns a
 * schema's rejection into a map from field to text, so a case can look at one field or compare the
 * whole map. The expected texts are written out literally, so a changed translation breaks a case
 * just as a changed rule does.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { MemberProfile } from '../../api/records';
import { translate } from '../../localisation';
import { educationBody, educationSchema } from './AddEducationModel';
import { occupationSchema } from './AddOccupationModel';
import { arcOffset, CircularProgress } from './CircularProgress';
import { editProfileBody, editProfileValues, isUnregistered } from './EditProfile';
import { FamilyMemberTypeModal, relationCards } from '../../components/FamilyMemberTypeModal';
import { relativeGender, relativeSchema, EMPTY_RELATIVE } from '../../components/relativeRules';

/**
 * Looks the texts up without a hook, so that a schema can be built outside a component.
 */
const t = (key: string) => translate('profile_screen', key);

/** The first message of each failing field, as the form shows it. */
async function messages(
  schema: { validate: (v: unknown, o: object) => Promise<unknown> },
  v: object,
) {
  try {
    // With `abortEarly` on, Yup would stop at the first failing test, and a case expecting
    // messages on two fields would see one at most.
    await schema.validate(v, { abortEarly: false });
    return {};
  } catch (e) {
    const out: Record<string, string> = {};
    // An error without an `inner` list makes this loop throw, so a crash inside a schema fails the
    // case instead of passing for a validation message.
    for (const inner of (e as { inner: { path: string; message: string }[] }).inner) {
      // A field that breaks several rules is listed once for each; `??=` keeps the first text and
      // drops the later ones.
      out[inner.path] ??= inner.message;
    }
    return out;
  }
}

describe('relative form', () => {
  // A spouse gets the opposite of the member's gender, and Male when that gender is missing or
  // empty.
  it.each([
    ['father', 'Female', 'Male'],
    ['daughter', 'Male', 'Female'],
    ['spouse', 'Female', 'Male'],
    ['spouse', 'Male', 'Female'],
    ['spouse', undefined, 'Male'],
    ['spouse', '', 'Male'],
  ] as const)('a %s added by a %s member is %s', (relation, member, gender) => {
    expect(relativeGender(relation, member)).toBe(gender);
  });

  const today = new Date();
  // Built from the local parts of the date, because `toISOString` gives the UTC day, which near
  // midnight can be the day before or after.
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // The constructor carries an overflowing day into the next month: 31 January plus one is given
  // as day 32 and becomes 1 February.
  const tomorrow = iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1));
  // Passes the schema as it stands, so a message in a row below comes from that row's change.
  const base = { ...EMPTY_RELATIVE, name: 'Ravi', namegujarati: 'રવિ', maritalstatus: 'Single' };

  it.each([
    [{ name: '' }, 'name', 'Name is required'],
    [{ name: 'R' }, 'name', 'Name must be at least 2 characters'],
    [{ name: 'R.K' }, 'name', 'Name can only contain letters (A-Z,a-z)'],
    [{ isalive: false }, 'dod', 'Date of death is required'],
    [{ isalive: false, dod: tomorrow }, 'dod', 'Date of death cannot be in the future'],
    [
      { isalive: false, dob: '1990-01-01', dod: '1990-01-01' },
      'dod',
      'Date of death cannot be before date of birth',
    ],
    [
      { isalive: false, dom: '2000-05-05', dod: '2000-05-01' },
      'dod',
      'Date of death cannot be before date of marriage',
    ],
  ])('%j shows on %s: %s', async (change, field, message) => {
    // Looks at the field the row names; messages on other fields don't count here.
    expect((await messages(relativeSchema(t), { ...base, ...change }))[field]).toBe(message);
  });

  it('takes a date of death today, and none while alive', async () => {
    // Today is the last day allowed: the table above has tomorrow refused, and this has today
    // accepted.
    expect(await messages(relativeSchema(t), { ...base, isalive: false, dod: iso(today) })).toEqual(
      {},
    );
    expect(await messages(relativeSchema(t), { ...base, dod: '' })).toEqual({});
  });
});

describe('relation chooser', () => {
  it('offers four cards to an unmarried member and seven to a married one', () => {
    // Compares ids in order, so moving a card breaks this as much as dropping one; the married
    // case below counts the cards only.
    expect(relationCards({ maritalStatus: 'Single' }).map((c) => c.id)).toEqual([
      'father',
      'mother',
      'brother',
      'sister',
    ]);
    expect(relationCards({ maritalStatus: 'Married' })).toHaveLength(7);
  });

  it('marks a recorded father "Already Added" and ignores presses on it', () => {
    const onSelect = jest.fn();
    render(
      <FamilyMemberTypeModal
        isVisible
        onClose={jest.fn()}
        onSelect={onSelect}
        haveFather
        maritalStatus="Married"
      />,
    );
    const father = screen.getByTestId('relation-card-father');
    // `within` limits the search to the father's card, so the same label on another card could not
    // satisfy it.
    expect(within(father).getByText('Already Added')).toBeTruthy();
    fireEvent.press(father);
    fireEvent.press(screen.getByTestId('relation-card-spouse'));
    // Both cards were pressed, yet one call is recorded. Had the father's press come through, the
    // list would begin with `['father']`.
    expect(onSelect.mock.calls).toEqual([['spouse']]);
  });
});

describe('record forms', () => {
  // The rows hold the schema builders themselves, called with `t` inside the test, and the title
  // shows the row's index. The last row leaves `enddate` out altogether and expects no message, so
  // an occupation without an end date is valid.
  it.each([
    [
      educationSchema,
      { category: '', startdate: '' },
      { category: 'Education is required', startdate: 'Start year is required' },
    ],
    [educationSchema, { category: 'BE', startdate: '' }, { startdate: 'Start year is required' }],
    [
      educationSchema,
      { category: 'BE', startdate: '2020-06-01', enddate: '2020-05-31' },
      { enddate: 'End date cannot be before the start date' },
    ],
    [
      occupationSchema,
      { designation: 'x', companyname: '', startdate: '2020-06-01', enddate: '2019-01-01' },
      {
        companyname: 'Company Name is required',
        enddate: 'End date cannot be before the start date',
      },
    ],
    [occupationSchema, { designation: 'x', companyname: 'y', startdate: '2020-06-01' }, {}],
  ])('%#: the rules of the form', async (schema, values, expected) => {
    // Compares the whole map, so an unexpected message on a further field fails the row too.
    expect(await messages(schema(t), values)).toEqual(expected);
  });

  it('sends no end date while pursuing', () => {
    const values = {
      category: 'MA',
      description: '',
      institute: '',
      startdate: '2024-06-15',
      enddate: '2026-01-01',
      ispursing: true,
      cgpa: '',
    };
    // The values do hold an end date, and the body must blank it rather than leave the key out.
    // The next line sends the same values with the flag off and gets the date back, so the flag
    // alone decides.
    expect(educationBody(values)).toMatchObject({ ispursing: true, enddate: '' });
    expect(educationBody({ ...values, ispursing: false }).enddate).toBe('2026-01-01');
  });
});

describe('profile editor', () => {
  const own: MemberProfile = {
    id: 101,
    name: 'Asha',
    maritalstatus: 'Married',
    doa: '1997-02-14',
    isalive: true,
    dod: '',
    isregistered: true,
    isapproved: true,
    nativevillageid: 12,
    currentvillageid: 1,
  };

  it('sends a registered member name, life and death as loaded, and the marriage date always', () => {
    const values = {
      ...editProfileValues(own),
      name: 'Changed',
      isalive: false,
      maritalstatus: 'Single',
    };
    const body = editProfileBody(own, values);
    // Guards the set of fields sent: adding or dropping one in the body means changing this count.
    expect(Object.keys(body)).toHaveLength(15);
    // The form says "Changed" and not alive, but the body carries the record's "Asha" and true.
    // The marriage date stays although the form now says Single.
    expect(body).toMatchObject({ name: 'Asha', isalive: true, dod: '', doa: '1997-02-14' });
    expect(body).toMatchObject({ nativevillageid: 12, currentvillageid: 1 });
  });

  it('lets a relative added through the family form change name, life and death', () => {
    const relative: MemberProfile = { id: 306, name: 'Nikhil', isregistered: false };
    // The record has no `isapproved` at all; `isregistered: false` is enough here to count as
    // unregistered.
    expect(isUnregistered(relative)).toBe(true);
    const body = editProfileBody(relative, {
      ...editProfileValues(relative),
      name: 'Nikhilesh',
      isalive: false,
      dod: '2020-01-01',
    });
    expect(body).toMatchObject({ name: 'Nikhilesh', isalive: false, dod: '2020-01-01' });
  });

  // Neither this record nor the next carries `isalive`; rows that need a loaded value spread one
  // in.
  const registered: MemberProfile = { id: 101, name: 'Asha', isregistered: true, isapproved: true };
  const relative: MemberProfile = {
    id: 306,
    name: 'Nikhil',
    isregistered: false,
    isapproved: false,
  };
  // Each row gives the loaded record, what the box changed in the form, and the value expected in
  // the request, where `undefined` means the key must be absent.
  it.each([
    ['a registered member loaded alive', { ...registered, isalive: true }, {}, true],
    ['a registered member loaded dead', { ...registered, isalive: false }, {}, false],
    ['a registered member whose record has none', registered, {}, undefined],
    [
      'a registered member whose record has none, box values ignored',
      registered,
      { isalive: false },
      undefined,
    ],
    ['a relative whose record has none, box left alone', relative, {}, undefined],
    ['a relative whose record has none, box pressed once', relative, { isalive: true }, true],
    [
      'a relative loaded alive, box pressed',
      { ...relative, isalive: true },
      { isalive: false },
      false,
    ],
  ])('sends `isalive` as loaded or as pressed: %s', (_name, user, change, sent) => {
    const body = editProfileBody(user, { ...editProfileValues(user), ...change });
    // The round trip through JSON drops keys whose value is undefined, so the checks see what a
    // serialised request would hold.
    const wire = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
    if (sent === undefined) expect('isalive' in wire).toBe(false);
    else expect(wire.isalive).toBe(sent);
    // The fields keep their order around it.
    expect(Object.keys(wire).slice(-2)).toEqual(
      sent === undefined ? ['isapproved', 'dod'] : ['isalive', 'dod'],
    );
  });
});

describe('completeness ring', () => {
  it('rounds the text at once and leaves the share of the circle to the arc', () => {
    render(<CircularProgress value={67.5} label="Profile completeness" />);
    expect(screen.getByText('68%')).toBeTruthy();
    const ring = screen.getByTestId('circular-progress');
    expect(ring).toHaveAccessibleName('Profile completeness');
    expect(ring).toHaveAccessibilityValue({ min: 0, max: 100, now: 68 });
    // The circumference for radius 43, about 270.18.
    const c = 2 * Math.PI * 43;
    // The offset is the part left undrawn: 1 - 0.675 = 0.325 of the circle, about 87.81. Using the
    // rounded 68 would give about 86.46 and fail. At 0 the offset is the whole circumference, so
    // no arc shows.
    expect(arcOffset(43, 67.5)).toBeCloseTo(c * 0.325);
    expect(arcOffset(43, 0)).toBeCloseTo(c);
    screen.unmount();
  });
});
