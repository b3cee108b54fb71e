import type { Locator, Page } from '@playwright/test';

/** How much of each edge of a control the focus ring covers, from 0 to 1. */
export interface RingCover {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** How far either side of an edge a ring may lie: outside with its offset, or inside. */
const BAND = 6;
/** The corners, which a rounded ring leaves, are not counted. */
const CORNER = 6;

/**
 * What the keyboard's focus changes around `control`, measured on the screen: the share of each of its
 * edges along which some pixel within `BAND` of the edge differs at 3:1 at least from the same pixel
 * without the focus. A ring drawn off the screen, or hidden under another element, does not count.
 * `focus` gives `control` (or a field inside it) the keyboard's focus; the page is then shot with it
 * (kept at `path` when given) and again once it has been taken away.
 */
export async function ringCover(
  page: Page,
  control: Locator,
  focus: () => Promise<void>,
  path?: string,
): Promise<RingCover> {
  await focus();
  // Transitions and scrolls end; spinners turn for ever.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const box = (await control.boundingBox())!;
  const focused = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide', path });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const plain = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });

  return page.evaluate(
    async ({ shots, box, band, corner }) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [on, off] = await Promise.all(shots.map(pixels));
      const { width, height } = on!;
      const luminance = (data: Uint8ClampedArray, i: number) => {
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!].map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const changed = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= width || y >= height) return false;
        const i = (y * width + x) * 4;
        const [light, dark] = [luminance(on!.data, i), luminance(off!.data, i)].sort((a, b) => b - a);
        return (light! + 0.05) / (dark! + 0.05) >= 3;
      };
      const [left, top] = [Math.round(box.x), Math.round(box.y)];
      const [right, bottom] = [Math.round(box.x + box.width) - 1, Math.round(box.y + box.height) - 1];
      // The share of the points along an edge that have a changed pixel across it.
      const cover = (from: number, to: number, across: (along: number, depth: number) => boolean) => {
        let hit = 0;
        let all = 0;
        for (let along = from + corner; along <= to - corner; along++, all++) {
          for (let depth = -band; depth <= band; depth++) {
            if (across(along, depth)) {
              hit++;
              break;
            }
          }
        }
        return all === 0 ? 0 : Math.round((hit / all) * 100) / 100;
      };
      return {
        top: cover(left, right, (x, d) => changed(x, top + d)),
        right: cover(top, bottom, (y, d) => changed(right + d, y)),
        bottom: cover(left, right, (x, d) => changed(x, bottom + d)),
        left: cover(top, bottom, (y, d) => changed(left + d, y)),
      };
    },
    { shots: [focused.toString('base64'), plain.toString('base64')], box, band: BAND, corner: CORNER },
  );
}
