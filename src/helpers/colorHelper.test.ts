/*
 * Pins the shades of one swatch and the zero-padded CSS form.
 */
import { createMaterialColor, cssHex, NAVY } from './colorHelper';

describe('createMaterialColor', () => {
  // Shade 200 moves blue 0x5a (90) by (255 - 90) * 0.3 = 49.5, rounded to 50, giving 140 or 0x8c.
  it('builds the navy swatch, its exact half in shade 200 rounded up', () => {
    const swatch = createMaterialColor(NAVY);
    expect(swatch.primary).toBe(0xff13395a);
    expect(swatch.shades).toEqual({
      50: 0xff7d92a4,
      100: 0xff71889c,
      200: 0xff5a748c,
      300: 0xff42617b,
      400: 0xff2b4d6a,
      500: 0xff13395a,
      600: 0xff113351,
      700: 0xff0f2e48,
      800: 0xff0d283f,
      900: 0xff0b2236,
    });
  });
});

it.each([
  [0xff13395a, '#13395a'],
  [0xff00000f, '#00000f'],
])('cssHex(%i) is %s', (color, hex) => {
  expect(cssHex(color)).toBe(hex);
});
