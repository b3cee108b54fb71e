// Draws SVG images into PNG files with the headless Chromium on PATH (or CHROMIUM_PATH), each at its own
// size on a transparent background.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Writes each `{ file, width, height, svg }` (the SVG's inner markup) as a PNG screenshot to `file`. */
export function drawImages(images) {
  const chromium = process.env.CHROMIUM_PATH ?? 'chromium';
  // Chromium refuses to start as root without this; other users keep its sandbox.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const work = mkdtempSync(join(tmpdir(), 'images-'));
  try {
    for (const [index, { file, width, height, svg }] of images.entries()) {
      const page = join(work, `${index}.html`);
      writeFileSync(
        page,
        `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${svg}
</svg></body></html>`,
      );
      execFileSync(
        chromium,
        [
          '--headless',
          ...sandbox,
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--hide-scrollbars',
          '--default-background-color=00000000',
          `--window-size=${width},${height}`,
          `--screenshot=${file}`,
          `file://${page}`,
        ],
        { stdio: 'ignore' },
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
