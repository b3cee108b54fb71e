import { platform } from '../platform';

/**
 * The width over the height of the dashboard's landing image as last drawn, kept on the device so that
 * the next start gives the image's box its height before the image arrives.
 */
const LANDING_IMAGE_RATIO = 'landingImageRatio';

/** The first start's guess: a landing image twice as wide as it is high. */
const DEFAULT_LANDING_IMAGE_RATIO = 2;

let known: number | undefined;
let reading: Promise<void> | undefined;

/** A stored ratio; none when absent or not a positive number. */
function parseRatio(stored: string | undefined): number | undefined {
  const ratio = Number(stored);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

/** Reads the stored ratio, once; the start asks for it, so that the dashboard has it when first drawn. */
export function loadLandingImageRatio(): Promise<void> {
  reading ??= platform()
    .preferences.get(LANDING_IMAGE_RATIO)
    .then((stored) => {
      // A ratio seen meanwhile is newer.
      known ??= parseRatio(stored);
    })
    .catch(() => undefined);
  return reading;
}

/** The ratio for the landing image's box: the last one seen, or the first start's guess. */
export function landingImageRatio(): number {
  return known ?? DEFAULT_LANDING_IMAGE_RATIO;
}

/** Keeps the ratio of a landing image that has arrived, for the boxes drawn from now on. */
export function rememberLandingImageRatio(width: number, height: number): void {
  const ratio = width / height;
  if (!(ratio > 0 && Number.isFinite(ratio)) || ratio === known) return;
  known = ratio;
  void platform()
    .preferences.set(LANDING_IMAGE_RATIO, String(ratio))
    .catch(() => undefined);
}

/** Tests start without a ratio read or seen. */
export function forgetLandingImageRatioForTests(): void {
  known = undefined;
  reading = undefined;
}
