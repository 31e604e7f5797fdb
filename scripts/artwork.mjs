// The drawing vocabulary of the app's pictures and the seeded catalogue's:
// the maker's devices (rectifier cabinet, power analyser, power meter,
// switchboard) as flat SVG shapes, placed in a box. Each function returns
// SVG markup; gradients go into the picture's shared <defs> through `defs`.

export const colors = {
  red: '#E63946',
  redDeep: '#8E1F29',
  dark: '#121212',
  steel: '#3A3F47',
  steelLight: '#5B626D',
  steelDark: '#2A2E35',
  panel: '#23272E',
  screen: '#0B0F14',
  grid: '#1E2630',
  green: '#32D74B',
  amber: '#FFB020',
  blue: '#4DA3FF',
  white: '#F2F2F2',
};

const n = (value) => Number(value.toFixed(2));

/** A picture's <defs>: each gradient gets its own id, used as `url(#id)`. */
export class Defs {
  #items = [];

  /** A linear gradient from `from` to `to` along an angle in degrees (90 = top to bottom). */
  linear(from, to, angle = 90) {
    const id = `g${this.#items.length}`;
    const rad = (angle * Math.PI) / 180;
    const dx = Math.cos(rad) / 2;
    const dy = Math.sin(rad) / 2;
    this.#items.push(
      `<linearGradient id="${id}" x1="${n(0.5 - dx)}" y1="${n(0.5 - dy)}" x2="${n(0.5 + dx)}" y2="${n(0.5 + dy)}">` +
        `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A round glow, `color` at `opacity` in its middle, fading out to its edge. */
  radial(color, opacity) {
    const id = `g${this.#items.length}`;
    this.#items.push(
      `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/>` +
        `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`,
    );
    return `url(#${id})`;
  }

  toString() {
    return `<defs>${this.#items.join('')}</defs>`;
  }
}

export function rect(x, y, w, h, fill, radius = 0, extra = '') {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(radius)}" fill="${fill}"${extra}/>`;
}

export function circle(cx, cy, r, fill, extra = '') {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra}/>`;
}

function line(x1, y1, x2, y2, stroke, width) {
  return `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round"/>`;
}

/** A polyline through f(x) for x across [x1, x2]. */
export function wave(x1, x2, f, stroke, width) {
  const points = [];
  for (let x = x1; x <= x2; x += 2) points.push(`${n(x)},${n(f(x))}`);
  return `<polyline points="${points.join(' ')}" fill="none" stroke="${stroke}" stroke-width="${n(width)}" stroke-linejoin="round" stroke-linecap="round"/>`;
}

/** Latin text (model names, readings) in Vazirmatn, which the renderer is given. */
export function label(x, y, size, fill, text, anchor = 'start', weight = 700) {
  return `<text x="${n(x)}" y="${n(y)}" font-family="Vazirmatn" font-weight="${weight}" font-size="${n(size)}" fill="${fill}" text-anchor="${anchor}">${text}</text>`;
}

/** A soft shadow under a device, offset down and to the side. */
function shadow(x, y, w, h, radius) {
  return rect(x + w * 0.03, y + h * 0.035, w, h, '#000000', radius, ' fill-opacity="0.35"');
}

/** A rectifier cabinet: current display, knobs and pilot lights, vents, feet. */
export function rectifier(defs, x, y, w, h, reading = '1250') {
  const r = Math.min(w, h) * 0.05;
  const body = defs.linear(colors.steelLight, colors.steel, 0);
  const parts = [shadow(x, y, w, h, r), rect(x, y, w, h, body, r)];
  parts.push(rect(x + w * 0.08, y + h * 0.07, w * 0.84, h * 0.3, colors.panel, r * 0.6));
  parts.push(rect(x + w * 0.13, y + h * 0.11, w * 0.46, h * 0.13, '#2A0C10', r * 0.4));
  parts.push(label(x + w * 0.56, y + h * 0.205, h * 0.085, colors.red, reading, 'end'));
  parts.push(label(x + w * 0.13, y + h * 0.325, h * 0.045, colors.steelLight, 'A'));
  parts.push(circle(x + w * 0.72, y + h * 0.18, Math.min(w, h) * 0.075, colors.steelLight));
  parts.push(line(x + w * 0.72, y + h * 0.18, x + w * 0.75, y + h * 0.14, colors.white, w * 0.02));
  parts.push(circle(x + w * 0.72, y + h * 0.31, w * 0.025, colors.green));
  parts.push(circle(x + w * 0.8, y + h * 0.31, w * 0.025, colors.red));
  for (let i = 0; i < 6; i++) {
    parts.push(
      rect(x + w * 0.14, y + h * (0.46 + i * 0.065), w * 0.72, h * 0.025, colors.panel, 2),
    );
  }
  parts.push(rect(x + w * 0.1, y + h, w * 0.12, h * 0.03, colors.steelDark, 2));
  parts.push(rect(x + w * 0.78, y + h, w * 0.12, h * 0.03, colors.steelDark, 2));
  return parts.join('');
}

