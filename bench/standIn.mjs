// What the page benches share: the stand-in server process serving one build, the member they
// sign in as, and a signed-in member's token for a start with a stored token.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const PASSPHRASE = process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE ?? 'DevPassphrase0123456789X';
export const MEMBER = { id: 101, mobileno: '9000000101', password: 'Member@123' };

/** A stand-in server process serving one build; resolves with the process and its address. */
export function startServer(staticDir, env = process.env) {
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...env,
      PORT: '0',
      STATIC_DIR: staticDir,
      TEST_HOOKS: '1',
      QUIET: '1',
      PASSWORD_PASSPHRASE: PASSPHRASE,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = out.match(/listening at (\S+)/);
      if (match) resolve({ child, url: match[1].replace(/\/?$/, '/') });
    });
    child.once('exit', (code) => reject(new Error(`stand-in server ended (${code})`)));
  });
}

/** The member's record and a fresh token from the stand-in's test hook. */
export function signedInMember(server) {
  return fetch(`${server.url}__test/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId: MEMBER.id }),
  }).then((r) => r.json());
}

/** Debian's chromium, or CHROMIUM_PATH. */
export function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  );
}
