import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

// The paged list that every list and picker of the app stands on: offset paging, a search box
// with a threshold, one load at a time, and rows that grow by appending pages.
//
// Loads come in two kinds:
// - a first-page load (opening, closing, searching, refreshing, switching tabs) never waits:
//   it takes over from a load in flight, whose reply is then ignored, so the newest request
//   always wins and a late reply for an older search or opening never fills the list;
// - a next-page load (end reached) asked while any load runs is dropped, not queued.
// A page whose load fails, or whose reply brings nothing, is not counted as loaded: the next
// end-reached call asks for the same page again (an empty page still brings its total, so a
// list that learns from it that nothing follows stops asking), and the rows held stay as they
// were: a failure never looks like an empty list, since `answeredEmpty` is set only by a first
// page that answered with no rows. A list whose rows have a key
// (`keyOf`) never holds one row twice: an appended page that overlaps the rows held (rows
// added at the server's end since the first page shift the pages) adds only what is new.
//
// `rows` is append-only between first pages: appending a page pushes its rows onto the array
// already held, so the cost of an append follows the page, not the rows held. The array is
// replaced whenever the first page is loaded again (or `setRows` is called), and `version`
// changes with every change; a list that is handed `rows` takes `version` as its `extraData`
// (`listProps` does both).
//
// A screen whose rows live elsewhere (a store list that other screens and sheets act on) hands
// the list a `RowHolder`: the pages are then written into it and `rows` is what it holds, so
// there is one list of rows, not a copy kept in step. A page then writes a new array (the
// holder's may be frozen). The holder tells the list of changes made by others (a like, a
// follow), and the list draws once per change, a page included.

/** What a list asks the server for. */
export interface PageRequest {
  /** Page index, counted from 0. */
  page: number;
  /** page × page size. */
  offset: number;
  /** The page size. */
  limit: number;
  /** The search text, "" for none. */
  search: string;
}

/** Rows of one page and the count of all rows that match. */
export interface PageResult<T> {
  rows: readonly T[];
  total: number;
}

/**
 * Fetches one page. Resolves with the page, or with null when the reply brought nothing usable
 * (a `success` false, no list); rejects when the request failed.
 */
type FetchPage<T> = (request: PageRequest) => Promise<PageResult<T> | null | undefined>;

/** Searches start at more than this many UTF-16 code units; an empty box reloads unfiltered. */
const SEARCH_THRESHOLD = 2;

/** Whether a search box text asks for a load of its own: empty, or longer than the threshold. */
export function searchAsksForLoad(text: string): boolean {
  return text.length === 0 || text.length > SEARCH_THRESHOLD;
}

/** The rows and total of a list reply (`data` and, by default, `totalRecords`), or null. */
export function pageOfReply<T>(
  reply: { success?: unknown; data?: unknown; [extra: string]: unknown } | null | undefined,
  totalField = 'totalRecords',
): PageResult<T> | null {
  if (!reply || reply.success !== true || !Array.isArray(reply.data)) return null;
  const total = Number(reply[totalField]);
  return { rows: reply.data as T[], total: Number.isFinite(total) ? total : reply.data.length };
}

/** More rows are to come while the rows held are fewer than the total. */
const fewerThanTotal = (count: number, total: number) => count < total;
/** More rows are to come while the count of rows held is not the total. */
export const differsFromTotal = (count: number, total: number) => count !== total;

/** Rows kept outside the list: read, replaced, and watched for changes made by others. */
export interface RowHolder<T> {
  read(): readonly T[];
  write(rows: T[]): void;
  /** Calls `listener` after every change of the holder's rows (or of more); hands back the stop. */
  subscribe(listener: () => void): () => void;
}

/** The list's own rows: appended to in place. */
class OwnRows<T> implements RowHolder<T> {
  rows: T[] = [];
  read(): readonly T[] {
    return this.rows;
  }
  write(rows: T[]): void {
    this.rows = rows;
  }
  append(more: readonly T[]): void {
    for (let i = 0; i < more.length; i += 1) this.rows.push(more[i]);
  }
  subscribe(): () => void {
    return () => undefined;
  }
}

interface Ticket {
  id: number;
  page: number;
  search: string;
}

/** The list's state and its rules, free of any view framework. */
export class PagedListCore<T> {
  total = 0;
  /** Index of the last page whose rows are held. */
  page = 0;
  /** The search the rows were loaded with. */
  loadedSearch = '';
  /** The search box's text. */
  search = '';
  /** Whether the rows held are those of a first page that answered (not only a failure). */
  answered = false;
  version = 0;
  private current: Ticket | null = null;
  private nextId = 1;

  readonly holder: RowHolder<T>;

