// Benchmark, not a test: the time to append one page to the paged-list core against the number
// of rows it already holds, beside a list that copies its rows on every append. Each list grows
// page by page from empty, as a list scrolled to its end does; the append at each listed count
// of rows held is timed, and the median over the runs is shown. Never fails on a number.
//   node --import tsx bench/paged-list.ts [--page N] [--runs N]
import { createElement } from 'react';
import { act, create } from 'react-test-renderer';

import {
  PagedListCore,
  usePagedList,
  type PageResult,
  type PagedListHandle,
} from '../src/components/usePagedList';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The test renderer warns of its deprecation at each mount; the warning says nothing here.
const consoleError = console.error;
console.error = (...parts: unknown[]) => {
  if (String(parts[0]).includes('react-test-renderer is deprecated')) return;
  consoleError(...parts);
};

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) || fallback : fallback;
};
const PAGE = option('--page', 50);
const RUNS = option('--runs', 100);
const HELD = [PAGE, ...[500, 1000, 2000, 4000, 8000].map((h) => Math.round(h / PAGE) * PAGE)];
const MAX = HELD[HELD.length - 1];

type Row = { id: number; village: string; taluka: string; district: string };
const page = (start: number): Row[] =>
  Array.from({ length: PAGE }, (_, i) => ({
    id: start + i,
    village: `Village ${start + i}`,
    taluka: 'Taluka',
    district: 'District',
  }));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const micros = (ms: number | undefined) =>
  (ms === undefined ? '-' : (ms * 1000).toFixed(1)).padStart(8);

type Samples = Map<number, number[]>;
const record = (samples: Samples, held: number, ms: number) => {
  if (HELD.includes(held)) samples.set(held, [...(samples.get(held) ?? []), ms]);
};

/** The core alone: first page, then end reached until MAX rows. */
function growCore(samples: Samples) {
  const core = new PagedListCore<Row>(PAGE);
  let ticket = core.begin(0, '');
  core.settle(ticket!, { rows: page(0), total: MAX + PAGE * 2 });
  while (core.rows.length <= MAX) {
    const held = core.rows.length;
    const next = page(held);
    const start = performance.now();
    ticket = core.begin(core.page + 1, '');
    core.settle(ticket!, { rows: next, total: MAX + PAGE * 2 });
    record(samples, held, performance.now() - start);
  }
}

/** A list that copies its rows into a new array on every append, for comparison. */
function growByCopying(samples: Samples) {
  let rows: Row[] = page(0);
  while (rows.length <= MAX) {
    const held = rows.length;
    const next = page(held);
    const start = performance.now();
    rows = [...rows, ...next];
    record(samples, held, performance.now() - start);
  }
}

/** Through the hook in a rendered component, its redraw included. */
async function growHook(samples: Samples) {
  let list: PagedListHandle<Row> | null = null;
  const fetchPage = async ({ offset }: { offset: number }): Promise<PageResult<Row>> => ({
    rows: page(offset),
    total: MAX + PAGE * 2,
  });
  function Probe() {
    list = usePagedList<Row>({ pageSize: PAGE, fetchPage });
    return null;
  }
  let renderer: ReturnType<typeof create> | null = null;
  await act(async () => {
    renderer = create(createElement(Probe));
  });
  await act(async () => list!.reload());
  while (list!.rows.length <= MAX) {
    const held = list!.rows.length;
    const start = performance.now();
    await act(async () => list!.loadMore());
    record(samples, held, performance.now() - start);
  }
  await act(async () => renderer!.unmount());
}

async function main() {
  const core: Samples = new Map();
  const copying: Samples = new Map();
  const hook: Samples = new Map();
  // One run of each warms the engine and is not counted.
  growCore(new Map());
  growByCopying(new Map());
  await growHook(new Map());
  for (let run = 0; run < RUNS; run += 1) {
    growCore(core);
    growByCopying(copying);
  }
  for (let run = 0; run < Math.max(3, Math.round(RUNS / 8)); run += 1) await growHook(hook);

  const at = (samples: Samples, held: number) => {
    const xs = samples.get(held);
    return xs ? median(xs) : undefined;
  };
  console.log(`paged-list: appending one page of ${PAGE} rows, median microseconds`);
  console.log('rows held |     core | copying | hook, redraw included');
  for (const held of HELD) {
    console.log(
      `${String(held).padStart(9)} | ${micros(at(core, held))} | ${micros(at(copying, held))} | ${micros(at(hook, held))}`,
    );
  }
}

void main();
