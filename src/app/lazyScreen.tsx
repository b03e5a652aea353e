import { type ComponentType, useEffect, useState } from 'react';

import { FullScreenSpinner } from '../components/FullScreenSpinner';

type ScreenModule<P> = { default: ComponentType<P> };

/** A screen whose code is fetched the first time it is shown (or preloaded before that). */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code; resolves with the screen once it is there. */
  preload(): Promise<ComponentType<P>>;
  /** The screen itself once its code is there, else null. */
  loaded(): ComponentType<P> | null;
};

/** Waits before the next try after a failed fetch: 1 s, 2 s, 4 s, then every 8 s. */
export function retryDelay(failures: number): number {
  return 1000 * 2 ** Math.min(Math.max(failures - 1, 0), 3);
}

/**
 * Wraps a screen's dynamic `import()` so that its code leaves the first bundle. Until the code
 * is there the screen shows the full-screen spinner; a failed fetch (the network) is tried again
 * after a pause. Once the code is there every later mount draws the screen directly, without a
 * spinner: so a screen preloaded ahead of its use appears as fast as one in the first bundle.
 *
 * The spinner stands in by state rather than by Suspense, which would hold the screen back after
 * its code arrived (React throttles the reveal of a suspended tree).
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ScreenModule<P>>,
): LazyScreen<P> {
  let screen: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = () => {
    pending ??= load().then(
      (module) => {
        screen = module.default;
        return screen;
      },
      (e: Error) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    // Chosen once per mount, so that a screen never swaps its tree (and loses its state).
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => screen);
    useEffect(() => {
      if (Loaded) return;
      let alive = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let failures = 0;
      const attempt = () => {
        preload().then(
          (component) => alive && setLoaded(() => component),
          (e: Error) => {
            console.log(`loading the ${name} screen failed:`, e.message);
            if (!alive) return;
            failures += 1;
            timer = setTimeout(attempt, retryDelay(failures));
          },
        );
      };
      attempt();
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, [Loaded]);

    return Loaded ? <Loaded {...props} /> : <FullScreenSpinner />;
  }
  Screen.displayName = `Lazy(${name})`;

  return Object.assign(Screen, { preload, loaded: () => screen });
}
