// Draws the pictures of the seeded catalogue into server/media/. They are
// committed, so a fresh checkout serves them without running this; run it
// again (npm run media -w server) after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { serverRoot } from '../src/config.ts';
import { Canvas, hex, mix, type Rgb } from './png.ts';

const RED = hex('#E63946');
const DARK = hex('#121212');
const STEEL = hex('#3A3F47');
const STEEL_LIGHT = hex('#5B626D');
const PANEL = hex('#23272E');
const GREEN = hex('#32D74B');
const AMBER = hex('#FFB020');
const BLUE = hex('#4DA3FF');
const WHITE = hex('#F2F2F2');

/** A rectifier cabinet: vents, a red current display and two knobs. */
function rectifier(c: Canvas, x: number, y: number, w: number, h: number): void {
  c.rect(x + 6, y + 8, w, h, hex('#000000'), 10, 0.35);
  c.rect(x, y, w, h, STEEL, 10);
  c.rect(x + w * 0.08, y + h * 0.08, w * 0.84, h * 0.3, PANEL, 6);
  c.rect(x + w * 0.14, y + h * 0.13, w * 0.42, h * 0.2, mix(RED, DARK, 0.55), 4);
  for (let i = 0; i < 4; i++) {
    c.rect(x + w * (0.17 + i * 0.09), y + h * 0.16, w * 0.06, h * 0.14, RED, 2);
  }
  c.circle(x + w * 0.7, y + h * 0.23, Math.min(w, h) * 0.07, STEEL_LIGHT);
  c.circle(x + w * 0.84, y + h * 0.23, Math.min(w, h) * 0.05, RED);
  for (let i = 0; i < 6; i++) {
    const vy = y + h * (0.5 + i * 0.07);
    c.rect(x + w * 0.14, vy, w * 0.72, h * 0.025, PANEL, 2);
  }
}

/** A power analyser: a screen with three phase waves. */
function analyser(c: Canvas, x: number, y: number, w: number, h: number): void {
  c.rect(x + 6, y + 8, w, h, hex('#000000'), 12, 0.35);
  c.rect(x, y, w, h, STEEL, 12);
  const sx = x + w * 0.07;
  const sy = y + h * 0.1;
  const sw = w * 0.62;
  const sh = h * 0.8;
  c.rect(sx, sy, sw, sh, hex('#0B0F14'), 6);
  for (let i = 1; i < 4; i++) c.rect(sx, sy + (sh * i) / 4, sw, 1, hex('#1E2630'));
  const colors: Rgb[] = [RED, AMBER, BLUE];
  colors.forEach((color, phase) => {
    c.plot(
      sx + 6,
      sx + sw - 6,
      (px) =>
        sy +
        sh / 2 +
        Math.sin(((px - sx) / sw) * Math.PI * 4 + (phase * 2 * Math.PI) / 3) * sh * 0.32,
      3,
      color,
    );
  });
  for (let i = 0; i < 4; i++) {
    c.rect(
      x + w * 0.76,
      y + h * (0.14 + i * 0.2),
      w * 0.17,
      h * 0.12,
      i === 0 ? RED : STEEL_LIGHT,
      4,
    );
  }
}

/** A panel power meter: a round gauge with its needle. */
function meter(c: Canvas, cx: number, cy: number, size: number, reading: number): void {
  c.rect(cx - size / 2 + 6, cy - size / 2 + 8, size, size, hex('#000000'), 14, 0.35);
  c.rect(cx - size / 2, cy - size / 2, size, size, STEEL, 14);
  c.circle(cx, cy, size * 0.4, hex('#0B0F14'));
  c.ring(cx, cy, size * 0.32, size * 0.05, STEEL_LIGHT, 135, 45);
  c.ring(cx, cy, size * 0.32, size * 0.05, RED, 0, 45);
  const angle = ((135 + reading * 270) * Math.PI) / 180;
  c.line(
    cx,
    cy,
    cx + Math.cos(angle) * size * 0.3,
    cy + Math.sin(angle) * size * 0.3,
    size * 0.03,
    WHITE,
  );
  c.circle(cx, cy, size * 0.05, RED);
}

/** A switchboard: a tall cabinet with rows of breakers and a green pilot light. */
function switchboard(c: Canvas, x: number, y: number, w: number, h: number): void {
  c.rect(x + 6, y + 8, w, h, hex('#000000'), 8, 0.35);
  c.rect(x, y, w, h, STEEL, 8);
  for (let row = 0; row < 4; row++) {
    c.rect(x + w * 0.1, y + h * (0.12 + row * 0.2), w * 0.8, h * 0.13, PANEL, 4);
    for (let col = 0; col < 5; col++) {
      c.rect(x + w * (0.15 + col * 0.15), y + h * (0.14 + row * 0.2), w * 0.08, h * 0.09, WHITE, 2);
      c.rect(x + w * (0.17 + col * 0.15), y + h * (0.16 + row * 0.2), w * 0.04, h * 0.03, RED);
    }
  }
  c.circle(x + w * 0.85, y + h * 0.93, Math.min(w, h) * 0.03, GREEN);
}

