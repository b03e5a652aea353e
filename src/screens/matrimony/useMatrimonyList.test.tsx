/*
 * Drives useMatrimonyList against the real store, with the request function replaced by promises
 * the tests settle by hand. Each request lands in pending in the order it was sent, and answer
 * settles one by its index, which lets a test reverse the order of replies. Results are read from
 * the store through held, and from the hook for the user's own profiles.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { MatrimonialListItem } from '../../api/records';
import { store } from '../../store';
import { MATRIMONY_TABS } from './matrimonyTabs';
import { useMatrimonyList } from './useMatrimonyList';

// Each request waits until the test answers it, so replies can arrive in any order.
type Pending = {
  /**
   * In call order: the city flag, offset, limit, search text and body.
   */
  args: unknown[];
  resolve: (reply: unknown) => void;
  reject: (e: Error) => void;
};
const pending: Pending[] = [];
jest.mock('../../api/hooks', () => ({
  useMatrimonialProfiles: () => ({
    loading: false,
    getMatrimonialProfiles: (...args: unknown[]) =>
      new Promise((resolve, reject) => pending.push({ args, resolve, reject })),
  }),
}));

/**
 * Ids count on from the given start, so rows('p', 20, 20) gives p-20 to p-39, the second page.
 */
const rows = (tag: string, n: number, from = 0): MatrimonialListItem[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `${tag}-${from + i}` }));
const reply = (data: MatrimonialListItem[], totalProfiles: number, extra = {}) => ({
  success: true,
  data,
  totalProfiles,
  ...extra,
});
const held = () => store.getState().matrimony.profiles.map((p) => p._id);
const [MALE, FEMALE] = MATRIMONY_TABS;

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useMatrimonyList(), { wrapper });
}

/**
 * Settling inside act lets the hook's follow-up state and store updates finish before the test
 * looks.
 */
async function answer(index: number, body: unknown, fail = false) {
  await act(async () => {
    if (fail) pending[index].reject(new Error('Network Error'));
    else pending[index].resolve(body);
  });
}

beforeEach(() => {
  // Emptied in place because the mock keeps pushing to this same array. The store is not reset, so
  // a test has to load its own first page before it counts rows.
  pending.length = 0;
});

describe('the matrimonial grid on the shared paged list', () => {
  it('shows only the newest tab, whatever order the replies come in', async () => {
    const { result } = mount();
    // The promise of the load is dropped with void: it settles only once the test answers, so
    // awaiting it here would hang.
    await act(async () => void result.current.applyFilters(MALE.filters));
    await act(async () => void result.current.applyFilters(FEMALE.filters));
    expect(pending.map((p) => [p.args[0], (p.args[4] as { gender: string }).gender])).toEqual([
      [false, 'Male'],
      [false, 'Female'],
    ]);
    await answer(1, reply(rows('female', 3), 3));
    // The older request answers last with five rows, which must not replace the three already
    // shown.
    await answer(0, reply(rows('male', 5), 5));
    expect(held()).toEqual(['female-0', 'female-1', 'female-2']);
    expect(store.getState().matrimony.filters).toEqual(FEMALE.filters);
  });

  it('keeps the rows when a later page fails or says no, and asks that page again', async () => {
    const { result } = mount();
    await act(async () => void result.current.list.reload(''));
    // Twenty rows of 45 leave more to load, so loadMore has something to ask for.
    await answer(0, reply(rows('p', 20), 45, { createdByProfiles: [{ _id: 'own-1' }] }));
    expect(result.current.ownProfiles.map((p) => p._id)).toEqual(['own-1']);

    await act(async () => void result.current.list.loadMore());
    expect(pending[1].args.slice(1, 3)).toEqual([20, 20]);
    await answer(1, null, true);
    expect(held()).toHaveLength(20);

    await act(async () => void result.current.list.loadMore());
    // The offset is still 20: the failure did not move the page index on.
    expect(pending[2].args.slice(1, 3)).toEqual([20, 20]);
    // A refusal arrives as a resolved reply, so it takes another path through the hook than the
    // rejection above.
    await answer(2, { success: false, message: 'busy' });
    expect(held()).toHaveLength(20);

    await act(async () => void result.current.list.loadMore());
    expect(pending[3].args.slice(1, 3)).toEqual([20, 20]);
    await answer(3, reply(rows('p', 20, 20), 45));
    expect(held()).toHaveLength(40);
    // Pages count from 0, so 40 rows mean index 1.
    expect(store.getState().matrimony.currentPage).toBe(1);
    // The own list changes only with a first page.
    expect(result.current.ownProfiles.map((p) => p._id)).toEqual(['own-1']);
  });

  it('empties the grid when the first page fails', async () => {
    const { result } = mount();
    await act(async () => void result.current.list.reload(''));
    await answer(0, reply(rows('p', 4), 4));
    await act(async () => void result.current.list.reload(''));
    await answer(1, null, true);
    // Unlike a later page, a failed first page also drops the four rows held before.
    expect(held()).toEqual([]);
  });
});
