import { dropAhead } from '../api/hooks/requestHook';
import { closeSocket } from '../api/socket';
import { clearAllAsync } from '../api/storage';
import { signedOut, store } from '../store';

/**
 * Ends the session on this phone: erases local storage (token, member record, flags, the
 * persisted store), then clears the in-memory store and closes the realtime connection so that
 * the next sign-in starts clean under its own member id. Rejects when erasing fails, leaving
 * the session as it was.
 */
export async function signOut(): Promise<void> {
  await clearAllAsync();
  store.dispatch(signedOut());
  dropAhead();
  closeSocket();
}
