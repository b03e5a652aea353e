/*
 * Drives the paged list hook through fetches that stay pending until a test settles them, so
 * overtaken, failed, empty and overlapping loads can be replayed in a chosen order. `setup` draws
 * the hook over a controlled fetch, a test starts loads through the handle, and then settles them
 * by their index in `calls`, which is the order in which the hook asked. The length of `calls`
 * shows whether a request was dropped or sent, and the recorded requests show which page and
 * search it carried. State is read through `hook.result.current` after `act`, because the handle
 * is rebuilt at each drawing. The reply reader `pageOfReply` is checked apart from the hook, as a
 * plain function.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  differsFromTotal,
  pageOfReply,
  usePagedList,
  type PageRequest,
  type PageResult,
} from './usePagedList';

type Row = { id: number };

/** A fetch whose replies the test hands out one by one, in any order. */
function controlledFetch() {
  // One entry per fetch, in the order asked: the index is that of the request, not the page. After
  // a reload, for instance, index 3 can be page 0 again.
  const calls: {
    request: PageRequest;
    resolve: (r: PageResult<Row> | null) => void;
    reject: (e: Error) => void;
  }[] = [];
  // A promise's executor runs at once, and `load` reaches the fetch before its first await. The
  // entry is therefore in `calls` as soon as `reload` or `loadMore` has been called, which lets
  // tests look at the request without waiting.
  const fetchPage = jest.fn(
    (request: PageRequest) =>
      new Promise<PageResult<Row> | null>((resolve, reject) => {
        calls.push({ request, resolve, reject });
      }),
  );
  return { fetchPage, calls };
}

/**
 * Ids run on from `start`, so `rowsFrom(10, 3)` gives 10, 11, 12. Page n of ten rows is
 * `rowsFrom(n * 10, 10)`, which makes gaps and doubled rows visible in the ids.
 */
const rowsFrom = (start: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: start + i }));

/**
 * `keyOf` is read once, when the hook makes its core, while `hasMore` is taken from the newest
 * options at each call. Both are therefore fixed here, before the first drawing.
 */
function setup(
  options: {
    hasMore?: (count: number, total: number) => boolean;
    keyOf?: (row: Row) => string;
  } = {},
) {
  const { fetchPage, calls } = controlledFetch();
  const hook = renderHook(() => usePagedList<Row>({ pageSize: 10, fetchPage, ...options }));
  // The async `act` lets the awaiting `load` go on, settle its ticket and redraw before this
  // returns. With a synchronous one the assertions that follow would still see the list loading.
  const answer = async (index: number, result: PageResult<Row> | null) => {
    await act(async () => {
      calls[index].resolve(result);
    });
  };
  return { hook, fetchPage, calls, answer };
}

