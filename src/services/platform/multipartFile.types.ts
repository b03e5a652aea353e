/**
 * A file part of a multipart form as React Native's FormData takes it: the local address of
 * the file, the file name to send and its MIME type.
 */
export interface MultipartFile {
  uri: string;
  name: string;
  type: string;
}

/** Appends a local file to a form under a part name; completes once the part is in place. */
export type AppendFile = (form: FormData, field: string, file: MultipartFile) => Promise<void>;
