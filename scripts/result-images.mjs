// Draws the images of the results screens with the headless Chromium on PATH: simple country flags
// (public/assets/country-flags/<code>.png, 48 × 32 for a 24 × 16 place, "0" for no country) and the
// skier silhouette of the result header (public/assets/images/silhouette.png).
// Run: node scripts/result-images.mjs
import { mkdirSync } from 'node:fs';
import { drawImages } from './drawImages.mjs';

/**
 * Flag size in pixels and also in SVG units. The stripes scale with it, but the crosses' bar
 * widths, the emblems and the globe use coordinates fixed for 48 × 32.
 */
const W = 48;
const H = 32;

/**
 * Splits the height evenly among the colours, from top to bottom: two colours give bands of 16 at
 * y 0 and 16, three give bands of about 10.67 at 0, 10.67 and 21.33. The same colour may be given
 * twice, as for AUT.
 */
const horizontal = (...colours) =>
  colours
    .map(
      (c, i) =>
        `<rect y="${(i * H) / colours.length}" width="${W}" height="${H / colours.length}" fill="${c}"/>`,
    )
    .join('');
/**
 * The same split across the width, starting at the left: three colours give bands of 16 at x 0, 16
 * and 32.
 */
const vertical = (...colours) =>
  colours
    .map(
      (c, i) =>
        `<rect x="${(i * W) / colours.length}" width="${W / colours.length}" height="${H}" fill="${c}"/>`,
    )
    .join('');
/** A Nordic cross: the upright 3/8 from the hoist. */
const nordic = (field, cross, inner) => {
  // With a width of 8 the upright covers x 14 to 22, so its centre is at 18, which is 3/8 of 48.
  const x = 14;
  const wide = 8;
  const narrow = 4;
  // Later shapes cover earlier ones, so the order is field, cross, inner cross. The inner bars are
  // centred in the outer ones: x 16 to 20 inside 14 to 22, y 14 to 18 inside 12 to 20. Without an
  // inner colour, as for SWE and FIN, that last pair is left out.
  return (
    `<rect width="${W}" height="${H}" fill="${field}"/>` +
    `<rect x="${x}" width="${wide}" height="${H}" fill="${cross}"/><rect y="${(H - wide) / 2}" width="${W}" height="${wide}" fill="${cross}"/>` +
    (inner
      ? `<rect x="${x + (wide - narrow) / 2}" width="${narrow}" height="${H}" fill="${inner}"/><rect y="${(H - narrow) / 2}" width="${W}" height="${narrow}" fill="${inner}"/>`
      : '')
  );
};

/**
 * Maps the country code, which becomes the file name, to the SVG markup of its flag. Emblems
 * follow the stripes in each string because they must be painted over them.
 */
const FLAGS = {
  CZE: `${horizontal('#ffffff', '#d7141a')}<path d="M0 0 L24 16 L0 32 Z" fill="#11457e"/>`,
  SVK:
    `${horizontal('#ffffff', '#0b4ea2', '#ee1c25')}` +
    `<path d="M9 6 h12 v10 q0 8 -6 11 q-6 -3 -6 -11 Z" fill="#ee1c25" stroke="#ffffff" stroke-width="1.2"/>` +
    `<path d="M14.2 9 h1.6 v3 h3 v1.5 h-3 v2 h4 v1.5 h-4 v4 h-1.6 v-4 h-4 v-1.5 h4 v-2 h-3 v-1.5 h3 Z" fill="#ffffff"/>` +
    `<path d="M10.5 24 q2 -3 4.5 -1 q2.5 -2 4.5 1 q-2 2.5 -4.5 3 q-2.5 -0.5 -4.5 -3 Z" fill="#0b4ea2"/>`,
  NOR: nordic('#ba0c2f', '#ffffff', '#00205b'),
  SWE: nordic('#006aa7', '#fecc00'),
  FIN: nordic('#ffffff', '#002f6c'),
  GER: horizontal('#000000', '#dd0000', '#ffce00'),
  AUT: horizontal('#c8102e', '#ffffff', '#c8102e'),
  POL: horizontal('#ffffff', '#dc143c'),
  ITA: vertical('#009246', '#ffffff', '#ce2b37'),
  FRA: vertical('#0055a4', '#ffffff', '#ef4135'),
  SUI: `<rect width="${W}" height="${H}" fill="#da291c"/><path d="M21 7 h6 v6 h6 v6 h-6 v6 h-6 v-6 h-6 v-6 h6 Z" fill="#ffffff"/>`,
  EST: horizontal('#0072ce', '#000000', '#ffffff'),
  USA:
    Array.from({ length: 13 }, (_, i) =>
      i % 2 ? '' : `<rect y="${(i * H) / 13}" width="${W}" height="${H / 13}" fill="#b22234"/>`,
    ).join('') +
    `<rect width="20" height="${(7 * H) / 13}" fill="#3c3b6e"/>` +
    Array.from({ length: 12 }, (_, i) => {
      // Places twelve dots in three rows of four inside the 20-wide canton: i = 7 is the last of
      // the second row, at x 2.5 + 3 × 5 = 17.5 and y 2.4 + 5.2 = 7.6.
      const cx = 2.5 + (i % 4) * 5;
      const cy = 2.4 + Math.floor(i / 4) * 5.2;
      return `<circle cx="${cx}" cy="${cy}" r="0.9" fill="#ffffff"/>`;
    }).join(''),
  // No country: a quiet globe.
  0:
    `<rect width="${W}" height="${H}" fill="#f4f5f7"/>` +
    `<g fill="none" stroke="#9aa3ad" stroke-width="1.6"><circle cx="24" cy="16" r="10"/>` +
    `<ellipse cx="24" cy="16" rx="4.5" ry="10"/><path d="M14 16 h20 M16 10.5 h16 M16 21.5 h16"/></g>`,
};

/**
 * The USA entry draws just its red stripes, and the page behind is transparent, so a white
 * rectangle goes underneath to fill the gaps between them.
 */
const IMAGES = [
  ...Object.entries(FLAGS).map(([code, svg]) => ({
    file: `public/assets/country-flags/${code}.png`,
    width: W,
    height: H,
    svg: code === 'USA' ? `<rect width="${W}" height="${H}" fill="#ffffff"/>${svg}` : svg,
  })),
  {
    // A classic skier in the diagonal stride, in white for the navy header.
    file: 'public/assets/images/silhouette.png',
    width: 128,
    height: 224,
    svg: `<g stroke="#ffffff" stroke-linecap="round" stroke-linejoin="round" fill="none">
  <path d="M104 96 L82 190" stroke-width="3"/>
  <path d="M40 104 L10 160" stroke-width="3"/>
  <path d="M74 62 L56 110" stroke-width="19"/>
  <path d="M72 66 L90 84 L104 96" stroke-width="9"/>
  <path d="M70 68 L54 88 L40 104" stroke-width="9"/>
  <path d="M58 108 L78 142 L72 182" stroke-width="13"/>
  <path d="M56 110 L44 146 L26 168" stroke-width="13"/>
  <path d="M34 188 L124 184" stroke-width="5"/>
  <path d="M6 160 L58 176" stroke-width="5"/>
</g>
<circle cx="82" cy="42" r="13" fill="#ffffff"/>`,
  },
];

// Has to come before the drawing, which writes the flags into this folder; with recursive set, an
// existing folder is no error.
mkdirSync('public/assets/country-flags', { recursive: true });
drawImages(IMAGES);
