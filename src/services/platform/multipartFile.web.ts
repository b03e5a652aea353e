import type { AppendFile } from './multipartFile.types';

// A browser's FormData takes only Blobs: the picked file's local address (a blob: or data:
// address) is fetched and its bytes sent as a File under the given name and type.
export const appendFile: AppendFile = async (form, field, file) => {
  const response = await fetch(file.uri);
  if (!response.ok) {
    throw new Error(`The picked file could not be read (status ${response.status})`);
  }
  const blob = await response.blob();
  form.append(field, new File([blob], file.name, { type: file.type || blob.type }));
};
