import { useCallback, useEffect, useRef, useState } from 'react';

import type { ServerReply } from '../../api/records';
import { Toast } from '../../components/Toast';

// The action buttons of the network screens (follow, remove, unfollow, accept, reject, delete):
// while a request for one key is in flight nothing more is sent for that key, and a reply that
// says `success` false shows the server's message. A failed request has had the HTTP client's
// toast already. Buttons that answer the same thing share a key (Accept and Reject of one
// request: one answer at a time), and the button that sent names itself as `which`.

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface RowActions {
  /**
   * Sends the request for `key` unless one for it is in flight; `which` names the button that
   * sent it (the key itself by default). Resolves true when the server took it.
   */
  run(key: string, send: () => Promise<ServerReply | undefined>, which?: string): Promise<boolean>;
  /** Whether a request for `key` is in flight. */
  isBusy(key: string): boolean;
  /** The button whose request for `key` is in flight, if any. */
  sentBy(key: string): string | undefined;
}

export function useRowAction(label: string): RowActions {
  const inFlight = useRef(new Map<string, string>());
  const [busy, setBusy] = useState<ReadonlyMap<string, string>>(() => new Map());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (key: string, send: () => Promise<ServerReply | undefined>, which = key) => {
      if (inFlight.current.has(key)) return false;
      inFlight.current.set(key, which);
      setBusy(new Map(inFlight.current));
      try {
        const reply = await send();
        if (reply?.success === true) return true;
        console.log(`${label}: not taken:`, reply?.message ?? 'no reply');
        if (typeof reply?.message === 'string' && reply.message !== '') Toast(reply.message);
        return false;
      } catch (e) {
        console.log(`${label}: failed:`, failureText(e));
        return false;
      } finally {
        inFlight.current.delete(key);
        if (mounted.current) setBusy(new Map(inFlight.current));
      }
    },
    [label],
  );

  const isBusy = useCallback((key: string) => busy.has(key), [busy]);
  const sentBy = useCallback((key: string) => busy.get(key), [busy]);
  return { run, isBusy, sentBy };
}
