import { useCallback, useEffect, useRef, useState } from 'react';

import type { ServerReply } from '../../api/records';
import { Toast } from '../../components/Toast';

// The action buttons of the network screens (follow, remove, unfollow, accept, reject, delete):
// while the request of one button is in flight that button sends nothing more, and a reply that
// says `success` false shows the server's message. A failed request has had the HTTP client's
// toast already.

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface RowActions {
  /**
   * Sends the request of the button `key` unless one for it is in flight; resolves true when
   * the server took it.
   */
  run(key: string, send: () => Promise<ServerReply | undefined>): Promise<boolean>;
  /** Whether the request of the button `key` is in flight. */
  isBusy(key: string): boolean;
}

export function useRowAction(label: string): RowActions {
  const inFlight = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (key: string, send: () => Promise<ServerReply | undefined>) => {
      if (inFlight.current.has(key)) return false;
      inFlight.current.add(key);
      setBusy(new Set(inFlight.current));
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
        if (mounted.current) setBusy(new Set(inFlight.current));
      }
    },
    [label],
  );

  const isBusy = useCallback((key: string) => busy.has(key), [busy]);
  return { run, isBusy };
}
