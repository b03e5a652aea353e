import type { AppendFile } from './multipartFile.types';

// React Native's FormData reads the file from its local address itself when the request is
// sent: the part is the record {uri, name, type}.
export const appendFile: AppendFile = async (form, field, file) => {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};