/** A bar chart of rising load, for the articles about measurement. */
function bars(c: Canvas, x: number, y: number, w: number, h: number): void {
  const heights = [0.35, 0.5, 0.42, 0.68, 0.6, 0.85];
  heights.forEach((value, i) => {
    const bw = w / (heights.length * 1.5);
    c.rect(
      x + i * bw * 1.5,
      y + h * (1 - value),
      bw,
      h * value,
      i === heights.length - 1 ? RED : STEEL_LIGHT,
      4,
    );
  });
  c.rect(x - 6, y + h, w + 12, 3, WHITE);
}

function backdrop(c: Canvas, from: string, to: string, glowAt: [number, number]): void {
  c.gradient(hex(from), hex(to), 35);
  c.glow(glowAt[0], glowAt[1], Math.max(c.width, c.height) * 0.55, RED, 0.28);
}

const pictures: Record<string, () => Canvas> = {
  'banner-1.png': () => {
    const c = new Canvas(960, 400);
    backdrop(c, '#141414', '#3A0D12', [720, 180]);
    rectifier(c, 560, 60, 200, 290);
    rectifier(c, 780, 110, 140, 240);
    return c;
  },
  'banner-2.png': () => {
    const c = new Canvas(960, 400);
    backdrop(c, '#101820', '#1E2A38', [700, 200]);
    analyser(c, 520, 90, 380, 230);
    return c;
  },
  'banner-3.png': () => {
    const c = new Canvas(960, 400);
    backdrop(c, '#161616', '#2B2B2B', [740, 200]);
    meter(c, 640, 200, 200, 0.62);
    meter(c, 850, 220, 150, 0.35);
    return c;
  },
  'article-plating.png': () => {
    const c = new Canvas(480, 270);
    backdrop(c, '#141414', '#2A1014', [360, 120]);
    rectifier(c, 270, 40, 130, 190);
    c.rect(60, 150, 170, 80, hex('#1B4D6B'), 8);
    c.rect(60, 150, 170, 18, hex('#2C7AA6'), 8);
    return c;
  },
  'article-maintenance.png': () => {
    const c = new Canvas(480, 270);
    backdrop(c, '#151515', '#262626', [140, 200]);
    rectifier(c, 80, 40, 130, 190);
    c.line(300, 200, 400, 80, 14, STEEL_LIGHT);
    c.ring(405, 75, 22, 12, STEEL_LIGHT, 200, 160);
    return c;
  },
  'article-harmonics.png': () => {
    const c = new Canvas(480, 270);
    backdrop(c, '#0F141A', '#1C2733', [240, 135]);
    c.plot(20, 460, (x) => 135 + Math.sin(x / 40) * 60, 4, BLUE);
    c.plot(20, 460, (x) => 135 + Math.sin(x / 40) * 60 + Math.sin((x * 5) / 40) * 18, 4, RED);
    return c;
  },
  'article-power-factor.png': () => {
    const c = new Canvas(480, 270);
    backdrop(c, '#121212', '#2A1A1C', [380, 80]);
    bars(c, 60, 50, 240, 170);
    meter(c, 390, 135, 130, 0.8);
    return c;
  },
  'article-meter-or-analyser.png': () => {
    const c = new Canvas(480, 270);
    backdrop(c, '#131313', '#222B33', [240, 135]);
    meter(c, 120, 135, 150, 0.5);
    analyser(c, 230, 60, 220, 150);
    return c;
  },
  'article-exhibition.png': () => {
    const c = new Canvas(480, 270);
    backdrop(c, '#141414', '#3A0D12', [240, 60]);
    c.rect(40, 200, 400, 14, STEEL_LIGHT, 4);
    switchboard(c, 70, 60, 90, 140);
    rectifier(c, 190, 80, 100, 120);
    meter(c, 360, 140, 100, 0.4);
    return c;
  },
  'article-archive.png': () => {
    const c = new Canvas(480, 270);
    backdrop(c, '#141414', '#202020', [240, 135]);
    switchboard(c, 190, 40, 100, 190);
    return c;
  },
  'product-plating-rectifier.png': () => {
    const c = new Canvas(480, 320);
    backdrop(c, '#1A1A1A', '#2E2E2E', [240, 160]);
    rectifier(c, 160, 40, 160, 240);
    return c;
  },
  'product-water-cooled-rectifier.png': () => {
    const c = new Canvas(480, 320);
    backdrop(c, '#101820', '#1B2A36', [240, 160]);
    rectifier(c, 140, 50, 200, 230);
    c.line(340, 240, 420, 240, 12, BLUE);
    c.line(340, 270, 420, 270, 12, hex('#2C7AA6'));
    return c;
  },
  'product-power-analyser.png': () => {
    const c = new Canvas(480, 320);
    backdrop(c, '#121212', '#262A30', [240, 160]);
    analyser(c, 70, 70, 340, 190);
    return c;
  },
  'product-power-meter.png': () => {
    const c = new Canvas(480, 320);
    backdrop(c, '#141414', '#2B2B2B', [240, 160]);
    meter(c, 240, 160, 220, 0.55);
    return c;
  },
  'product-pfc-switchboard.png': () => {
    const c = new Canvas(480, 320);
    backdrop(c, '#141414', '#2A1014', [240, 160]);
    switchboard(c, 170, 30, 140, 270);
    return c;
  },
};

const dir = join(serverRoot, 'media');
mkdirSync(dir, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) {
  const png = draw().toPng();
  writeFileSync(join(dir, name), png);
  console.log(`${name} ${png.length} bytes`);
}