  constructor(
    readonly pageSize: number,
    private readonly keyOf?: (row: T) => string,
    holder?: RowHolder<T>,
  ) {
    this.holder = holder ?? new OwnRows<T>();
  }

  get rows(): readonly T[] {
    return this.holder.read();
  }

  get loading(): boolean {
    return this.current !== null;
  }

  get loadingPage(): number | null {
    return this.current?.page ?? null;
  }

  /**
   * Starts a load and hands back its ticket, or null when the load is dropped: a next page
   * while any load runs, or a first page asked `ifIdle` while one runs.
   */
  begin(page: number, search: string, ifIdle = false): Ticket | null {
    if (this.current && (page > 0 || ifIdle)) return null;
    const ticket = { id: this.nextId++, page, search };
    this.current = ticket;
    this.version += 1;
    return ticket;
  }

  request(ticket: Ticket): PageRequest {
    return {
      page: ticket.page,
      offset: ticket.page * this.pageSize,
      limit: this.pageSize,
      search: ticket.search,
    };
  }

  isCurrent(ticket: Ticket): boolean {
    return this.current?.id === ticket.id;
  }

  /**
   * Ends a load with its page, or with null when it failed or brought nothing. A ticket that
   * has been overtaken changes nothing. Returns whether the ticket was the current one.
   */
  settle(ticket: Ticket, result: PageResult<T> | null | undefined): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.current = null;
    this.version += 1;
    if (!result) return true;
    const { rows, total } = result;
    if (ticket.page === 0) {
      // An empty first page empties the list; a full one starts it afresh.
      this.holder.write(this.fresh([], rows));
      this.total = rows.length === 0 ? 0 : total;
      this.page = 0;
      this.loadedSearch = ticket.search;
      this.answered = true;
    } else {
      this.total = total;
      if (rows.length > 0) {
        this.append(rows);
        this.page = ticket.page;
      }
    }
    return true;
  }

  private append(rows: readonly T[]): void {
    const { holder } = this;
    const added = this.fresh(holder.read(), rows);
    if (added.length === 0) return;
    if (holder instanceof OwnRows) holder.append(added);
    else holder.write(holder.read().concat(added));
  }

  /** The rows of a page that `held` does not hold yet (by key; all of them without one). */
  private fresh(held: readonly T[], rows: readonly T[]): T[] {
    const { keyOf } = this;
    if (!keyOf) return rows.slice();
    const keys = new Set(held.map(keyOf));
    const added: T[] = [];
    for (let i = 0; i < rows.length; i += 1) {
      const key = keyOf(rows[i]);
      if (keys.has(key)) continue;
      keys.add(key);
      added.push(rows[i]);
    }
    return added;
  }

  setSearchText(text: string): void {
    this.search = text;
    this.version += 1;
  }

  /** Forgets the rows and any load in flight (its reply will be ignored). */
  clear(): void {
    this.current = null;
    this.holder.write([]);
    this.total = 0;
    this.page = 0;
    this.loadedSearch = '';
    this.answered = false;
    this.version += 1;
  }

  /** A first page answered with no rows and no load runs: the list's empty text may show. */
  get answeredEmpty(): boolean {
    return this.answered && this.current === null && this.rows.length === 0;
  }

  setRows(update: (rows: readonly T[]) => T[]): void {
    this.holder.write(update(this.rows));
    this.version += 1;
  }
}

export interface PagedListOptions<T> {
  pageSize: number;
  fetchPage: FetchPage<T>;
  /** Names the list in console lines. */
  label?: string;
  /** Whether more rows are to come; by default while the rows are fewer than the total. */
  hasMore?: (count: number, total: number) => boolean;
  /** Whether end reached loads more while the search box holds text; off by default. */
  pageWhileSearching?: boolean;
  /** A row's identity: when given, a row already held is not added again. */
  keyOf?: (row: T) => string;
  /** Where the rows live, when not in the list itself; the same holder for the list's life. */
  holder?: RowHolder<T>;
  /**
   * A first page already in hand as the list is made (its reply came before the list was
   * drawn), asked for once: the list holds its rows from its first drawing, with no second
   * drawing to add them.
   */
  firstPage?: () => PageResult<T> | null | undefined;
}

