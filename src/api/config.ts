import { pageOrigin } from './pageOrigin';

// Build settings, fixed when the bundle is built (see .env.example). Metro inlines each
// process.env.EXPO_PUBLIC_* reference, so every one is spelled out in full below.

function nonEmpty(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

/** The default server address: the realtime socket always connects here. */
export function defaultServerAddress(): string {
  const configured = nonEmpty(process.env.EXPO_PUBLIC_DEFAULT_SERVER_URL) ?? pageOrigin();
  if (!configured) {
    throw new Error('EXPO_PUBLIC_DEFAULT_SERVER_URL is not set for this build');
  }
  return configured.replace(/\/+$/, '');
}

/** Base address of the HTTP interface: BASE_URL, or the default server address. */
export function baseUrl(): string {
  return (nonEmpty(process.env.EXPO_PUBLIC_BASE_URL) ?? defaultServerAddress()).replace(/\/+$/, '');
}

export function passwordPassphrase(): string {
  const value = nonEmpty(process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE);
  if (!value) {
    throw new Error('EXPO_PUBLIC_PASSWORD_PASSPHRASE is not set for this build');
  }
  return value;
}

export const STORE_URL_ANDROID = process.env.EXPO_PUBLIC_STORE_URL_ANDROID ?? '';
export const STORE_URL_IOS = process.env.EXPO_PUBLIC_STORE_URL_IOS ?? '';
