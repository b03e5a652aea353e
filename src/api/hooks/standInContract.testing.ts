import { act, renderHook } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { PasswordEncryption } from '../passwordEncryption';
import {
  keptBearer,
  keptBody,
  standInForTestFile,
  type FileStandIn,
} from '../standInServer.testing';
import { ASYNC_KEYS, saveValueInAsync } from '../storage';
import * as hookModule from './index';
import { hookNames } from './recordingServer.testing';

// Operations through their hooks against a running stand-in server, one server per test file:
// what the server received, and that the reply has the shape the screens read. Only the tests
// import this.

let server: FileStandIn;

/** The member's access token of this file, for the requests that go with it. */
export const session = { memberToken: '' };

/** The hooks that `call` called in this file. */
const called = new Set<string>();

/**
 * Starts the stand-in for this file and stops it after; the log stays quiet meanwhile. When
 * `signedIn`, each test begins with the demo member's token stored. After the file, every hook
 * of `group` must have been called at least once.
 */
export function standInForFile(
  group: object,
  { signedIn = false }: { signedIn?: boolean } = {},
): FileStandIn {
  server = standInForTestFile(async (running) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    if (signedIn) session.memberToken = await running.tokenOf(MEMBER);
  });
  if (signedIn) beforeEach(() => useToken(session.memberToken));
  afterAll(() => expect([...called].sort()).toEqual(hookNames(group)));
  return server;
}

// ---------------------------------------------------------------- shapes

export type Shape =
  'text' | 'number' | 'bool' | 'id' | 'any' | 'url' | Shape[] | { [field: string]: Shape };

/** Problems of `value` against `shape`: lists must be non-empty, "field?" may be absent. */
function problems(value: unknown, shape: Shape, at: string): string[] {
  if (Array.isArray(shape)) {
    if (!Array.isArray(value) || value.length === 0) return [`${at} is not a non-empty list`];
    return value.flatMap((item, i) => problems(item, shape[0], `${at}[${i}]`));
  }
  if (typeof shape === 'object') {
    if (!value || typeof value !== 'object') return [`${at} is not a record`];
    return Object.entries(shape).flatMap(([key, sub]) => {
      const optional = key.endsWith('?');
      const name = optional ? key.slice(0, -1) : key;
      const field = (value as Record<string, unknown>)[name];
      if (field === undefined && optional) return [];
      return problems(field, sub, `${at}.${name}`);
    });
  }
  const ok = {
    text: typeof value === 'string',
    number: typeof value === 'number',
    bool: typeof value === 'boolean',
    id: typeof value === 'number' || (typeof value === 'string' && value !== ''),
    any: value !== undefined,
    url: typeof value === 'string' && value.startsWith(`${server.url}/media/`),
  }[shape];
  return ok ? [] : [`${at} is ${JSON.stringify(value)}, not ${shape}`];
}

export function expectShape(value: unknown, shape: Shape) {
  expect(problems(value, shape, 'reply')).toEqual([]);
}

export const PAGED = (row: Shape) =>
  ({ success: 'bool', data: [row], totalRecords: 'number' }) as Shape;
export const DONE = { success: 'bool', message: 'text' } as Shape;

// ---------------------------------------------------------------- calling and receiving

export type HookName = keyof typeof hookModule;
const hooks = hookModule as unknown as Record<string, () => Record<string, unknown>>;
export type Reply = Record<string, any>;

export interface Received {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** Calls one operation through its hook and gives the reply and what the server received. */
export async function call(hook: HookName, op: string, ...args: unknown[]) {
  called.add(hook);
  const before = (await server.test<Received[]>('requests')).length;
  const { result } = renderHook(() => hooks[hook]());
  let reply: Reply = {};
  await act(async () => {
    reply = (await (result.current[op] as (...a: unknown[]) => Promise<Reply>)(...args)) ?? {};
  });
  expect(result.current.loading).toBe(false);
  const received = (await server.test<Received[]>('requests')).slice(before);
  expect(received).toHaveLength(1);
  return { reply, received: received[0] };
}

/** Checks a request the server received; its bearer is the member's token unless given. */
export function expectReceived(
  received: Received,
  expected: { method: string; path: string; bearer?: string | null; body?: unknown },
) {
  expect(`${received.method} ${received.path}`).toBe(`${expected.method} ${expected.path}`);
  expect(received.headers.authorization).toBe(
    expected.bearer === null ? undefined : keptBearer(expected.bearer ?? session.memberToken),
  );
  expect(received.headers['accept-language']).toBe('de');
  if (expected.body === undefined) {
    expect(received.body).toBeNull();
  } else if (Array.isArray(expected.body)) {
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.body).toEqual(expected.body);
  } else {
    expect(received.headers['content-type']).toBe('application/json');
    expect(received.body).toEqual(keptBody(expected.body as Record<string, unknown>));
  }
}

const PNG = fs.readFileSync(path.resolve(__dirname, '..', '..', 'assets', 'images', 'logo.png'));
const JPG = fs.readFileSync(path.resolve(__dirname, '..', '..', 'assets', 'images', 'img1.jpg'));

export type FormParts = [
  name: string,
  value: string | { file: string; type: string; bytes: Buffer },
][];

export function form(parts: FormParts): FormData {
  const f = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') f.append(name, value);
    else f.append(name, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.file);
  }
  return f;
}

/** The inspector's summary of the parts sent. */
export function partsOf(parts: FormParts) {
  return parts.map(([name, value]) =>
    typeof value === 'string'
      ? { name, value }
      : { name, filename: value.file, type: value.type, size: value.bytes.length },
  );
}

export const photo = (file: string) => ({
  file,
  type: file.endsWith('.png') ? 'image/png' : 'image/jpeg',
  bytes: file.endsWith('.png') ? PNG : JPG,
});

export async function useToken(token: string) {
  await saveValueInAsync(ASYNC_KEYS.TOKEN, token);
}

export async function signIn(mobileno: string, password: string): Promise<string> {
  const { reply } = await call('useLogin', 'login', {
    mobileno,
    password: await PasswordEncryption(password),
    deviceToken: '',
  });
  expect(reply.success).toBe(true);
  return reply.token as string;
}

export const MEMBER = 101; // the demo member, Asha
export const ADMIN = 1; // the demo sub-administrator
