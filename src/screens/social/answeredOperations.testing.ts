import { act } from '@testing-library/react-native';

// Request operations that the test answers one by one: each call waits, in the order made,
// until the test resolves or rejects it. A test file mocks the request hooks with `hooksOf`:
//   jest.mock('../../api/hooks', () =>
//     require('./answeredOperations.testing').hooksOf({ useGetComments: 'getComments' }));

export type Call = {
  op: string;
  args: unknown[];
  resolve: (reply: object) => void;
  reject: (error: Error) => void;
};

/** Every call made since the last `forgetCalls`, oldest first. */
export const calls: Call[] = [];

export function forgetCalls(): void {
  calls.length = 0;
}

/**
 * Request hooks by name, each handing out its operation under the operation's name. Test files
 * take it with require() inside their jest.mock factory.
 * @public
 */
export function hooksOf(operations: Record<string, string>) {
  const hooks: Record<string, () => Record<string, unknown>> = {};
  for (const [hook, op] of Object.entries(operations)) {
    const operation = (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ op, args, resolve, reject }));
    hooks[hook] = Object.assign(() => ({ [op]: operation, loading: false }), {
      // A reply sent ahead that has come, as `cameAhead` holds it.
      inHand: (_args: unknown[], take: boolean) => {
        const reply = cameAhead[op];
        if (reply === undefined) return undefined;
        if (take) delete cameAhead[op];
        return { reply };
      },
      answered: async () => undefined,
    });
  }
  return hooks;
}

/** The replies of requests sent ahead that have come, by operation, till a screen takes them. */
export const cameAhead: Record<string, object | undefined> = {};

export const callsOf = (op: string) => calls.filter((c) => c.op === op);

export function lastOf(op: string): Call {
  const made = callsOf(op);
  if (made.length === 0) throw new Error(`no ${op} call`);
  return made[made.length - 1];
}

/** Settles the call with a reply, or fails it with an error, and lets the screen redraw. */
export async function answer(call: Call, result: object | Error): Promise<void> {
  await act(async () => {
    if (result instanceof Error) call.reject(result);
    else call.resolve(result);
  });
}
