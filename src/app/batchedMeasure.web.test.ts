/*
 * Checks the shared-timer measuring against a plain, uncached calculation of the same figures.
 * node builds fake elements, expected works out the six figures for one of them, and the tests
 * queue measurements on one measurer and run the fake timers to deliver them. The measurer and its
 * queue are shared by the tests, so each has to run its timers to the end: a queue left filled
 * would set no timer for the next measurement.
 */
import { batchMeasures } from './batchedMeasure.web';

// Views as the browser gives them: offsets within their offset parent, borders, scrolling.
interface FakeNode {
  offsetLeft: number;
  offsetTop: number;
  offsetWidth: number;
  offsetHeight: number;
  clientLeft: number;
  clientTop: number;
  scrollLeft: number;
  scrollTop: number;
  offsetParent: FakeNode | null;
  parentNode: FakeNode | null;
  isConnected: boolean;
  nodeType: number;
}

/**
 * The parent serves as both offset parent and parent node unless fields, spread last, says
 * otherwise.
 */
function node(fields: Partial<FakeNode>, parent: FakeNode | null = null): FakeNode {
  return {
    offsetLeft: 0,
    offsetTop: 0,
    offsetWidth: 0,
    offsetHeight: 0,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    offsetParent: parent,
    parentNode: parent,
    isConnected: true,
    nodeType: 1,
    ...fields,
  };
}

/** react-native-web's own figures for a view, measured against its parent. */
function expected(n: FakeNode) {
  const rect = (m: FakeNode) => {
    let left = m.offsetLeft;
    let top = m.offsetTop;
    for (let p = m.offsetParent; p; p = p.offsetParent) {
      // A parent's border adds to the offset and its scrolling takes away: for the second row the
      // top is 300 + (110 + 1 - 40) - 7 = 364.
      left += p.offsetLeft + p.clientLeft - p.scrollLeft;
      top += p.offsetTop + p.clientTop - p.scrollTop;
    }
    return {
      left: left - window.scrollX,
      top: top - window.scrollY,
      width: m.offsetWidth,
      height: m.offsetHeight,
    };
  };
  const own = rect(n);
  const relative = rect(n.parentNode!);
  // The window's scroll cancels out in the first two: the list's top is 110 - 7 = 103, so the
  // second row gets 364 - 103 = 261.
  return [
    own.left - relative.left,
    own.top - relative.top,
    own.width,
    own.height,
    own.left,
    own.top,
  ];
}

describe('measurements for layout reports', () => {
  const page = node({ offsetWidth: 390, offsetHeight: 844 });
  const list = node(
    { offsetTop: 110, offsetWidth: 390, offsetHeight: 700, scrollTop: 40, clientTop: 1 },
    page,
  );
  const rows = [0, 1, 2].map((i) =>
    node({ offsetTop: i * 300, offsetLeft: 12, offsetWidth: 366, offsetHeight: 290 }, list),
  );
  const measurer = { measure: (_node: unknown, _callback: (...n: number[]) => void) => undefined };
  batchMeasures(measurer);

  beforeAll(() => Object.assign(window, { scrollX: 0, scrollY: 7 }));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asked together, share one timer and report what react-native-web reports, in order', () => {
    const timer = jest.spyOn(globalThis, 'setTimeout');
    const reports: [number, number[]][] = [];
    rows.forEach((row, i) => measurer.measure(row, (...figures) => reports.push([i, figures])));
    expect(timer).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([]);
    jest.runAllTimers();
    expect(reports).toEqual(rows.map((row, i) => [i, expected(row)]));
    timer.mockRestore();
  });

  it('reads a shared parent a fixed number of times per batch, not once per row', () => {
    let reads = 0;
    const counted = node({ offsetTop: 50 });
    // Defined after node has built the object: passed in as a field, the getter would be read once
    // by the spread and replaced by a plain 50.
    Object.defineProperty(counted, 'offsetTop', {
      get: () => {
        reads += 1;
        return 50;
      },
    });
    const cells = [0, 1, 2, 3].map((i) => node({ offsetTop: i * 10, offsetHeight: 10 }, counted));
    const heights: number[] = [];
    for (const cell of cells) measurer.measure(cell, (...f) => heights.push(f[3]));
    jest.runAllTimers();
    expect(heights).toEqual([10, 10, 10, 10]);
    // However many rows: once as the view they are measured against, once as their offset parent.
    expect(reads).toBe(2);
  });

  it('skips a view taken out of the page before its turn, and one without a parent', () => {
    const gone = node({ offsetHeight: 5 }, list);
    const reports: number[][] = [];
    measurer.measure(gone, (...f) => reports.push(f));
    measurer.measure(node({}), (...f) => reports.push(f));
    measurer.measure(rows[0], (...f) => reports.push(f));
    // The view was connected when asked for, so it is in the queue and is dropped when the timer
    // runs; the one without a parent never got in.
    gone.isConnected = false;
    jest.runAllTimers();
    expect(reports).toEqual([expected(rows[0])]);
  });

  it('a measurement asked from a report waits for the next timer', () => {
    const order: string[] = [];
    measurer.measure(rows[0], () => {
      order.push('first');
      measurer.measure(rows[1], () => order.push('asked from the first'));
    });
    // The queue is emptied before the callbacks run, so the inner request finds it empty and sets
    // a second timer, which this step does not reach.
    jest.advanceTimersByTime(0);
    expect(order).toEqual(['first']);
    jest.runAllTimers();
    expect(order).toEqual(['first', 'asked from the first']);
  });
});
