// Draws the sponsor's voucher pictures (public/assets/images/voucher/voucher_<short code>_<language>.jpg)
// with the headless Chromium on PATH: a gift card of the tab sponsor in the event's colour.
// Run: node scripts/voucher-images.mjs
import { drawImages } from './drawImages.mjs';

/**
 * Each row is the short code used in the file name and on the pill, the event's name as printed,
 * and the colour of the card's upper part.
 */
const EVENTS = [
  ['V50', 'Varnová 50', '#13395A'],
  ['HRTZ', 'Hřebeny Tovik', '#2E7D32'],
  ['B50', 'Brenvica 50', '#283593'],
  ['P30', 'Pelná 30', '#C62828'],
  ['QT', 'Ruskel Tour', '#6A1B9A'],
  ['XW', 'Halvik', '#00838F'],
  ['M30', 'Morstad 30', '#EF6C00'],
];

/**
 * Texts by language code. The offer and the place are arrays because SVG text does not wrap: each
 * element is one printed line and has to fit the card's width at its font size.
 */
const TEXTS = {
  cs: {
    gift: 'DÁREK PRO ZÁVODNÍKY',
    offer: ['Teplý nápoj a energetická', 'tyčinka zdarma'],
    where: ['Ukažte voucher ve stánku', 'ZENTEL v cílovém prostoru'],
    once: 'Platí jednou na jedno zařízení',
  },
  en: {
    gift: 'A GIFT FOR RACERS',
    offer: ['A free hot drink', 'and an energy bar'],
    where: ['Show this voucher at the', 'ZENTEL stand in the finish area'],
    once: 'Valid once per device',
  },
};

/**
 * The card is laid out in literals for this size: centred text sits at x 300, half the width, and
 * the white card spans 24 to 576.
 */
const WIDTH = 600;
const HEIGHT = 800;
const FONT = 'DejaVu Sans, Arial, sans-serif';
const MAGENTA = '#E20074';

/**
 * The ampersand goes first; in the other order the "&lt;" made from "<" would turn into "&amp;lt;"
 * and show as text. Quotes stay as they are, so this suits element content and not attribute
 * values.
 */
const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Returns one centred text element per string, with y as the baseline of the first and 1.3 times
 * the font size between lines. The offer starts at 446 in size 34, so its second line is at 446 +
 * 44.2 = 490.2, clear of the dashed line at 556.
 */
function lines(texts, y, size, colour, weight = 'normal') {
  return texts
    .map(
      (text, i) =>
        `<text x="300" y="${y + i * size * 1.3}" text-anchor="middle" font-family="${FONT}" font-size="${size}"
    font-weight="${weight}" fill="${colour}">${escape(text)}</text>`,
    )
    .join('\n  ');
}

/**
 * Builds the image description for one event and language. The two circles at y 556 have the
 * page's background colour and lie on the card's edges, so they look like notches punched at the
 * ends of the tear line; they must come after the card to cover it.
 */
function voucher([code, name, colour], language) {
  const t = TEXTS[language];
  return {
    file: `public/assets/images/voucher/voucher_${code}_${language}.jpg`,
    width: WIDTH,
    height: HEIGHT,
    svg: `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${colour}"/>
      <stop offset="1" stop-color="${colour}" stop-opacity="0.75"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#F4F6F9"/>
  <rect x="24" y="24" width="552" height="752" rx="28" fill="#FFFFFF" stroke="#C9D0DA" stroke-width="2"/>
  <path d="M24 52 a28 28 0 0 1 28 -28 h496 a28 28 0 0 1 28 28 V330 H24 Z" fill="url(#sky)"/>
  <path d="M24 330 L150 210 L220 262 L330 150 L470 290 L576 222 V330 Z" fill="#FFFFFF" fill-opacity="0.22"/>
  <path d="M24 330 L120 270 L250 318 L400 240 L576 312 V330 Z" fill="#FFFFFF" fill-opacity="0.35"/>
  <circle cx="84" cy="84" r="26" fill="none" stroke="#FFFFFF" stroke-width="8"/>
  <path d="M71 84 H97 M84 71 V97" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
  <text x="124" y="98" font-family="${FONT}" font-weight="bold" font-size="38" letter-spacing="3" fill="#FFFFFF">ZENTEL</text>
  <text x="300" y="196" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="72"
    letter-spacing="6" fill="#FFFFFF">VOUCHER</text>
  <text x="300" y="240" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#FFFFFF">${escape(name)}</text>
  ${lines([t.gift], 392, 22, MAGENTA, 'bold')}
  ${lines(t.offer, 446, 34, '#13395A', 'bold')}
  <line x1="60" y1="556" x2="540" y2="556" stroke="#C9D0DA" stroke-width="3" stroke-dasharray="14 10"/>
  <circle cx="24" cy="556" r="18" fill="#F4F6F9"/>
  <circle cx="576" cy="556" r="18" fill="#F4F6F9"/>
  ${lines(t.where, 612, 24, '#697076')}
  <rect x="180" y="676" width="240" height="52" rx="26" fill="${MAGENTA}"/>
  <text x="300" y="710" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="24"
    letter-spacing="2" fill="#FFFFFF">${escape(code)}</text>
  ${lines([t.once], 758, 16, '#697076')}`,
  };
}

// Gives every event both languages, 14 pictures in all, in the order V50 cs, V50 en, HRTZ cs and
// so on. A language listed here needs an entry in TEXTS, or building its voucher throws.
drawImages(EVENTS.flatMap((event) => ['cs', 'en'].map((language) => voucher(event, language))));
