/**
 * @jest-environment node
 */
import { appendFile as appendWeb } from './multipartFile.web';

describe('multipart file parts in the browser', () => {
  const file = { uri: 'blob:http://localhost/1234', name: 'photo.png', type: 'image/png' };

  it('fetches the local address and appends its bytes as a named File', async () => {
    // The first four bytes of a PNG, enough to show that the content arrives unchanged.
    const bytes = new Uint8Array([137, 80, 78, 71]);
    // The response is labelled `application/octet-stream` on purpose: the part must still end up
    // as `image/png`, which shows that the type given with the file wins over the fetched one.
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob([bytes], { type: 'application/octet-stream' })));
    const form = new FormData();
    await appendWeb(form, 'file', file);

    expect(fetchMock).toHaveBeenCalledWith(file.uri);
    const part = form.get('file') as File;
    expect(part.name).toBe('photo.png');
    expect(part.type).toBe('image/png');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
    fetchMock.mockRestore();
  });

  it('a local address that cannot be read fails the append', async () => {
    // `fetch` resolves on a 404 rather than rejecting, so the append fails only because the code
    // checks `response.ok`; otherwise the text "gone" would be sent as the picture.
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('gone', { status: 404 }));
    await expect(appendWeb(new FormData(), 'file', file)).rejects.toThrow('status 404');
    fetchMock.mockRestore();
  });
});
