import { useCallback, useEffect, useRef, useState } from 'react';

import { describeFailure } from '../api/failures';
import { useTranslations } from '../api/hooks';

/** The name fields typed in Latin letters, each with a Gujarati twin. */
export type LatinField = 'name' | 'lastname';

/**
 * Fills the Gujarati twin of a Latin name field from the server. Replies may come back in any
 * order: each text typed takes a ticket, and only the reply for the newest ticket of its field
 * is used. The spinner shows while any request for the field is in flight.
 */
export function useTwinTranslation(setTwin: (field: LatinField, text: string) => void) {
  const { getTranslation } = useTranslations();
  const tickets = useRef<Record<LatinField, number>>({ name: 0, lastname: 0 });
  const [inFlight, setInFlight] = useState<Record<LatinField, number>>({ name: 0, lastname: 0 });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** Takes the next ticket of a field: every reply asked for before it is outdated. */
  const nextTicket = useCallback((field: LatinField) => {
    tickets.current[field] += 1;
    return tickets.current[field];
  }, []);

  const translateName = useCallback(
    async (field: LatinField, text: string, ticket = nextTicket(field)) => {
      if (text.trim() === '') return;
      const count = (step: number) =>
        mounted.current && setInFlight((n) => ({ ...n, [field]: n[field] + step }));
      count(1);
      try {
        const reply = await getTranslation(text);
        if (reply?.success && tickets.current[field] === ticket && mounted.current) {
          setTwin(field, typeof reply.data === 'string' ? reply.data : String(reply.data ?? ''));
        }
      } catch (e) {
        console.log('transliteration failed:', describeFailure(e).logged);
      } finally {
        count(-1);
      }
    },
    [getTranslation, nextTicket, setTwin],
  );

  return {
    translateName,
    nextTicket,
    loading: { name: inFlight.name > 0, lastname: inFlight.lastname > 0 },
  };
}