export interface PagedListHandle<T> {
  /** The rows held; see the note on identity above. */
  rows: readonly T[];
  /** Changes with every change of the rows or of the loading state. */
  version: number;
  total: number;
  page: number;
  /** The search box's text. */
  search: string;
  /** A load is in flight. */
  loading: boolean;
  /** The page of the load in flight, or null. */
  loadingPage: number | null;
  /**
   * A first page answered with no rows and no load runs. An empty-list text shows only then:
   * never while a page loads, nor after a failure (the rows held before it stay).
   */
  answeredEmpty: boolean;
  /** Loads the first page (with a search text, "" for none), taking over from a load in flight. */
  reload(search?: string, options?: { ifIdle?: boolean }): Promise<void>;
  /** Loads the next page when no load runs, more rows are to come and the rows held are drawn. */
  loadMore(): Promise<void>;
  /** The search box's change handler: keeps the text and loads by the threshold rule. */
  setSearch(text: string): Promise<void>;
  /** Forgets rows and any load in flight. */
  clear(): void;
  /** Changes rows held (an edit after an action); the list is replaced, not appended to. */
  setRows(update: (rows: readonly T[]) => T[]): void;
  /** The rows held at this moment (`rows` is those of the last drawing). */
  currentRows(): readonly T[];
  /** Props for a FlatList-like list: the rows, `extraData` and the end-reached callback. */
  listProps: {
    data: readonly T[];
    extraData: number;
    onEndReached: () => void;
    onEndReachedThreshold: number;
  };
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedListHandle<T> {
  const [core] = useState(() => {
    const made = new PagedListCore<T>(options.pageSize, options.keyOf, options.holder);
    // Written to the holder as the list is made: nothing draws the holder's rows before it.
    const first = options.firstPage?.();
    const ticket = first ? made.begin(0, '') : null;
    if (ticket) made.settle(ticket, first);
    return made;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Changes that others make to the holder's rows draw the list; a page written by the list
  // itself draws it together with the end of the load, in one drawing.
  const drawnRows = core.rows;
  const drawnRef = useRef(drawnRows);
  const drawnVersion = core.version;
  const drawnVersionRef = useRef(drawnVersion);
  useLayoutEffect(() => {
    drawnRef.current = drawnRows;
    drawnVersionRef.current = drawnVersion;
  });
  useEffect(() => {
    const changed = () => {
      if (core.rows !== drawnRef.current) redraw();
    };
    const stop = core.holder.subscribe(changed);
    changed();
    return stop;
  }, [core]);

  // The newest options serve every load, so a fetch made later sees the props of its time.
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (page: number, search: string, ifIdle = false) => {
      const ticket = core.begin(page, search, ifIdle);
      if (!ticket) return;
      const { fetchPage, label = 'list' } = optionsRef.current;
      redraw();
      let result: PageResult<T> | null | undefined = null;
      try {
        result = await fetchPage(core.request(ticket));
        if (!result && core.isCurrent(ticket)) {
          console.log(`${label}: page ${page} brought no rows`);
        }
      } catch (e) {
        if (core.isCurrent(ticket)) {
          console.log(`${label}: loading page ${page} failed:`, (e as Error)?.message);
        }
      }
      if (core.settle(ticket, result) && mounted.current) redraw();
    },
    [core],
  );

  const reload = useCallback(
    (search = '', reloadOptions?: { ifIdle?: boolean }) =>
      load(0, search, reloadOptions?.ifIdle ?? false),
    [load],
  );

  const loadMore = useCallback(async () => {
    const { hasMore = fewerThanTotal, pageWhileSearching = false } = optionsRef.current;
    if (core.loading || core.rows.length === 0) return;
    // An end reported before the list has drawn the rows it now holds is the end of rows no
    // longer shown: on a slow phone the empty list's late layout can report its end once the
    // first page has come but before it is drawn. The list reports again, if still near its
    // end, once the rows held have been laid out.
    if (core.version !== drawnVersionRef.current) return;
    if (!pageWhileSearching && core.search !== '') return;
    if (!hasMore(core.rows.length, core.total)) return;
    await load(core.page + 1, core.loadedSearch);
  }, [core, load]);

  const setSearch = useCallback(
    async (text: string) => {
      core.setSearchText(text);
      redraw();
      if (searchAsksForLoad(text)) await load(0, text);
    },
    [core, load],
  );

  const clear = useCallback(() => {
    core.clear();
    redraw();
  }, [core]);

  const setRows = useCallback(
    (update: (rows: readonly T[]) => T[]) => {
      core.setRows(update);
      redraw();
    },
    [core],
  );

  const currentRows = useCallback(() => core.rows, [core]);

  const onEndReached = useCallback(() => {
    void loadMore();
  }, [loadMore]);

  return {
    rows: core.rows,
    version: core.version,
    total: core.total,
    page: core.page,
    search: core.search,
    loading: core.loading,
    loadingPage: core.loadingPage,
    answeredEmpty: core.answeredEmpty,
    reload,
    loadMore,
    setSearch,
    clear,
    setRows,
    currentRows,
    listProps: {
      data: core.rows,
      extraData: core.version,
      onEndReached,
      onEndReachedThreshold: 0.5,
    },
  };
}
