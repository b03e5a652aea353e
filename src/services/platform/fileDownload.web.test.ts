/**
 * @jest-environment jsdom
 */
import { fileDownload } from './fileDownload.web';

const file = {
  url: 'http://localhost/files/p.pdf',
  fileName: 'profile_1.pdf',
  mimeType: 'application/pdf',
  description: 'Downloading profile PDF',
};

/**
 * One entry for each link click, in order, with the attributes the link had at that moment.
 */
let clicked: { href: string; download: string; target: string }[];

beforeEach(() => {
  clicked = [];
  // A regular function is needed, because `this` must be the clicked link. The real click is
  // replaced, so nothing navigates.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download, target: this.target });
  });
  // jsdom has no object URLs, so the global is swapped for an object with just the two functions
  // the download uses.
  Object.defineProperty(globalThis, 'URL', {
    configurable: true,
    writable: true,
    value: { createObjectURL: jest.fn(() => 'blob:page/1'), revokeObjectURL: jest.fn() },
  });
});
afterEach(() => jest.restoreAllMocks());

test('asks no permission', async () => {
  await expect(
    fileDownload.requestDownloadPermission({ title: 't', message: 'm', buttonPositive: 'OK' }),
  ).resolves.toBe(true);
});

test('fetches the file and hands it to the browser under its name', async () => {
  // A plain assignment is not undone by `restoreAllMocks`, so each download test sets its own
  // `fetch`.
  globalThis.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    blob: async () => new Blob(['%PDF'], { type: 'application/pdf' }),
  })) as never;
  await expect(fileDownload.downloadFile(file)).resolves.toEqual({
    path: 'profile_1.pdf',
    inDownloads: true,
  });
  expect(globalThis.fetch).toHaveBeenCalledWith(file.url);
  // The link points at the object URL, not at the file's address, and an empty target means no new
  // tab was asked for.
  expect(clicked).toEqual([{ href: 'blob:page/1', download: 'profile_1.pdf', target: '' }]);
  // The helper link must be taken out of the page after its click.
  expect(document.querySelectorAll('a')).toHaveLength(0);
});

test('an error reply fails the download', async () => {
  // This reply has no `blob`, so the status has to be checked before the body is read.
  globalThis.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as never;
  await expect(fileDownload.downloadFile(file)).rejects.toThrow('404');
  expect(clicked).toHaveLength(0);
});

test('an address the page may not read goes to the browser directly', async () => {
  // Browsers report a blocked cross-origin read as a rejected fetch, which differs from an error
  // status: the address itself is then clicked, in a new tab.
  globalThis.fetch = jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  }) as never;
  await fileDownload.downloadFile({ ...file, url: 'https://cdn.example.org/p.pdf' });
  expect(clicked).toEqual([
    { href: 'https://cdn.example.org/p.pdf', download: 'profile_1.pdf', target: '_blank' },
  ]);
});
