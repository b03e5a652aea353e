// What the navigation elements' frame-size provider takes for its layout effects in the browser
// (see redirects.js): an effect run in a task of its own once the drawing is done. The
// provider measures its box as soon as it is drawn; in a layout effect (or a passive one, which
// React may run in the same task) that makes the browser lay out the whole page in the middle of
// the first drawing, and again once the drawing is done. Measured a task later, the box is laid
// out once, with the rest of the page. The frame starts as the window's size, which the box
// fills, so the measurement changes nothing on the first screen; later changes come from the
// provider's resize observer, as before.
import { useEffect } from 'react';

export function useClientLayoutEffect(effect, deps) {
  useEffect(() => {
    let cleanup;
    let ended = false;
    const timer = setTimeout(() => {
      if (!ended) cleanup = effect();
    }, 0);
    return () => {
      ended = true;
      clearTimeout(timer);
      if (typeof cleanup === 'function') cleanup();
    };
    // The dependencies are the caller's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
