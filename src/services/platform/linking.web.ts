import type { OpenAppSettings, OpenExternalUrl } from './linking.types';

// Web addresses open in a new tab, detached from this page; other schemes (mailto:, tel:) are
// handed to the browser, which passes them to the system.
export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (/^https?:\/\//i.test(url)) {
    // With "noopener" the browser returns no window even when the tab opened.
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) && !/^(javascript|data|vbscript):/i.test(url)) {
    window.location.assign(url);
    return;
  }
  throw new Error(`Cannot open address: ${url}`);
};

// A page has no settings page of its own in the system.
export const openAppSettings: OpenAppSettings = async () => {
  throw new Error('App settings are not available in the browser');
};