/** A portable power analyser: a screen with three phase waves and its keys. */
export function analyser(defs, x, y, w, h) {
  const r = Math.min(w, h) * 0.06;
  const body = defs.linear(colors.steelLight, colors.steelDark, 90);
  const sx = x + w * 0.06;
  const sy = y + h * 0.1;
  const sw = w * 0.64;
  const sh = h * 0.8;
  const parts = [shadow(x, y, w, h, r), rect(x, y, w, h, body, r)];
  parts.push(rect(sx, sy, sw, sh, colors.screen, r * 0.5));
  for (let i = 1; i < 4; i++) parts.push(rect(sx, sy + (sh * i) / 4, sw, 1, colors.grid));
  for (let i = 1; i < 6; i++) parts.push(rect(sx + (sw * i) / 6, sy, 1, sh, colors.grid));
  [colors.red, colors.amber, colors.blue].forEach((color, phase) => {
    parts.push(
      wave(
        sx + 6,
        sx + sw - 6,
        (px) =>
          sy +
          sh / 2 +
          Math.sin(((px - sx) / sw) * Math.PI * 4 + (phase * 2 * Math.PI) / 3) * sh * 0.3,
        color,
        Math.max(2, h * 0.012),
      ),
    );
  });
  for (let i = 0; i < 4; i++) {
    const kx = x + w * 0.76;
    const ky = y + h * (0.12 + i * 0.2);
    parts.push(rect(kx, ky, w * 0.18, h * 0.13, i === 0 ? colors.red : colors.steel, r * 0.5));
  }
  return parts.join('');
}

/** A panel power meter: a round gauge with its needle, and a digital line under it. */
export function meter(defs, cx, cy, size, reading) {
  const x = cx - size / 2;
  const y = cy - size / 2;
  const r = size * 0.07;
  const face = defs.linear(colors.steelLight, colors.steel, 90);
  const parts = [shadow(x, y, size, size, r), rect(x, y, size, size, face, r)];
  parts.push(circle(cx, cy - size * 0.04, size * 0.38, colors.screen));
  const radius = size * 0.3;
  const arc = (from, to, color) => {
    const a = (from * Math.PI) / 180;
    const b = (to * Math.PI) / 180;
    const large = to - from > 180 ? 1 : 0;
    const p = (t) =>
      `${n(cx + Math.cos(t) * radius)},${n(cy - size * 0.04 + Math.sin(t) * radius)}`;
    return `<path d="M${p(a)} A${n(radius)},${n(radius)} 0 ${large} 1 ${p(b)}" fill="none" stroke="${color}" stroke-width="${n(size * 0.05)}"/>`;
  };
  parts.push(arc(135, 360, colors.steelLight));
  parts.push(arc(360, 405, colors.red));
  const angle = ((135 + reading * 270) * Math.PI) / 180;
  parts.push(
    line(
      cx,
      cy - size * 0.04,
      cx + Math.cos(angle) * size * 0.27,
      cy - size * 0.04 + Math.sin(angle) * size * 0.27,
      colors.white,
      size * 0.025,
    ),
  );
  parts.push(circle(cx, cy - size * 0.04, size * 0.045, colors.red));
  parts.push(
    rect(cx - size * 0.2, cy + size * 0.33, size * 0.4, size * 0.1, colors.screen, r * 0.4),
  );
  parts.push(
    label(
      cx,
      cy + size * 0.41,
      size * 0.075,
      colors.green,
      `${Math.round(reading * 400)} V`,
      'middle',
    ),
  );
  return parts.join('');
}

/** A switchboard: a tall cabinet with rows of breakers and a green pilot light. */
export function switchboard(defs, x, y, w, h) {
  const r = Math.min(w, h) * 0.04;
  const body = defs.linear(colors.steelLight, colors.steel, 0);
  const parts = [shadow(x, y, w, h, r), rect(x, y, w, h, body, r)];
  for (let row = 0; row < 4; row++) {
    parts.push(rect(x + w * 0.1, y + h * (0.12 + row * 0.2), w * 0.8, h * 0.13, colors.panel, r));
    for (let col = 0; col < 5; col++) {
      const bx = x + w * (0.15 + col * 0.15);
      const by = y + h * (0.14 + row * 0.2);
      parts.push(rect(bx, by, w * 0.08, h * 0.09, colors.white, 2));
      parts.push(rect(bx + w * 0.02, by + h * 0.02, w * 0.04, h * 0.03, colors.red));
    }
  }
  parts.push(circle(x + w * 0.85, y + h * 0.93, Math.min(w, h) * 0.03, colors.green));
  return parts.join('');
}

