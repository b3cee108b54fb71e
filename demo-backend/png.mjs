// Small PNG pictures drawn in code: landscape "photos", flat cards with a caption, and maps.
import { deflateSync } from 'node:zlib';

/**
 * Each entry is the CRC of one byte value, worked out bit by bit with the reflected CRC-32
 * polynomial. For n = 128 seven shifts leave 1, and the eighth step gives 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The last `>>> 0` matters: XOR
 * yields a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, 4 each. The length counts only the data, while the
 * CRC covers type and data, so both must be written before it is computed. `data` must be a
 * Buffer, empty for IEND.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes 8-bit RGB pixels (row by row, 3 bytes a pixel) as a PNG file. */
export function encodePng(width, height, rgb) {
  const stride = width * 3;
  // One extra byte per row holds the filter number, which PNG expects before the row's pixels.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    raw[row] = 1; // "Sub" filter: gradients become runs of small numbers
    for (let i = 0; i < stride; i++) {
      // Three bytes back is the same colour channel of the pixel to the left; the first pixel has
      // none and counts from 0.
      const left = i >= 3 ? rgb[y * stride + i - 3] : 0;
      // Differences wrap modulo 256, and the decoder adds them back the same way: 10 after 20 is
      // stored as 246.
      raw[row + 1 + i] = (rgb[y * stride + i] - left) & 0xff;
    }
  }
  // Bytes 10 to 12 stay 0: deflate compression, the standard filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// 5x7 glyphs, one byte per column, bit 0 at the top.
const GLYPHS = {
  ' ': [0, 0, 0, 0, 0],
  A: [0x7c, 0x12, 0x11, 0x12, 0x7c],
  B: [0x7f, 0x49, 0x49, 0x49, 0x36],
  C: [0x3e, 0x41, 0x41, 0x41, 0x22],
  D: [0x7f, 0x41, 0x41, 0x22, 0x1c],
  E: [0x7f, 0x49, 0x49, 0x49, 0x41],
  F: [0x7f, 0x09, 0x09, 0x09, 0x01],
  G: [0x3e, 0x41, 0x49, 0x49, 0x7a],
  H: [0x7f, 0x08, 0x08, 0x08, 0x7f],
  I: [0x00, 0x41, 0x7f, 0x41, 0x00],
  J: [0x20, 0x40, 0x41, 0x3f, 0x01],
  K: [0x7f, 0x08, 0x14, 0x22, 0x41],
  L: [0x7f, 0x40, 0x40, 0x40, 0x40],
  M: [0x7f, 0x02, 0x0c, 0x02, 0x7f],
  N: [0x7f, 0x04, 0x08, 0x10, 0x7f],
  O: [0x3e, 0x41, 0x41, 0x41, 0x3e],
  P: [0x7f, 0x09, 0x09, 0x09, 0x06],
  Q: [0x3e, 0x41, 0x51, 0x21, 0x5e],
  R: [0x7f, 0x09, 0x19, 0x29, 0x46],
  S: [0x46, 0x49, 0x49, 0x49, 0x31],
  T: [0x01, 0x01, 0x7f, 0x01, 0x01],
  U: [0x3f, 0x40, 0x40, 0x40, 0x3f],
  V: [0x1f, 0x20, 0x40, 0x20, 0x1f],
  W: [0x3f, 0x40, 0x38, 0x40, 0x3f],
  X: [0x63, 0x14, 0x08, 0x14, 0x63],
  Y: [0x07, 0x08, 0x70, 0x08, 0x07],
  Z: [0x61, 0x51, 0x49, 0x45, 0x43],
  0: [0x3e, 0x51, 0x49, 0x45, 0x3e],
  1: [0x00, 0x42, 0x7f, 0x40, 0x00],
  2: [0x42, 0x61, 0x51, 0x49, 0x46],
  3: [0x21, 0x41, 0x45, 0x4b, 0x31],
  4: [0x18, 0x14, 0x12, 0x7f, 0x10],
  5: [0x27, 0x45, 0x45, 0x45, 0x39],
  6: [0x3c, 0x4a, 0x49, 0x49, 0x30],
  7: [0x01, 0x71, 0x09, 0x05, 0x03],
  8: [0x36, 0x49, 0x49, 0x49, 0x36],
  9: [0x06, 0x49, 0x49, 0x29, 0x1e],
  '-': [0x08, 0x08, 0x08, 0x08, 0x08],
  '+': [0x08, 0x08, 0x3e, 0x08, 0x08],
  '.': [0x00, 0x60, 0x60, 0x00, 0x00],
  ',': [0x00, 0x50, 0x30, 0x00, 0x00],
  ':': [0x00, 0x36, 0x36, 0x00, 0x00],
  '/': [0x20, 0x10, 0x08, 0x04, 0x02],
  '#': [0x14, 0x7f, 0x14, 0x7f, 0x14],
  '(': [0x00, 0x1c, 0x22, 0x41, 0x00],
  ')': [0x00, 0x41, 0x22, 0x1c, 0x00],
  '!': [0x00, 0x00, 0x5f, 0x00, 0x00],
  '?': [0x02, 0x01, 0x51, 0x09, 0x06],
  '&': [0x36, 0x49, 0x55, 0x22, 0x50],
  '%': [0x23, 0x13, 0x08, 0x64, 0x62],
};

