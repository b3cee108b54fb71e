// Draws the app's placeholder images (public/assets/images/*.png) with the headless Chromium on PATH:
// event logos (a rounded badge in the event's colour with its short code), the sponsor's tab logo,
// the identity icon and the identity service's logo of the login form.
// Run: node scripts/placeholder-images.mjs [name ...] (only the images named, when names are given)
import { drawImages } from './drawImages.mjs';

/**
 * Each row is the image name, the printed code, the badge fill and the colour drawn on it. The
 * name is both the PNG's base name and the word that selects it on the command line.
 */
const EVENT_LOGOS = [
  ['varnova50', 'V50', '#13395A', '#E8B923'],
  ['tovik', 'HRTZ', '#2E7D32', '#FFFFFF'],
  ['pelna30', 'P30', '#C62828', '#FFFFFF'],
  ['ruskel', 'QT', '#6A1B9A', '#FFFFFF'],
  ['halvik', 'XW', '#00838F', '#FFFFFF'],
  ['morstad30', 'M30', '#EF6C00', '#FFFFFF'],
  ['brenvica50', 'B50', '#283593', '#FFFFFF'],
  ['lumeva', 'LUMEVA', '#37474F', '#FFFFFF'],
];

/**
 * Takes one row of the table and returns the badge with a name instead of a file path; the path is
 * added just before drawing.
 */
function eventLogo([name, code, background, foreground]) {
  // The text's y adds 12% of this size to the centre line at 128, which shifts the glyphs down in
  // proportion: 88 gives 138.56, 64 gives 135.68 and 40 gives 132.8.
  const fontSize = code.length > 4 ? 40 : code.length > 3 ? 64 : 88;
  return {
    name,
    width: 256,
    height: 256,
    svg: `<rect x="8" y="8" width="240" height="240" rx="56" fill="${background}"/>
  <rect x="20" y="20" width="216" height="216" rx="46" fill="none" stroke="${foreground}" stroke-opacity="0.35" stroke-width="4"/>
  <path d="M40 188 L92 136 L120 160 L164 112 L216 188 Z" fill="${foreground}" fill-opacity="0.18"/>
  <text x="128" y="${128 + fontSize * 0.12}" text-anchor="middle" dominant-baseline="middle"
    font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="${fontSize}" fill="${foreground}">${code}</text>`,
  };
}

/**
 * The one colour goes to ring, cross and lettering alike, so the normal and the active logo differ
 * in nothing but name and colour and keep the same outline when one replaces the other.
 */
function sponsorLogo(name, colour) {
  return {
    name,
    width: 288,
    height: 72,
    svg: `<circle cx="36" cy="36" r="28" fill="none" stroke="${colour}" stroke-width="9"/>
  <path d="M22 36 L50 36 M36 22 L36 50" stroke="${colour}" stroke-width="7" stroke-linecap="round"/>
  <text x="80" y="50" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="44"
    letter-spacing="3" fill="${colour}">ZENTEL</text>`,
  };
}

/**
 * Uses the same 288 × 72 canvas and the same text position and size as the sponsor's logo, so the
 * two line up side by side; only the mark and the word differ.
 */
function testCentreLogo(name, colour) {
  return {
    name,
    width: 288,
    height: 72,
    svg: `<path d="M14 58 L58 14" stroke="${colour}" stroke-width="8" stroke-linecap="round"/>
  <path d="M30 62 L66 26" stroke="${colour}" stroke-width="8" stroke-linecap="round"/>
  <text x="80" y="50" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="44"
    letter-spacing="3" fill="${colour}">BRISKO</text>`,
  };
}

/**
 * The names must be unique, since each becomes a file name and a repeated one would overwrite the
 * earlier picture.
 */
const IMAGES = [
  ...EVENT_LOGOS.map(eventLogo),
  sponsorLogo('zentel_logo', '#697076'),
  sponsorLogo('zentel_logo_active', '#E20074'),
  testCentreLogo('brisko_logo', '#697076'),
  {
    name: 'ikonkaID',
    width: 96,
    height: 96,
    svg: `<circle cx="48" cy="48" r="44" fill="#E20074"/>
  <text x="48" y="50" text-anchor="middle" dominant-baseline="middle" font-family="DejaVu Sans, Arial, sans-serif"
    font-weight="bold" font-size="40" fill="#FFFFFF">ID</text>`,
  },
  {
    name: 'atlet_id_logo',
    width: 240,
    height: 72,
    svg: `<rect x="2" y="2" width="68" height="68" rx="16" fill="#E20074"/>
  <text x="36" y="38" text-anchor="middle" dominant-baseline="middle" font-family="DejaVu Sans, Arial, sans-serif"
    font-weight="bold" font-size="30" fill="#FFFFFF">ID</text>
  <text x="84" y="48" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="38"
    fill="#13395A">AtletID</text>`,
  },
];

// Names given on the command line draw only those images.
const only = process.argv.slice(2);
// Names are compared whole and case-sensitively: the arguments "tovik brisko_logo" draw two files,
// while "ikonkaid" matches nothing and is passed over without an error. The map then swaps the
// name for the output path that drawImages expects.
drawImages(
  IMAGES.filter(({ name }) => only.length === 0 || only.includes(name)).map(({ name, ...image }) => ({
    ...image,
    file: `public/assets/images/${name}.png`,
  })),
);
