/** A colour as 0xAARRGGBB, the way the design names its colours. */
export type Color = number;

export const NAVY: Color = 0xff13395a;
export const GREY: Color = 0xff697076;
export const LIGHT_GREY: Color = 0xffc9d0da;
export const MAGENTA: Color = 0xffe20074;

export type SwatchKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A primary colour with its ten lighter and darker shades. */
export interface MaterialColor {
  readonly primary: Color;
  readonly shades: Readonly<Record<SwatchKey, Color>>;
}

const STRENGTHS = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Moves each channel towards white below strength 0.5 and towards black above it. */
export function createMaterialColor(color: Color): MaterialColor {
  const channels = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  const shades = {} as Record<SwatchKey, Color>;
  for (const strength of STRENGTHS) {
    const ds = 0.5 - strength;
    const [r, g, b] = channels.map((c) => c + roundHalfAwayFromZero((ds < 0 ? c : 255 - c) * ds));
    shades[roundHalfAwayFromZero(strength * 1000) as SwatchKey] =
      (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  }
  return { primary: color, shades };
}

/** The CSS form "#rrggbb" of a colour; the alpha channel is left out. */
export function cssHex(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}
