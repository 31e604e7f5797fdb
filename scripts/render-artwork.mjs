// Renders the drawn pictures to PNG with resvg: the home carousel's three
// pictures into app/assets/ and the seeded catalogue's into server/media/.
// The PNGs are committed, so a checkout builds and serves them without this;
// run it again (npm run artwork) after changing a drawing in artwork.mjs.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import sharp from 'sharp';

import {
  analyser,
  appMark,
  backdrop,
  bars,
  colors,
  meter,
  picture,
  platingLine,
  probe,
  rect,
  rectifier,
  spanner,
  switchboard,
  tank,
  wave,
} from './artwork.mjs';
import { repoRoot } from './web-export.mjs';

const require = createRequire(import.meta.url);
const fontFiles = ['Bold', 'Regular'].map((weight) =>
  require.resolve(`vazirmatn/fonts/ttf/Vazirmatn-${weight}.ttf`),
);

// A carousel page is 170 units high and 85 % of the page width (about 330
// units on a phone): drawn at that size, rendered at three times it.
const SLIDE = { width: 330, height: 170, scale: 3 };

const slides = {
  // A rectifier cabinet beside its plating line.
  'app/assets/slider-1.png': () =>
    picture(SLIDE.width, SLIDE.height, (defs) =>
      [
        backdrop(defs, SLIDE.width, SLIDE.height, '#141414', '#3A0D12', [90, 70], 0.35),
        rectifier(defs, 40, 26, 86, 124, '2500'),
        platingLine(176, 104, 124, 44, 126, 118),
      ].join(''),
    ),
  // A power analyser reading three phases.
  'app/assets/Slider2-2.png': () =>
    picture(SLIDE.width, SLIDE.height, (defs) =>
      [
        backdrop(defs, SLIDE.width, SLIDE.height, '#101820', '#1E2A38', [120, 85], 0.3),
        probe(236, 60, 266, 112, colors.red, 3),
        probe(236, 80, 290, 118, colors.amber, 3),
        probe(236, 100, 312, 124, colors.blue, 3),
        analyser(defs, 36, 28, 204, 118),
      ].join(''),
    ),
  // A power meter on a switchboard door.
  'app/assets/Slider-3.png': () =>
    picture(SLIDE.width, SLIDE.height, (defs) =>
      [
        backdrop(defs, SLIDE.width, SLIDE.height, '#161616', '#2B2B2B', [110, 85], 0.3),
        switchboard(defs, 206, 18, 84, 138),
        meter(defs, 110, 85, 112, 0.58),
      ].join(''),
    ),
};

