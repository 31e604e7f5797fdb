import type { ImagePickerFace } from './image-picker-face';
import { pickScaledImage } from './image-picker-shared';

/** The last segment of a file address: "file:///…/cache/ImageManipulator/ab12.jpg" → "ab12.jpg". */
export function lastPathSegment(uri: string): string {
  return uri.split(/[?#]/)[0]!.split('/').pop() ?? '';
}

// Android: the system photo picker needs no storage permission; the camera
// asks for the camera permission when first used. React Native's FormData
// streams a file given as { uri, name, type } and sends `type` as the part's
// Content-Type.
export const imagePicker: ImagePickerFace = {
  async pickImage(source) {
    const uri = await pickScaledImage(source);
    return uri === null ? null : { uri, fileName: lastPathSegment(uri) };
  },

  async appendPhoto(form, field, photo) {
    const file = { uri: photo.uri, name: photo.fileName, type: 'application/octet-stream' };
    form.append(field, file as unknown as Blob);
  },
};
