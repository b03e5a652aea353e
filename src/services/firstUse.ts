import { type ComponentType, createElement } from 'react';

/**
 * A value made the first time it is asked for, once: a module required where it is first drawn
 * (its code is in the bundle; only its body waits), or style sheets made at a first drawing, so
 * that neither runs before the first screen is drawn.
 */
export function firstUse<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/** A component whose module is required the first time it is drawn (see firstUse). */
export function drawnOnFirstUse<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  const component = firstUse(load);
  function FirstUse(props: P) {
    return createElement(component(), props);
  }
  return FirstUse;
}
