/** What the app keeps in the browser for a signed-in member; runs in the page (see signedIn.mjs). */
export function storeSignedIn(seed: { member: Record<string, unknown>; token: string }): void;
