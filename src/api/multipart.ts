import { appendFile } from '../services/platform/multipartFile';
import type { MultipartFile } from '../services/platform/multipartFile.types';
import type { PickedPhoto } from './records';

/** A photograph as a file part: its own name and type, or the default name and "image/jpeg". */
function photoFile(photo: PickedPhoto, defaultName: string): MultipartFile {
  return {
    uri: photo.uri,
    name: photo.fileName ? photo.fileName : defaultName,
    type: photo.type ? photo.type : 'image/jpeg',
  };
}

/** Appends a photograph to a form as the part `field` ("file" unless told otherwise). */
export function appendPhoto(
  form: FormData,
  photo: PickedPhoto,
  defaultName: string,
  field = 'file',
): Promise<void> {
  return appendFile(form, field, photoFile(photo, defaultName));
}

export { appendFile };
