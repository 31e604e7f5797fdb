import { imageSize } from 'image-size';
import sharp from 'sharp';

export interface ImageType {
  extension: 'jpg' | 'png' | 'webp';
  mime: 'image/jpeg' | 'image/png' | 'image/webp';
}

/** The longest side a profile photo may have; the app sends at most 500 pixels. */
export const MAX_IMAGE_SIDE = 4096;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The kind of picture a file holds, judged by its first bytes. The type a
 * multipart part declares is only the client's word (the app always says
 * application/octet-stream), so it is never consulted.
 */
export function sniffImage(bytes: Buffer): ImageType | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { extension: 'jpg', mime: 'image/jpeg' };
  }
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return { extension: 'png', mime: 'image/png' };
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { extension: 'webp', mime: 'image/webp' };
  }
  return undefined;
}

/**
 * The longest side the picture's header declares, read without decoding it,
 * so that a small file claiming 30000 x 30000 pixels is turned away before
 * anything tries to unpack it. Undefined when the header cannot be read.
 */
export function declaredLongestSide(bytes: Buffer): number | undefined {
  try {
    const size = imageSize(bytes);
    return Math.max(
      ...[size, ...(size.images ?? [])].flatMap(({ width, height }) => [width, height]),
    );
  } catch {
    return undefined;
  }
}

/**
 * The picture decoded and encoded again in its own format. Only the pixels
 * survive: bytes appended after the image data, and the metadata a camera
 * writes (GPS position, device, time), are gone. The EXIF orientation is
 * applied first, since it goes with the rest of the metadata. Rejects when
 * the picture cannot be decoded.
 */
export async function reencode(bytes: Buffer, type: ImageType): Promise<Buffer> {
  // A second fence behind declaredLongestSide; warnings of the decoder (which
  // some cameras' files raise) are tolerated, errors are not.
  const image = sharp(bytes, { limitInputPixels: MAX_IMAGE_SIDE ** 2, failOn: 'error' }).rotate();
  switch (type.extension) {
    case 'jpg':
      return image.jpeg({ quality: 85 }).toBuffer();
    case 'png':
      return image.png().toBuffer();
    case 'webp':
      return image.webp({ quality: 85 }).toBuffer();
  }
}
