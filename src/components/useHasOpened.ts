import { useState } from 'react';

/**
 * Whether a sheet or dialog is open or has been open: a host draws it from its first opening
 * on, not before. Once drawn it stays, so that it closes with its own animation and opens again
 * as it was left (a comment half typed is still there).
 */
export function useHasOpened(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