/** A bar chart of rising load. */
export function bars(x, y, w, h) {
  const heights = [0.35, 0.5, 0.42, 0.68, 0.6, 0.85];
  const bw = w / (heights.length * 1.5);
  const parts = heights.map((value, i) =>
    rect(
      x + i * bw * 1.5,
      y + h * (1 - value),
      bw,
      h * value,
      i === heights.length - 1 ? colors.red : colors.steelLight,
      4,
    ),
  );
  parts.push(rect(x - 6, y + h, w + 12, 3, colors.white));
  return parts.join('');
}

/** A plating tank with its liquid. */
export function tank(x, y, w, h) {
  return rect(x, y, w, h, '#1B4D6B', 8) + rect(x, y, w, h * 0.22, '#2C7AA6', 8);
}

/** A bus bar across a tank with parts hanging into it, fed from (fromX, fromY). */
export function platingLine(x, y, w, h, fromX, fromY) {
  const bar = y - h * 0.35;
  const parts = [
    `<path d="M${n(fromX)},${n(fromY)} C${n(fromX + w * 0.2)},${n(fromY)} ${n(x)},${n(bar)} ${n(x + w * 0.1)},${n(bar)}" fill="none" stroke="${colors.red}" stroke-width="${n(h * 0.06)}" stroke-linecap="round"/>`,
    rect(x + w * 0.05, bar - h * 0.04, w * 0.9, h * 0.08, '#B08D57', 2),
  ];
  parts.push(rect(x, y, w, h, '#123348', 8));
  for (let i = 0; i < 3; i++) {
    const px = x + w * (0.22 + i * 0.25);
    parts.push(line(px, bar, px, y + h * 0.3, colors.steelLight, h * 0.03));
    parts.push(rect(px - w * 0.06, y + h * 0.3, w * 0.12, h * 0.38, '#8FA3B5', 2));
  }
  // The liquid in front, clear enough to show the parts in it.
  parts.push(rect(x, y + h * 0.12, w, h * 0.88, '#2C7AA6', 8, ' fill-opacity="0.55"'));
  parts.push(rect(x, y + h * 0.1, w, h * 0.06, '#5FB3E0', 3, ' fill-opacity="0.7"'));
  return parts.join('');
}

/** A probe lead from (x1, y1) ending in a clamp at (x2, y2). */
export function probe(x1, y1, x2, y2, color, width) {
  const bend = `C${n(x1 + (x2 - x1) * 0.6)},${n(y1)} ${n(x2 - (x2 - x1) * 0.2)},${n(y2 - 30)} ${n(x2)},${n(y2)}`;
  return (
    `<path d="M${n(x1)},${n(y1)} ${bend}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round"/>` +
    rect(x2 - width * 1.6, y2, width * 3.2, width * 5, color, width * 0.8)
  );
}

/** A spanner, for maintenance. */
export function spanner(x1, y1, x2, y2, width) {
  const head = `<circle cx="${n(x2)}" cy="${n(y2)}" r="${n(width * 1.5)}" fill="none" stroke="${colors.steelLight}" stroke-width="${n(width * 0.9)}" stroke-dasharray="${n(width * 6)} ${n(width * 3.4)}"/>`;
  return line(x1, y1, x2, y2, colors.steelLight, width) + head;
}

/** The backdrop: a diagonal gradient with a red glow at `glow`. */
export function backdrop(defs, width, height, from, to, glow, strength = 0.28) {
  const fill = defs.linear(from, to, 35);
  const glowFill = defs.radial(colors.red, strength);
  const radius = Math.max(width, height) * 0.55;
  return rect(0, 0, width, height, fill) + circle(glow[0], glow[1], radius, glowFill);
}

/** A whole picture: the backdrop and its devices, drawn by `draw(defs)`. */
export function picture(width, height, draw) {
  const defs = new Defs();
  const body = draw(defs);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs}${body}</svg>`;
}

/**
 * The app's mark: a lightning bolt on a 108-unit square, the canvas of an
 * Android adaptive icon. It stays inside the central circle of diameter 72
 * that every launcher mask keeps (and that the Android 12 splash screen
 * shows of its icon), so no shape cuts it.
 */
export function appMark(fill) {
  return `<path d="M61 24 L36 60 H52 L46 84 L72 46 H56 Z" fill="${fill}" stroke="${fill}" stroke-width="3" stroke-linejoin="round"/>`;
}