/** The caption as the glyph set can draw it: upper case, without diacritics. */
export function drawableText(text) {
  // NFD splits a letter from its accent so the mark can be dropped: "Zürich" becomes "ZURICH". A
  // character without a glyph becomes a space, so text() can look up every result in GLYPHS.
  return [...text.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase()]
    .map((c) => (GLYPHS[c] ? c : ' '))
    .join('');
}

/**
 * `h` is in degrees, `s` and `l` run from 0 to 1. The modulo wraps hues past 360, so callers may
 * add offsets freely: 390 gives the same colour as 30.
 */
function hslToRgb(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Pixels lie row by row, 3 bytes each, as encodePng expects. Nothing is blended: later drawing
 * overwrites earlier, so backgrounds come first and captions last.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.rgb = Buffer.alloc(width * height * 3);
  }

  set(x, y, [r, g, b]) {
    // Clipping here lets shapes overhang the edges; without it, x = width would colour the first
    // pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.rgb[i] = r;
    this.rgb[i + 1] = g;
    this.rgb[i + 2] = b;
  }

  fill(colourAt) {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.set(x, y, colourAt(x, y));
  }

  rect(x0, y0, w, h, colour) {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, colour);
  }

  /** One line of text centred on (cx, cy), shrunk until it fits the width. */
  text(line, cx, cy, maxScale, colour, shadow) {
    const chars = drawableText(line);
    if (!chars.trim()) return;
    let scale = maxScale;
    // A character takes 6 columns, 5 of glyph and 1 of gap, and 8 pixels stay free. Twenty
    // characters on a 400-pixel canvas drop from scale 6 to 3 (360 wide). At scale 1 longer text
    // is simply clipped.
    while (scale > 1 && chars.length * 6 * scale > this.width - 8) scale--;
    // Rounding keeps coordinates whole, since set() turns them into a buffer index.
    const left = Math.round(cx - (chars.length * 6 * scale) / 2);
    const top = Math.round(cy - (7 * scale) / 2);
    [...chars].forEach((c, index) => {
      GLYPHS[c].forEach((column, col) => {
        for (let row = 0; row < 7; row++) {
          if (!(column & (1 << row))) continue;
          const x = left + (index * 6 + col) * scale;
          const y = top + row * scale;
          // Going by column, then downwards, means a shadow falls only on cells not yet drawn, so
          // it never darkens a finished block of its glyph.
          if (shadow) this.rect(x + 1, y + 1, scale, scale, shadow);
          this.rect(x, y, scale, scale, colour);
        }
      });
    });
  }

  png() {
    return encodePng(this.width, this.height, this.rgb);
  }
}

const WHITE = [255, 255, 255];
const NAVY = [0x13, 0x39, 0x5a];
const SHADOW = [20, 30, 45];

