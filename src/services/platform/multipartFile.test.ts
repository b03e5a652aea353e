/*
 * Checks that the phone's `appendFile` hands the form a plain uri, name and type record under the
 * given field, using a mock form.
 */
import { appendFile } from './multipartFile';

describe('multipart file parts on a phone', () => {
  it("appends the record that React Native's FormData reads the file from", async () => {
    const file = { uri: 'file:///data/photo.png', name: 'photo.png', type: 'image/png' };
    const form = { append: jest.fn() } as unknown as FormData;
    await appendFile(form, 'media', file);
    expect(form.append).toHaveBeenCalledWith('media', file);
  });
});
