// Draws the event logo placeholders (public/assets/images/*.png) with the headless Chromium on PATH:
// a rounded badge in the event's colour with its short code. Run: node scripts/event-logos.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Width and height of the page, the viewBox and the screenshot, so one SVG unit is one output
 * pixel. The badge's own coordinates are literals laid out for 256 (8 + 240 leaves a margin of 8),
 * so a new value here resizes the canvas but not the drawing.
 */
const SIZE = 256;
/**
 * Each row holds the output file name without extension, the code printed on the badge, the fill,
 * and the colour shared by text, inner frame and mountain line.
 */
const LOGOS = [
  ['varnova50', 'V50', '#13395A', '#E8B923'],
  ['tovik', 'HRTZ', '#2E7D32', '#FFFFFF'],
  ['pelna30', 'P30', '#C62828', '#FFFFFF'],
  ['ruskel', 'QT', '#6A1B9A', '#FFFFFF'],
  ['halvik', 'XW', '#00838F', '#FFFFFF'],
  ['morstad30', 'M30', '#EF6C00', '#FFFFFF'],
  ['brenvica50', 'B50', '#283593', '#FFFFFF'],
  ['lumeva', 'LUMEVA', '#37474F', '#FFFFFF'],
];

const chromium = process.env.CHROMIUM_PATH ?? 'chromium';
const work = mkdtempSync(join(tmpdir(), 'logos-'));
try {
  for (const [name, code, background, foreground] of LOGOS) {
    // Longer codes get smaller type to stay inside the badge: V50 gets 88, HRTZ 64, LUMEVA 40.
    const fontSize = code.length > 4 ? 40 : code.length > 3 ? 64 : 88;
    const html = `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <rect x="8" y="8" width="240" height="240" rx="56" fill="${background}"/>
  <rect x="20" y="20" width="216" height="216" rx="46" fill="none" stroke="${foreground}" stroke-opacity="0.35" stroke-width="4"/>
  <path d="M40 188 L92 136 L120 160 L164 112 L216 188 Z" fill="${foreground}" fill-opacity="0.18"/>
  <text x="128" y="${128 + fontSize * 0.12}" text-anchor="middle" dominant-baseline="middle"
    font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="${fontSize}" fill="${foreground}">${code}</text>
</svg></body></html>`;
    const page = join(work, `${name}.html`);
    writeFileSync(page, html);
    // Blocks until the screenshot is done and throws when Chromium fails, which ends the loop. The
    // output path is relative, so the script has to run from the project root.
    execFileSync(
      chromium,
      [
        '--headless',
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--hide-scrollbars',
        '--default-background-color=00000000',
        `--window-size=${SIZE},${SIZE}`,
        `--screenshot=${join('public/assets/images', `${name}.png`)}`,
        `file://${page}`,
      ],
      { stdio: 'ignore' },
    );
  }
} finally {
  // Runs after a failed drawing too, so the temporary pages do not pile up.
  rmSync(work, { recursive: true, force: true });
}
