// The web export's icons, drawn from the app's icon (app/public/favicon.svg,
// which the export copies as it is): favicon.ico for browsers and tools that
// ask for /favicon.ico whatever the page says, and apple-touch-icon.png for a
// home-screen shortcut. index.html names all three.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const ICO_SIZES = [16, 32, 48];
const TOUCH_ICON_SIZE = 180;
/** The icon's own ground: a home-screen icon is square and opaque, its corners rounded by the phone. */
const TOUCH_ICON_BACKGROUND = '#2C2C2E';

function png(svg, size, background) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size }, background }).render().asPng();
}

/** An ICO file holding PNG images (read by every browser since 2007), one per size. */
export function icoOf(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size >= 256 ? 0 : size, entry); // 0 stands for 256
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2); // no palette
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.data)]);
}

/** Writes favicon.ico and apple-touch-icon.png beside the export's favicon.svg. */
export function writeWebIcons(outDir) {
  const svgPath = join(outDir, 'favicon.svg');
  const svg = readFileSync(svgPath);
  const images = ICO_SIZES.map((size) => ({ size, data: png(svg, size) }));
  writeFileSync(join(outDir, 'favicon.ico'), icoOf(images));
  writeFileSync(
    join(outDir, 'apple-touch-icon.png'),
    png(svg, TOUCH_ICON_SIZE, TOUCH_ICON_BACKGROUND),
  );
  return ['favicon.svg', 'favicon.ico', 'apple-touch-icon.png'];
}