// A failed load, or one that brought nothing, writes a console line. The spy keeps those out of
// the test output and lets a test assert the text.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('usePagedList', () => {
  it('replaces the rows with the first page, appends later pages and stops at the total', async () => {
    const { hook, calls, answer } = setup();
    // `void` makes the callback return undefined, so `act` stays synchronous. Handing back the
    // promise of `reload` would make `act` wait for a reply that has not been given yet.
    act(() => void hook.result.current.reload());
    expect(calls[0].request).toEqual({ page: 0, offset: 0, limit: 10, search: '' });
    expect(hook.result.current.loading).toBe(true);
    await answer(0, { rows: rowsFrom(0, 10), total: 25 });
    expect(hook.result.current.loading).toBe(false);

    act(() => void hook.result.current.loadMore());
    expect(calls[1].request).toEqual({ page: 1, offset: 10, limit: 10, search: '' });
    await answer(1, { rows: rowsFrom(10, 10), total: 25 });
    act(() => void hook.result.current.loadMore());
    await answer(2, { rows: rowsFrom(20, 5), total: 25 });

    expect(hook.result.current.rows.map((r) => r.id)).toEqual(rowsFrom(0, 25).map((r) => r.id));
    expect(hook.result.current.page).toBe(2);
    expect(hook.result.current.total).toBe(25);
    // 25 rows are held and the total is 25, so the default rule `count < total` is false and no
    // fourth request goes out.
    act(() => void hook.result.current.loadMore());
    expect(calls).toHaveLength(3);
  });

  it('searches only past two UTF-16 code units and reloads unfiltered when emptied', async () => {
    const { hook, calls, answer } = setup();
    // Lengths 1 and 2 are not above the threshold of 2, so only the box's text changes and no
    // ticket is begun.
    await act(async () => void hook.result.current.setSearch('a'));
    await act(async () => void hook.result.current.setSearch('ab'));
    expect(calls).toHaveLength(0);
    expect(hook.result.current.search).toBe('ab');
    // One emoji is two code units: with one letter more the text is past the threshold.
    await act(async () => void hook.result.current.setSearch('\u{1F600}'));
    expect(calls).toHaveLength(0);
    await act(async () => void hook.result.current.setSearch('\u{1F600}a'));
    expect(calls[0].request).toMatchObject({ page: 0, search: '\u{1F600}a' });
    await answer(0, { rows: rowsFrom(0, 2), total: 2 });
    // An empty text has length 0, which asks for a load of its own; otherwise the rows of the last
    // search would stay under an empty box.
    await act(async () => void hook.result.current.setSearch(''));
    expect(calls[1].request).toMatchObject({ page: 0, search: '' });
  });

  it('drops a next page asked while a load runs, and pages only with an empty search box', async () => {
    const { hook, calls, answer } = setup();
    act(() => void hook.result.current.reload());
    act(() => void hook.result.current.loadMore());
    expect(calls).toHaveLength(1);
    await answer(0, { rows: rowsFrom(0, 10), total: 30 });

    // The first call takes the ticket before its fetch is awaited, so the second finds `loading`
    // already true and returns. Without that, page 1 would be fetched and appended twice.
    act(() => void hook.result.current.loadMore());
    act(() => void hook.result.current.loadMore());
    expect(calls).toHaveLength(2);
    await answer(1, { rows: rowsFrom(10, 10), total: 30 });

    // Two letters in the box: no search is sent, and reaching the end loads nothing.
    await act(async () => void hook.result.current.setSearch('ab'));
    act(() => void hook.result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  it('takes an end reached before a page is drawn as the end of the rows drawn before it', async () => {
    const { hook, calls, answer } = setup();
    act(() => void hook.result.current.reload());
    // The empty list's end, reported once the first page has come but before it is drawn.
    const staleEnd = hook.result.current.loadMore;
    // The awaited tick lets `load` settle the page, while the redraw waits for the end of `act`.
    // The core's version has gone from 1 (load begun) to 2 (settled) but the drawn version is
    // still 1, and that difference makes `loadMore` return.
    await act(async () => {
      calls[0].resolve({ rows: rowsFrom(0, 10), total: 30 });
      await Promise.resolve();
      void staleEnd();
    });
    expect(hook.result.current.rows).toHaveLength(10);
    expect(calls).toHaveLength(1);
    // Once the page is drawn, its end pages on.
    act(() => void hook.result.current.loadMore());
    expect(calls.map((c) => c.request.page)).toEqual([0, 1]);
    await answer(1, { rows: rowsFrom(10, 10), total: 30 });
  });

  it('lets the newest request win: a late reply for an earlier search is ignored', async () => {
    const { hook, calls, answer } = setup();
    await act(async () => void hook.result.current.setSearch('abc'));
    await act(async () => void hook.result.current.setSearch('abcd'));
    expect(calls.map((c) => c.request.search)).toEqual(['abc', 'abcd']);

    // The replies come in reverse order. The second search holds the current ticket, so its reply
    // ends the loading; the first search's ticket no longer matches, and neither its rows nor its
    // total of 40 is taken.
    await answer(1, { rows: rowsFrom(100, 3), total: 3 });
    expect(hook.result.current.loading).toBe(false);
    await answer(0, { rows: rowsFrom(0, 10), total: 40 });
    expect(hook.result.current.rows.map((r) => r.id)).toEqual([100, 101, 102]);
    expect(hook.result.current.total).toBe(3);
  });

  it('lets a reload take over from a next page in flight, whose reply is then ignored', async () => {
    const { hook, calls, answer } = setup();
    act(() => void hook.result.current.reload());
    await answer(0, { rows: rowsFrom(0, 10), total: 30 });
    act(() => void hook.result.current.loadMore());
    // A first page is not refused while another load runs: its ticket replaces that of page 1.
    // Index 2 is therefore the reload, and the reply at index 1 belongs to an overtaken ticket.
    act(() => void hook.result.current.reload());
    expect(calls.map((c) => c.request.page)).toEqual([0, 1, 0]);
    await answer(2, { rows: rowsFrom(0, 10), total: 30 });
    await answer(1, { rows: rowsFrom(10, 10), total: 30 });
    expect(hook.result.current.rows).toHaveLength(10);
    expect(hook.result.current.page).toBe(0);
  });

  it('does not skip a page whose load failed or brought nothing', async () => {
    const { hook, calls, answer } = setup();
    act(() => void hook.result.current.reload());
    await answer(0, { rows: rowsFrom(0, 10), total: 30 });

    // The next page asked for is the last page held plus one. A rejection, a null and an empty
    // page all leave `page` at 0, so each following call asks for 0 + 1 = 1 again.
    act(() => void hook.result.current.loadMore());
    await act(async () => calls[1].reject(new Error('Request is timeout')));
    expect(hook.result.current.loading).toBe(false);
    act(() => void hook.result.current.loadMore());
    expect(calls[2].request.page).toBe(1);
    await answer(2, null);
    act(() => void hook.result.current.loadMore());
    expect(calls[3].request.page).toBe(1);
    await answer(3, { rows: [], total: 30 });
    expect(hook.result.current.rows).toHaveLength(10);
    act(() => void hook.result.current.loadMore());
    expect(calls[4].request.page).toBe(1);
    // `list` is the label used when the options give none. The line is written only while the
    // failed load is still the current one.
    expect(console.log).toHaveBeenCalledWith('list: loading page 1 failed:', 'Request is timeout');
  });

  it('starts paging again after a reload of the first page', async () => {
    const { hook, calls, answer } = setup();
    act(() => void hook.result.current.reload());
    await answer(0, { rows: rowsFrom(0, 10), total: 50 });
    // Call index and page number agree here, since index 0 was the reload: reply i carries ids
    // from i * 10.
    for (let i = 1; i <= 2; i += 1) {
      act(() => void hook.result.current.loadMore());
      await answer(i, { rows: rowsFrom(i * 10, 10), total: 50 });
    }
    expect(hook.result.current.page).toBe(2);
    act(() => void hook.result.current.reload());
    await answer(3, { rows: rowsFrom(0, 10), total: 50 });
    // Settling page 0 set `page` back from 2 to 0, so the next request is page 1 at offset 1 * 10.
    // Had the old page been kept, page 3 would be asked for and rows 10 to 29 left out.
    act(() => void hook.result.current.loadMore());
    expect(calls[4].request).toMatchObject({ page: 1, offset: 10 });
  });

  it('empties the list on an empty first page; a failed first page keeps the rows', async () => {
    const { hook, calls, answer } = setup();
    act(() => void hook.result.current.reload());
    await answer(0, { rows: rowsFrom(0, 10), total: 20 });
    act(() => void hook.result.current.reload());
    await act(async () => calls[1].reject(new Error('Network Error')));
    expect(hook.result.current.rows).toHaveLength(10);
    act(() => void hook.result.current.reload());
    // The reported total of 99 is not kept: an empty first page sets the total to 0, so the count
    // agrees with the emptied list.
    await answer(2, { rows: [], total: 99 });
    expect(hook.result.current.rows).toHaveLength(0);
    expect(hook.result.current.total).toBe(0);
  });

  it('tells an answered empty list from one loading, failed or not yet asked', async () => {
    const { hook, calls, answer } = setup();
    // Read through a function because the flag is a plain value copied into each handle; a value
    // taken once would not follow later drawings.
    const empty = () => hook.result.current.answeredEmpty;
    expect(empty()).toBe(false);
    act(() => void hook.result.current.reload());
    expect(empty()).toBe(false);
    await act(async () => calls[0].reject(new Error('Network Error')));
    expect([hook.result.current.loading, empty()]).toEqual([false, false]);
    act(() => void hook.result.current.reload());
    await answer(1, null);
    expect([hook.result.current.loading, empty()]).toEqual([false, false]);
    act(() => void hook.result.current.reload());
    await answer(2, { rows: [], total: 0 });
    expect(empty()).toBe(true);
    // A new first page hides the empty text while it loads; its failure does not bring it back
    // as an answer it never gave, but the list still holds the earlier answer.
    act(() => void hook.result.current.reload('abc'));
    expect(empty()).toBe(false);
    await act(async () => calls[3].reject(new Error('Network Error')));
    expect(empty()).toBe(true);
    // Clearing also forgets that a first page had answered, so zero rows alone do not count as an
    // empty answer.
    act(() => hook.result.current.clear());
    expect(empty()).toBe(false);
  });

  it('appends onto the rows held instead of copying them, and starts a new array at page 0', async () => {
    const { hook, answer } = setup();
    act(() => void hook.result.current.reload());
    await answer(0, { rows: rowsFrom(0, 10), total: 30 });
    // Keeps the array itself, not a copy: the append pushes onto it, so this same reference later
    // has 20 rows.
    const first = hook.result.current.rows;
    const version = hook.result.current.version;
    act(() => void hook.result.current.loadMore());
    await answer(1, { rows: rowsFrom(10, 10), total: 30 });
    expect(hook.result.current.rows).toBe(first);
    expect(first).toHaveLength(20);
    // The array's identity does not change on an append, so a list comparing `data` by reference
    // would miss the new rows. The version moves at the load's start and again at its end, and
    // that is what tells it to draw.
    expect(hook.result.current.listProps.extraData).not.toBe(version);
    act(() => void hook.result.current.reload());
    await answer(2, { rows: rowsFrom(0, 10), total: 30 });
    expect(hook.result.current.rows).not.toBe(first);
    expect(hook.result.current.rows).toHaveLength(10);
  });

  it('ignores a reply that arrives after clear', async () => {
    const { hook, answer } = setup();
    act(() => void hook.result.current.reload());
    // Clearing drops the current ticket, which ends the loading at once; the reply then finds no
    // ticket to match and its rows are discarded.
    act(() => hook.result.current.clear());
    expect(hook.result.current.loading).toBe(false);
    await answer(0, { rows: rowsFrom(0, 10), total: 10 });
    expect(hook.result.current.rows).toHaveLength(0);
  });

  it('with a row key, an overlapping page adds only new rows and still counts as loaded', async () => {
    const { hook, calls, answer } = setup({ keyOf: (row) => String(row.id) });
    act(() => void hook.result.current.reload());
    await answer(0, { rows: rowsFrom(0, 10), total: 40 });
    // Four rows came in at the server's end: page 1 now starts four rows earlier.
    act(() => void hook.result.current.loadMore());
    // The page brings ids 6 to 15. Ids 6 to 9 are already held, so only 10 to 15 are added and 16
    // rows remain, in order.
    await answer(1, { rows: rowsFrom(6, 10), total: 44 });
    expect(hook.result.current.rows.map((r) => r.id)).toEqual(rowsFrom(0, 16).map((r) => r.id));
    expect(hook.result.current.page).toBe(1);
    // A page wholly held moves the paging on all the same.
    act(() => void hook.result.current.loadMore());
    // No row is new, yet `page` moves to 2 because the reply was not empty. Otherwise the list
    // would ask for this same page at each end reached.
    await answer(2, { rows: rowsFrom(6, 10), total: 44 });
    expect(hook.result.current.rows).toHaveLength(16);
    act(() => void hook.result.current.loadMore());
    expect(calls[3].request.page).toBe(3);
  });

  it('an empty later page brings its total: a list told that nothing follows stops', async () => {
    const { hook, calls, answer } = setup();
    act(() => void hook.result.current.reload());
    await answer(0, { rows: rowsFrom(0, 10), total: 11 });
    act(() => void hook.result.current.loadMore());
    // Before this reply 10 < 11 asked for page 1; now 10 < 10 is false. Were the total of an empty
    // page dropped, the list would go on asking for page 1 without end.
    await answer(1, { rows: [], total: 10 });
    act(() => void hook.result.current.loadMore());
    expect(calls).toHaveLength(2);
    expect(hook.result.current.rows).toHaveLength(10);
  });

  it('keeps asking while the count differs from the total when told so', async () => {
    const { hook, calls, answer } = setup({ hasMore: differsFromTotal });
    act(() => void hook.result.current.reload());
    await answer(0, { rows: rowsFrom(0, 10), total: 10 });
    act(() => void hook.result.current.loadMore());
    expect(calls).toHaveLength(1);
    act(() => void hook.result.current.reload());
    // Ten rows against a total of 8: the default rule would stop, since 10 < 8 is false, but 10
    // differs from 8 and a third request is sent.
    await answer(1, { rows: rowsFrom(0, 10), total: 8 });
    act(() => void hook.result.current.loadMore());
    expect(calls).toHaveLength(3);
  });
});

describe('pageOfReply', () => {
  it('reads data and the total of a successful reply, and nothing else', () => {
    expect(pageOfReply({ success: true, data: [{ id: 1 }], totalRecords: 7 })).toEqual({
      rows: [{ id: 1 }],
      total: 7,
    });
    // The second argument names the field that holds the total, for replies that do not use
    // `totalRecords`. An empty list is still a page here, not null, so its total reaches the list.
    expect(pageOfReply({ success: true, data: [], totalProfiles: 3 }, 'totalProfiles')).toEqual({
      rows: [],
      total: 3,
    });
    // Null, unlike a page with no rows, makes the list keep what it holds. A list inside an
    // unsuccessful reply is therefore not read, and neither is `data` that is not an array.
    expect(pageOfReply({ success: false, data: [{ id: 1 }] })).toBeNull();
    expect(pageOfReply({ success: true, data: 'text' })).toBeNull();
    expect(pageOfReply(undefined)).toBeNull();
  });
});
