import type { BackdropAccessSource } from './backdropAccess.types';

// In the browser the backdrop is only for the pointer: it takes no focus at all (no Tab stop,
// and a sheet that opens or a focus trap that wraps round never lands on it) and screen readers
// do not see it. Escape and the sheet's own close button close the sheet from the keyboard.
export const backdropAccess: BackdropAccessSource['backdropAccess'] = () => ({
  tabIndex: null,
  'aria-hidden': true,
});
