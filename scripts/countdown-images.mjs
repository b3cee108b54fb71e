// Draws the two pictures of the dashboard's countdown band (public/assets/images/countdown_*.png) with
// the headless Chromium on PATH, at twice the size they are shown at: the "START" lettering with ski
// tracks at the left of the band, and the timing board at its right, behind the counter.
// Run: node scripts/countdown-images.mjs
import { drawImages } from './drawImages.mjs';

const SCALE = 2;
const FONT = 'DejaVu Sans, Arial, sans-serif';

/** Shown 72 high, at most 170 wide. */
const text = {
  file: 'public/assets/images/countdown_text.png',
  width: 170 * SCALE,
  height: 72 * SCALE,
  svg: `<g transform="scale(${SCALE})">
  <g fill="#FFFFFF">
    ${[0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<rect x="${2 + i * 8}" y="4" width="8" height="8" fill-opacity="${i % 2 ? 0.35 : 1}"/>` +
          `<rect x="${2 + i * 8}" y="12" width="8" height="8" fill-opacity="${i % 2 ? 1 : 0.35}"/>`,
      )
      .join('')}
  </g>
  <text x="0" y="54" font-family="${FONT}" font-weight="bold" font-style="italic" font-size="38"
    letter-spacing="1" fill="#FFFFFF">START</text>
  <path d="M2 64 C 48 58, 96 58, 150 66" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2.5"
    stroke-linecap="round"/>
  <path d="M10 70 C 56 64, 104 64, 166 71" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="2.5"
    stroke-linecap="round"/>
</g>`,
};

/** Shown 104 high at the band's top right; the board sits under the 110 × 63 counter, 25 down and 22 in. */
const sign = {
  file: 'public/assets/images/countdown_sign.png',
  width: 160 * SCALE,
  height: 104 * SCALE,
  svg: `<g transform="scale(${SCALE})">
  <rect x="48" y="86" width="6" height="18" fill="#0C2A44"/>
  <rect x="112" y="86" width="6" height="18" fill="#0C2A44"/>
  <rect x="21" y="18" width="124" height="74" rx="10" fill="#13395A"/>
  <rect x="25" y="22" width="116" height="66" rx="7" fill="none" stroke="#FFFFFF" stroke-opacity="0.25"
    stroke-width="1.5"/>
  <circle cx="31" cy="27" r="1.6" fill="#FFFFFF" fill-opacity="0.5"/>
  <circle cx="135" cy="27" r="1.6" fill="#FFFFFF" fill-opacity="0.5"/>
</g>`,
};

drawImages([text, sign]);
