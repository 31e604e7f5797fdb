import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, PHOTO_QUALITY, type PhotoSource } from './image-picker-face';

/**
 * Asks the system picker for one picture and saves it fitted within the box
 * as a JPEG. The picker's own `quality` is left at full: it is ignored on the
 * web, and on Android it would compress once more before the manipulator
 * does. Resolves with the saved file's address, or null on a cancel.
 */
export async function pickScaledImage(source: PhotoSource): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    exif: false,
    base64: false,
    quality: 1,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;

  // The decoded size, not the asset's: that one may come before the EXIF
  // rotation is applied, and it is 0x0 on the web when the browser cannot decode.
  const original = await ImageManipulator.manipulate(asset.uri).renderAsync();
  const size = fitWithin(original.width, original.height);
  const fitted =
    size === null
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  const saved = await fitted.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}
