/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** A photo the user picked, scaled down and saved as a local JPEG file. */
export type PickedPhoto = {
  /** What an Image can show: a file address on Android, a blob address on the web. */
  uri: string;
  /** The name the file goes out under in a multipart form. */
  fileName: string;
};

/**
 * The platform's image picker. One photo from the camera (the rear one when
 * the device has a choice) or the gallery, fitted within 500x500 pixels and
 * saved as JPEG at quality 0.8.
 */
export interface ImagePickerFace {
  /** Resolves with the photo, or null when the user cancels; rejects when the picker fails. */
  pickImage(source: PhotoSource): Promise<PickedPhoto | null>;
  /** Adds the photo's bytes to `form` as the part `field`, typed application/octet-stream. */
  appendPhoto(form: FormData, field: string, photo: PickedPhoto): Promise<void>;
}

/** The box a picked photo is fitted into, and the JPEG quality it is saved at. */
const PHOTO_MAX_SIZE = 500;
export const PHOTO_QUALITY = 0.8;

/** The size that fits width x height within the box, or null when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  max = PHOTO_MAX_SIZE,
): { width: number } | { height: number } | null {
  if (width <= max && height <= max) return null;
  // Only the long side is given: the manipulator keeps the aspect ratio.
  return width >= height ? { width: max } : { height: max };
}
