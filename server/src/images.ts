import { imageSize } from 'image-size';
import sharp from 'sharp';

// libvips keeps decoded pictures and open files for reuse by default, which
// only holds memory here: no picture is ever decoded twice.
sharp.cache(false);

export interface ImageType {
  extension: 'jpg' | 'png' | 'webp';
  mime: 'image/jpeg' | 'image/png' | 'image/webp';
}

/** The longest side a profile photo may have; the app sends at most 500 pixels. */
const MAX_IMAGE_SIDE = 4096;

/**
 * The most pixels a picture may decode to: a 12-megapixel camera photo
 * (4032 x 3024, or 4096 x 3072) and no more; 4096 x 4096 would be 64 MB of
 * pixels per decode. The app itself sends 500 pixels on the long side.
 */
const MAX_IMAGE_PIXELS = 4096 * 3072;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The kind of picture a file holds, judged by its first bytes. The type a
 * multipart part declares is only the client's word (the app always says
 * application/octet-stream), so it is never consulted.
 */
function sniffImage(bytes: Buffer): ImageType | undefined {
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
 * The longest side and the most pixels of any picture the header declares,
 * read without decoding it, so that a small file claiming 30000 x 30000
 * pixels is turned away before anything tries to unpack it. Undefined when
 * the header cannot be read.
 */
function declaredSize(bytes: Buffer): { longestSide: number; pixels: number } | undefined {
  try {
    const size = imageSize(bytes);
    const images = [size, ...(size.images ?? [])];
    return {
      longestSide: Math.max(...images.flatMap(({ width, height }) => [width, height])),
      pixels: Math.max(...images.map(({ width, height }) => width * height)),
    };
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
async function reencode(bytes: Buffer, type: ImageType): Promise<Buffer> {
  // A second fence behind declaredSize; warnings of the decoder (which
  // some cameras' files raise) are tolerated, errors are not.
  const image = sharp(bytes, { limitInputPixels: MAX_IMAGE_PIXELS, failOn: 'error' }).rotate();
  switch (type.extension) {
    case 'jpg':
      return image.jpeg({ quality: 85 }).toBuffer();
    case 'png':
      return image.png().toBuffer();
    case 'webp':
      return image.webp({ quality: 85 }).toBuffer();
  }
}

/** Why a picture was not encoded: not a picture, larger than allowed, or no turn in time. */
export type EncodingRefusal =
  | { refused: 'not-an-image' }
  | { refused: 'too-wide' }
  | { refused: 'too-many-pixels' }
  | { refused: 'busy'; retryAfterSeconds: number };

export type EncodedPicture = { bytes: Buffer; type: ImageType };

/**
 * Every picture a client sends (a profile photo, an operator's picture for
 * the app's content) goes through one of these per process: its kind judged
 * by its bytes, its declared size checked before decoding, then decoded and
 * encoded anew, at most `concurrent` at once. Decoding is where the memory
 * goes (a 12-megapixel photo is 36 MB of pixels), so the others wait their
 * turn, and one that gets none within `queueWaitMs` is refused as busy.
 */
export class PictureEncoder {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly limits: { concurrent: number; queueWaitMs: number },
    private readonly maxSide = MAX_IMAGE_SIDE,
  ) {}

  async encode(bytes: Buffer): Promise<EncodedPicture | EncodingRefusal> {
    const type = sniffImage(bytes);
    const size = type && declaredSize(bytes);
    if (!type || size === undefined) return { refused: 'not-an-image' };
    if (size.longestSide > this.maxSide) return { refused: 'too-wide' };
    if (size.pixels > MAX_IMAGE_PIXELS) return { refused: 'too-many-pixels' };
    if (!(await this.turn())) {
      return { refused: 'busy', retryAfterSeconds: Math.ceil(this.limits.queueWaitMs / 1000) };
    }
    try {
      return { bytes: await reencode(bytes, type), type };
    } catch {
      return { refused: 'not-an-image' };
    } finally {
      this.release();
    }
  }

  /** Waits for a free place; false when none came within the wait. */
  private turn(): Promise<boolean> {
    if (this.running < this.limits.concurrent) {
      this.running++;
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      const go = () => {
        clearTimeout(timer);
        this.running++;
        resolve(true);
      };
      const timer = setTimeout(() => {
        this.waiting.splice(this.waiting.indexOf(go), 1);
        resolve(false);
      }, this.limits.queueWaitMs);
      this.waiting.push(go);
    });
  }

  private release(): void {
    this.running--;
    this.waiting.shift()?.();
  }
}
