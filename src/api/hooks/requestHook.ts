import { useCallback, useState } from 'react';

import type { Headers } from '../client';
import { withClient } from '../clientLoader';
import type { ServerReply } from '../records';
import { describeFailure } from '../failures';

// The one factory of the request hooks. A hook gives the screen that uses it one operation and a
// `loading` flag of its own; the operation sends one request through the HTTP client and
// completes with the reply body, or fails with the client's failure after its toasts.
//
// A hook's request may also be sent ahead (`ahead`), before the screen that uses it is there:
// the screen's next call of the operation with the same arguments then takes that request's
// reply instead of sending its own. A request sent ahead is taken once, and only within
// AHEAD_LIFETIME_MS; `dropAhead` forgets every one (a session that ends).

type Method = 'get' | 'post' | 'put' | 'delete';

/** One request as an operation describes it. `R` is the kind of reply body it expects. */
export interface RequestPlan<R = ServerReply> {
  method: Method;
  path: string;
  body?: unknown;
  headers?: Headers;
  /** Only carries the reply type. */
  readonly reply?: R;
}

const MULTIPART: Headers = { 'Content-Type': 'multipart/form-data' };

export const request = {
  get: <R = ServerReply>(path: string): RequestPlan<R> => ({ method: 'get', path }),
  delete: <R = ServerReply>(path: string): RequestPlan<R> => ({ method: 'delete', path }),
  post: <R = ServerReply>(path: string, body: object): RequestPlan<R> => ({
    method: 'post',
    path,
    body,
  }),
  /** A PUT with a JSON body, or none at all. */
  put: <R = ServerReply>(path: string, body?: object): RequestPlan<R> => ({
    method: 'put',
    path,
    body,
  }),
  postForm: <R = ServerReply>(path: string, form: FormData): RequestPlan<R> => ({
    method: 'post',
    path,
    body: form,
    headers: MULTIPART,
  }),
  putForm: <R = ServerReply>(path: string, form: FormData): RequestPlan<R> => ({
    method: 'put',
    path,
    body: form,
    headers: MULTIPART,
  }),
};

export interface HookOptions {
  /** Write the request path to the log before sending. */
  logPath?: boolean;
  /** On a failure, write this line and the failure's message to the error log first. */
  failureLine?: string;
}

type HookResult<Name extends string, Args extends unknown[], R> = {
  [K in Name]: (...args: Args) => Promise<R>;
} & { loading: boolean };

/** A request hook, and the same request sent before the hook is used. */
export type RequestHook<Name extends string, Args extends unknown[], R> = {
  (): HookResult<Name, Args, R>;
  /**
   * Sends the request now; the hook's next call with the same arguments takes its reply.
   * Resolves once the client's code is there and a turn of the event loop has passed, by which
   * time the request is on its way, so that a caller about to draw a new screen lets it go out
   * first.
   */
  ahead(...args: Args): Promise<void>;
  /**
   * The reply of the request sent ahead with these arguments, when it has come and is still to
   * be taken (undefined otherwise); `take` takes it, so the hook's next call sends its own.
   */
  inHand(args: Args, take: boolean): { reply: R } | undefined;
  /** Resolves once the request sent ahead with these arguments has ended (at once if none). */
  answered(...args: Args): Promise<void>;
};

/** How long a request sent ahead waits to be taken. */
export const AHEAD_LIFETIME_MS = 15000;

interface SentAhead {
  reply: Promise<unknown>;
  at: number;
  /** The reply's body, once it has come. */
  came?: { reply: unknown };
}

const sentAhead = new Map<string, SentAhead>();

const aheadKey = (name: string, plan: RequestPlan<unknown>) =>
  `${name} ${plan.method} ${plan.path}`;

/** The reply of a request sent ahead with this plan, once; undefined when there is none. */
function takeAhead<R>(key: string): Promise<R> | undefined {
  const held = sentAhead.get(key);
  if (!held) return undefined;
  sentAhead.delete(key);
  return Date.now() - held.at <= AHEAD_LIFETIME_MS ? (held.reply as Promise<R>) : undefined;
}

/** Forgets every request sent ahead: their replies are no longer taken. */
export function dropAhead(): void {
  sentAhead.clear();
}

/** Sends the request; `onClient` runs once the client's code is there, as the request leaves. */
function send<R>(plan: RequestPlan<R>, onClient?: () => void): Promise<R> {
  return withClient(async (apiClient) => {
    onClient?.();
    switch (plan.method) {
      case 'get':
        return (await apiClient.get<R>(plan.path)).data;
      case 'delete':
        return (await apiClient.delete<R>(plan.path)).data;
      case 'post':
        return (await apiClient.post<R>(plan.path, plan.body, plan.headers)).data;
      case 'put':
        return (await apiClient.put<R>(plan.path, plan.body, plan.headers)).data;
    }
  });
}

/** Makes a request hook whose operation is called `name` and sends what `describe` gives. */
export function requestHook<Name extends string, Args extends unknown[], R>(
  name: Name,
  describe: (...args: Args) => RequestPlan<R>,
  options: HookOptions = {},
): RequestHook<Name, Args, R> {
  const { logPath = false, failureLine } = options;
  function useRequestHook() {
    const [loading, setLoading] = useState(false);
    const operation = useCallback(async (...args: Args): Promise<R> => {
      setLoading(true);
      try {
        const plan = describe(...args);
        if (logPath) console.log(plan.path);
        return await (takeAhead<R>(aheadKey(name, plan)) ?? send(plan));
      } catch (error) {
        if (failureLine) console.error(failureLine, describeFailure(error).logged);
        throw error;
      } finally {
        setLoading(false);
      }
    }, []);
    return { [name]: operation, loading } as HookResult<Name, Args, R>;
  }
  useRequestHook.ahead = (...args: Args) => {
    const plan = describe(...args);
    let leave!: () => void;
    const onItsWay = new Promise<void>((resolve) => {
      leave = () => setTimeout(resolve, 0);
    });
    const reply = send(plan, leave);
    const held: SentAhead = { reply, at: Date.now() };
    // Nobody may take it: its failure is the taker's, or nobody's. A client that failed to load
    // sends nothing: there is nothing to wait for.
    reply.then((body) => {
      held.came = { reply: body };
    }, leave);
    sentAhead.set(aheadKey(name, plan), held);
    return onItsWay;
  };
  useRequestHook.inHand = (args: Args, take: boolean) => {
    const key = aheadKey(name, describe(...args));
    const held = sentAhead.get(key);
    if (!held?.came || Date.now() - held.at > AHEAD_LIFETIME_MS) return undefined;
    if (take) sentAhead.delete(key);
    return held.came as { reply: R };
  };
  useRequestHook.answered = async (...args: Args) => {
    const held = sentAhead.get(aheadKey(name, describe(...args)));
    await held?.reply.then(
      () => undefined,
      () => undefined,
    );
  };
  return useRequestHook;
}
