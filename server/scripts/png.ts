import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

export function hex(color: string): Rgb {
  const value = Number.parseInt(color.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * A small RGB raster with just the shapes the catalogue pictures need. Shapes
 * are drawn at twice the size and averaged down, which smooths their edges
 * without an anti-aliasing rasteriser.
 */
export class Canvas {
  private static readonly SCALE = 2;
  private readonly w: number;
  private readonly h: number;
  private readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.w = width * Canvas.SCALE;
    this.h = height * Canvas.SCALE;
    this.pixels = new Float32Array(this.w * this.h * 3);
  }

  /** Fills the picture with a gradient from `from` to `to`, along an angle in degrees (0 = left to right). */
  gradient(from: Rgb, to: Rgb, angle = 90): void {
    const rad = (angle * Math.PI) / 180;
    const dx = Math.cos(rad);
    const dy = Math.sin(rad);
    const span = Math.abs(dx) * this.w + Math.abs(dy) * this.h;
    const offset = Math.min(0, dx * this.w) + Math.min(0, dy * this.h);
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        this.put(x, y, mix(from, to, (x * dx + y * dy - offset) / span), 1);
      }
    }
  }

  /** A soft round glow, strongest at its centre. */
  glow(cx: number, cy: number, radius: number, color: Rgb, strength: number): void {
    this.eachPixel(
      cx - radius,
      cy - radius,
      cx + radius,
      cy + radius,
      (x, y) => {
        const d = Math.hypot(x - cx, y - cy) / radius;
        return d < 1 ? strength * (1 - d) ** 2 : 0;
      },
      color,
    );
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, radius = 0, alpha = 1): void {
    const r = Math.min(radius, w / 2, h / 2);
    this.eachPixel(
      x,
      y,
      x + w,
      y + h,
      (px, py) => {
        const qx = Math.max(x + r - px, 0, px - (x + w - r));
        const qy = Math.max(y + r - py, 0, py - (y + h - r));
        return qx * qx + qy * qy <= r * r ? alpha : 0;
      },
      color,
    );
  }

  circle(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): void {
    this.eachPixel(
      cx - radius,
      cy - radius,
      cx + radius,
      cy + radius,
      (x, y) => (Math.hypot(x - cx, y - cy) <= radius ? alpha : 0),
      color,
    );
  }

  /** An arc of a ring between two angles in degrees, clockwise from the right. */
  ring(
    cx: number,
    cy: number,
    radius: number,
    thickness: number,
    color: Rgb,
    from = 0,
    to = 360,
  ): void {
    const outer = radius + thickness / 2;
    this.eachPixel(
      cx - outer,
      cy - outer,
      cx + outer,
      cy + outer,
      (x, y) => {
        const d = Math.hypot(x - cx, y - cy);
        if (Math.abs(d - radius) > thickness / 2) return 0;
        const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
        return from <= to
          ? angle >= from && angle <= to
            ? 1
            : 0
          : angle >= from || angle <= to
            ? 1
            : 0;
      },
      color,
    );
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, color: Rgb): void {
    const steps = Math.max(1, Math.ceil(Math.hypot(x2 - x1, y2 - y1) * 2));
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      this.circle(x1 + (x2 - x1) * t, y1 + (y2 - y1) * t, width / 2, color);
    }
  }

  /** A polyline through the points of f(x) for x across [x1, x2]. */
  plot(x1: number, x2: number, f: (x: number) => number, width: number, color: Rgb): void {
    let px = x1;
    let py = f(x1);
    for (let x = x1 + 2; x <= x2; x += 2) {
      const y = f(x);
      this.line(px, py, x, y, width, color);
      px = x;
      py = y;
    }
  }

  /** Encodes the picture as an 8-bit RGB PNG. */
  toPng(): Buffer {
    const s = Canvas.SCALE;
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0; // filter type "none"
      for (let x = 0; x < this.width; x++) {
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          for (let sy = 0; sy < s; sy++) {
            for (let sx = 0; sx < s; sx++) {
              sum += this.pixels[((y * s + sy) * this.w + (x * s + sx)) * 3 + c]!;
            }
          }
          raw[y * stride + 1 + x * 3 + c] = Math.round(Math.min(255, Math.max(0, sum / (s * s))));
        }
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, deflate, no filter set, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }

  private put(x: number, y: number, color: Rgb, alpha: number): void {
    const i = (y * this.w + x) * 3;
    for (let c = 0; c < 3; c++) {
      this.pixels[i + c] = this.pixels[i + c]! * (1 - alpha) + color[c]! * alpha;
    }
  }

  /** Blends `color` into every pixel of a box (in picture units) by the coverage that `cover` gives. */
  private eachPixel(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    cover: (x: number, y: number) => number,
    color: Rgb,
  ): void {
    const s = Canvas.SCALE;
    const left = Math.max(0, Math.floor(x1 * s));
    const right = Math.min(this.w - 1, Math.ceil(x2 * s));
    const top = Math.max(0, Math.floor(y1 * s));
    const bottom = Math.min(this.h - 1, Math.ceil(y2 * s));
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) {
        const alpha = cover((x + 0.5) / s, (y + 0.5) / s);
        if (alpha > 0) this.put(x, y, color, Math.min(1, alpha));
      }
    }
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
