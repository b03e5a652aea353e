// react-native-web reports a view's layout (`onLayout`) by measuring it in a timer of its own:
// each measurement is a task that walks the view's offset parents, and a drawing committed
// between two such tasks makes the next one lay the page out again. Lists (a timer per row),
// the tab view and the pager ask for many at once. Here the measurements asked for within one
// turn share one timer: all are read first, under one layout, then every callback runs in the
// order asked. The figures are those react-native-web computes.

type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  left: number,
  top: number,
) => void;

interface Measurer {
  measure(node: unknown, callback: MeasureCallback): void;
}

type Asked = [node: HTMLElement, relativeTo: HTMLElement, callback: MeasureCallback];

/** The page offset of a chain of offset parents; `seen` holds each one's, once read. */
function offsetOf(parent: Element | null, seen: Map<Element, [number, number]>): [number, number] {
  if (!parent || parent.nodeType !== 1) return [0, 0];
  const held = seen.get(parent);
  if (held) return held;
  const p = parent as HTMLElement;
  const [left, top] = offsetOf(p.offsetParent, seen);
  const offset: [number, number] = [
    left + p.offsetLeft + p.clientLeft - p.scrollLeft,
    top + p.offsetTop + p.clientTop - p.scrollTop,
  ];
  seen.set(parent, offset);
  return offset;
}

function rectOf(node: HTMLElement, seen: Map<Element, [number, number]>) {
  const [left, top] = offsetOf(node.offsetParent, seen);
  return {
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: left + node.offsetLeft - window.scrollX,
    top: top + node.offsetTop - window.scrollY,
  };
}

/** Makes `measurer.measure` share one timer among the measurements asked for together. */
export function batchMeasures(measurer: Measurer): void {
  let asked: Asked[] = [];
  const flush = () => {
    const batch = asked;
    asked = [];
    const seen = new Map<Element, [number, number]>();
    const rects = new Map<HTMLElement, ReturnType<typeof rectOf>>();
    const rect = (element: HTMLElement) => {
      let held = rects.get(element);
      if (!held) {
        held = rectOf(element, seen);
        rects.set(element, held);
      }
      return held;
    };
    const results: (Parameters<MeasureCallback> | null)[] = batch.map(([node, relativeTo]) => {
      if (!node.isConnected || !relativeTo.isConnected) return null;
      const relative = rect(relativeTo);
      const { width, height, left, top } = rect(node);
      return [left - relative.left, top - relative.top, width, height, left, top];
    });
    batch.forEach(([, , callback], i) => {
      const result = results[i];
      if (result) callback(...result);
    });
  };
  measurer.measure = (node, callback) => {
    const element = node as HTMLElement | null;
    const relativeTo = element?.parentNode as HTMLElement | null | undefined;
    if (!element || !relativeTo) return;
    if (asked.length === 0) setTimeout(flush, 0);
    asked.push([element, relativeTo, callback]);
  };
}
