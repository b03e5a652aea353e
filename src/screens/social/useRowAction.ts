import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { sendPress } from '../../components/sendPress';
import type { ServerReply } from '../../api/records';
import { useSection } from '../../localisation';

// The action buttons of the network screens (follow, remove, unfollow, accept, reject, delete):
// while a request for one key is in flight nothing more is sent for that key, and a reply that
// fails or says `success` false shows one toast (the server's message, else a failure text of
// its own). Buttons that answer the same thing share a key (Accept and Reject of one
// request: one answer at a time), and the button that sent names itself as `which`.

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

export interface RowActionOptions {
  /** Loads again what the screen shows, after a request that timed out. */
  afterTimeout?: () => void;
}

export function useRowAction(label: string, options: RowActionOptions = {}): RowActions {
  const failed = useSection('failures').t('Notdone');
  const afterTimeout = useRef(options.afterTimeout);
  useLayoutEffect(() => {
    afterTimeout.current = options.afterTimeout;
  });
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
        const reply = await sendPress(send, {
          failed,
          logLine: `${label}: failed`,
          afterTimeout: () => afterTimeout.current?.(),
        });
        return reply !== null;
      } finally {
        inFlight.current.delete(key);
        if (mounted.current) setBusy(new Map(inFlight.current));
      }
    },
    [failed, label],
  );

  const isBusy = useCallback((key: string) => busy.has(key), [busy]);
  const sentBy = useCallback((key: string) => busy.get(key), [busy]);
  return { run, isBusy, sentBy };
}