/** A winter landscape: sky, two snowy ridges, a caption. */
function photo(canvas, hue, lines) {
  const { width, height } = canvas;
  const sky = (y) => hslToRgb(hue, 0.55, 0.45 + 0.35 * (y / height));
  // Returns the ridge's y at column x; `base` and `amp` are fractions of the height.
  const ridge = (x, base, amp, f, phase) => height * (base + amp * Math.sin((x / width) * f + phase));
  canvas.fill((x, y) => {
    const far = ridge(x, 0.5, 0.08, 7.3, hue / 40) + height * 0.03 * Math.sin((x / width) * 23 + hue);
    const near = ridge(x, 0.68, 0.1, 3.1, hue / 25);
    // y grows downwards, so a larger y is below the ridge line. The near ridge is tested first
    // because it hides the far one.
    if (y > near) {
      const shade = 235 - Math.round(((y - near) / height) * 60);
      return [shade - 10, shade - 4, shade];
    }
    if (y > far) return hslToRgb(hue + 20, 0.25, 0.62 + 0.2 * ((y - far) / height));
    return sky(y);
  });
  drawLines(canvas, lines, WHITE, SHADOW);
}

/** A flat two-colour gradient card with a caption. */
function card(canvas, hue, lines) {
  const { width, height } = canvas;
  const from = hslToRgb(hue, 0.65, 0.38);
  const to = hslToRgb(hue + 40, 0.7, 0.55);
  canvas.fill((x, y) => {
    // Runs diagonally from 0 at the top left to almost 1 at the bottom right.
    const t = (x / width + y / height) / 2;
    return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t));
  });
  drawLines(canvas, lines, WHITE, SHADOW);
}

/** A map: paper, a grid, a looping trail, a caption. */
function map(canvas, hue, lines) {
  const { width, height } = canvas;
  const paper = hslToRgb(hue, 0.3, 0.93);
  const grid = hslToRgb(hue, 0.25, 0.82);
  canvas.fill((x, y) => (x % 40 === 0 || y % 40 === 0 ? grid : paper));
  const trail = hslToRgb(hue + 180, 0.8, 0.45);
  // One full turn closes the loop; the steps are dense enough for the 4x4 squares to overlap into
  // a line at ordinary picture sizes.
  for (let step = 0; step < 4000; step++) {
    const t = (step / 4000) * Math.PI * 2;
    const x = width / 2 + width * 0.36 * Math.sin(t) * (1 + 0.25 * Math.cos(3 * t));
    const y = height / 2 + height * 0.32 * Math.cos(t) * (1 + 0.2 * Math.sin(2 * t));
    canvas.rect(Math.round(x) - 2, Math.round(y) - 2, 4, 4, trail);
  }
  drawLines(canvas, lines, NAVY);
}

function drawLines(canvas, lines, colour, shadow) {
  const { width, height } = canvas;
  // Allows 14 pixel rows per line at scale 1, limited to 1 to 6: three lines on a height of 100
  // give 2. No lines gives Infinity, capped to 6, and nothing is drawn.
  const scale = Math.max(1, Math.min(6, Math.floor(height / (lines.length * 14))));
  const lineHeight = 10 * scale;
  // The centre of the first line, placed so the block is centred: height 100, three lines at scale
  // 2 give centres 30, 50 and 70.
  const top = height / 2 - ((lines.length - 1) * lineHeight) / 2;
  lines.forEach((line, i) =>
    canvas.text(
      line,
      width / 2,
      top + i * lineHeight,
      i === 0 ? scale : Math.max(1, scale - 1),
      colour,
      shadow,
    ),
  );
}

const STYLES = { photo, card, map };

/**
 * Draws one picture: `style` is "photo", "card" or "map"; `hue` 0-359; `lines` the caption lines.
 * The same arguments always give the same bytes.
 */
export function drawPicture({ width, height, style = 'card', hue = 210, lines = [] }) {
  const canvas = new Canvas(width, height);
  // A style without an entry in STYLES is drawn as a card.
  (STYLES[style] ?? card)(canvas, hue, lines);
  return canvas.png();
}
