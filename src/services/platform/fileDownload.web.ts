import type { FileDownload } from './fileDownload.types';

// A browser download: the file is fetched and handed to the browser under its name, which
// saves it to the member's downloads. An address the page may not read (another origin without
// CORS) is handed to the browser directly instead.

function saveAs(href: string, fileName: string, newTab: boolean) {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  if (newTab) link.target = '_blank';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const fileDownload: FileDownload = {
  async requestDownloadPermission() {
    return true;
  },

  async downloadFile({ url, fileName, mimeType }) {
    let response: Response;
    try {
      response = await fetch(url);
    } catch {
      saveAs(url, fileName, true);
      return { path: fileName, inDownloads: true };
    }
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const body = await response.blob();
    const file = body.type ? body : new Blob([body], { type: mimeType });
    const href = URL.createObjectURL(file);
    saveAs(href, fileName, false);
    // The browser has taken the file once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(href), 60000);
    return { path: fileName, inDownloads: true };
  },
};
