import type { BackdropAccessSource } from './backdropAccess.types';

// In the browser the backdrop is only for the pointer: it is no Tab stop and screen readers do
// not see it. Escape and the sheet's own close button close the sheet from the keyboard.
export const backdropAccess: BackdropAccessSource['backdropAccess'] = () => ({
  tabIndex: -1,
  'aria-hidden': true,
});