const media = {
  'banner-1.png': [
    960,
    400,
    (defs) =>
      backdrop(defs, 960, 400, '#141414', '#3A0D12', [720, 180]) +
      rectifier(defs, 560, 60, 200, 290, '1250') +
      rectifier(defs, 780, 110, 140, 240, '600'),
  ],
  'banner-2.png': [
    960,
    400,
    (defs) =>
      backdrop(defs, 960, 400, '#101820', '#1E2A38', [700, 200]) +
      analyser(defs, 520, 90, 380, 230),
  ],
  'banner-3.png': [
    960,
    400,
    (defs) =>
      backdrop(defs, 960, 400, '#161616', '#2B2B2B', [740, 200]) +
      meter(defs, 640, 200, 200, 0.62) +
      meter(defs, 850, 220, 150, 0.35),
  ],
  'article-plating.png': [
    480,
    270,
    (defs) =>
      backdrop(defs, 480, 270, '#141414', '#2A1014', [360, 120]) +
      rectifier(defs, 270, 40, 130, 190) +
      tank(60, 150, 170, 80),
  ],
  'article-maintenance.png': [
    480,
    270,
    (defs) =>
      backdrop(defs, 480, 270, '#151515', '#262626', [140, 200]) +
      rectifier(defs, 80, 40, 130, 190, '0980') +
      spanner(300, 200, 400, 80, 14),
  ],
  'article-harmonics.png': [
    480,
    270,
    (defs) =>
      backdrop(defs, 480, 270, '#0F141A', '#1C2733', [240, 135]) +
      wave(20, 460, (x) => 135 + Math.sin(x / 40) * 60, colors.blue, 4) +
      wave(
        20,
        460,
        (x) => 135 + Math.sin(x / 40) * 60 + Math.sin((x * 5) / 40) * 18,
        colors.red,
        4,
      ),
  ],
  'article-power-factor.png': [
    480,
    270,
    (defs) =>
      backdrop(defs, 480, 270, '#121212', '#2A1A1C', [380, 80]) +
      bars(60, 50, 240, 170) +
      meter(defs, 390, 135, 130, 0.8),
  ],
  'article-meter-or-analyser.png': [
    480,
    270,
    (defs) =>
      backdrop(defs, 480, 270, '#131313', '#222B33', [240, 135]) +
      meter(defs, 120, 135, 150, 0.5) +
      analyser(defs, 230, 60, 220, 150),
  ],
  'article-exhibition.png': [
    480,
    270,
    (defs) =>
      backdrop(defs, 480, 270, '#141414', '#3A0D12', [240, 60]) +
      `<rect x="40" y="200" width="400" height="14" rx="4" fill="${colors.steelLight}"/>` +
      switchboard(defs, 70, 60, 90, 140) +
      rectifier(defs, 190, 80, 100, 120) +
      meter(defs, 360, 140, 100, 0.4),
  ],
  'article-archive.png': [
    480,
    270,
    (defs) =>
      backdrop(defs, 480, 270, '#141414', '#202020', [240, 135]) +
      switchboard(defs, 190, 40, 100, 190),
  ],
  'product-plating-rectifier.png': [
    480,
    320,
    (defs) =>
      backdrop(defs, 480, 320, '#1A1A1A', '#2E2E2E', [240, 160]) +
      rectifier(defs, 160, 40, 160, 240, '5000'),
  ],
  'product-water-cooled-rectifier.png': [
    480,
    320,
    (defs) =>
      backdrop(defs, 480, 320, '#101820', '#1B2A36', [240, 160]) +
      rectifier(defs, 140, 50, 200, 230, '8000') +
      `<rect x="340" y="234" width="80" height="12" rx="6" fill="${colors.blue}"/>` +
      `<rect x="340" y="264" width="80" height="12" rx="6" fill="#2C7AA6"/>`,
  ],
  'product-power-analyser.png': [
    480,
    320,
    (defs) =>
      backdrop(defs, 480, 320, '#121212', '#262A30', [240, 160]) + analyser(defs, 70, 70, 340, 190),
  ],
  'product-power-meter.png': [
    480,
    320,
    (defs) =>
      backdrop(defs, 480, 320, '#141414', '#2B2B2B', [240, 160]) + meter(defs, 240, 160, 220, 0.55),
  ],
  'product-pfc-switchboard.png': [
    480,
    320,
    (defs) =>
      backdrop(defs, 480, 320, '#141414', '#2A1014', [240, 160]) +
      switchboard(defs, 170, 30, 140, 270),
  ],
};

/**
 * Renders one SVG and writes it as a palette PNG: flat drawings need few
 * colours, and the dithered palette keeps the backdrop's gradient smooth at a
 * fraction of a full-colour file's size.
 */
async function render(svg, width, file) {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Vazirmatn' },
  }).render();
  const png = await sharp(rendered.asPng())
    .png({ palette: true, colours: 256, dither: 1, compressionLevel: 9, effort: 10 })
    .toBuffer();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(
    `${relative(repoRoot, file)} ${rendered.width}x${rendered.height} ${png.length} bytes`,
  );
}

// The launcher icon and the splash, drawn on the adaptive icon's 108 units
// and rendered at 1024 pixels, from which prebuild makes every density:
// the full icon on its dark ground (older launchers), the adaptive icon's
// foreground and its monochrome layer (themed icons, Android 13+) on
// transparency, over the ground colour app.json names.
const ICON = 108;
const icons = {
  'app/assets/icon.png': () => rect(0, 0, ICON, ICON, colors.dark) + appMark(colors.red),
  'app/assets/adaptive-icon.png': () => appMark(colors.red),
  'app/assets/adaptive-icon-monochrome.png': () => appMark('#FFFFFF'),
};
for (const [path, draw] of Object.entries(icons)) {
  await render(picture(ICON, ICON, draw), 1024, join(repoRoot, path));
}

for (const [path, draw] of Object.entries(slides)) {
  await render(draw(), SLIDE.width * SLIDE.scale, join(repoRoot, path));
}
for (const [name, [width, height, draw]] of Object.entries(media)) {
  await render(picture(width, height, draw), width, join(repoRoot, 'server', 'media', name));
}
