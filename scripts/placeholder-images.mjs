// Draws the app's placeholder images (public/assets/images/*.png) with the headless Chromium on PATH:
// event logos (a rounded badge in the event's colour with its short code), the sponsor's tab logo
// and the identity icon. Run: node scripts/placeholder-images.mjs
import { drawImages } from './drawImages.mjs';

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

function eventLogo([name, code, background, foreground]) {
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

const IMAGES = [
  ...EVENT_LOGOS.map(eventLogo),
  sponsorLogo('zentel_logo', '#697076'),
  sponsorLogo('zentel_logo_active', '#E20074'),
  {
    name: 'ikonkaID',
    width: 96,
    height: 96,
    svg: `<circle cx="48" cy="48" r="44" fill="#E20074"/>
  <text x="48" y="50" text-anchor="middle" dominant-baseline="middle" font-family="DejaVu Sans, Arial, sans-serif"
    font-weight="bold" font-size="40" fill="#FFFFFF">ID</text>`,
  },
];

drawImages(IMAGES.map(({ name, ...image }) => ({ ...image, file: `public/assets/images/${name}.png` })));
