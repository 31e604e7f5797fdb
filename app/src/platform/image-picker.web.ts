import type { ImagePickerFace } from './image-picker-face';
import { pickScaledImage } from './image-picker-shared';

/** The picker gives a blob address with no name; the saved file is always a JPEG. */
export const WEB_PHOTO_NAME = 'profile-photo.jpg';

// The web: a file input (with capture="environment" for the camera, which
// phones' browsers honour and desktop ones answer with a file chooser). The
// bytes are read back from the blob address so the part carries our name
// and type, not the browser's.
export const imagePicker: ImagePickerFace = {
  async pickImage(source) {
    const uri = await pickScaledImage(source);
    return uri === null ? null : { uri, fileName: WEB_PHOTO_NAME };
  },

  async appendPhoto(form, field, photo) {
    const response = await fetch(photo.uri);
    const bytes = await response.arrayBuffer();
    form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), photo.fileName);
  },
};
