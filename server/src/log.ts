// The request log names method, path and status only. Headers and bodies (bearer tokens,
// passwords, one-time passwords) are never printed.
export function logLine(quiet: boolean, text: string): void {
  if (!quiet) process.stdout.write(`${new Date().toISOString()} ${text}\n`);
}

/** The path of a request with its query string removed (queries may carry personal data). */
export function pathOnly(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}
