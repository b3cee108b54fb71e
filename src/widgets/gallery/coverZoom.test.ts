/*
 * Checks the cover-zoom arithmetic on plain numbers, without rendering anything: the covering
 * scale and position, the limits on scale and offset, zooming about a point and the double-tap
 * toggle. The tests share one 400 x 700 view.
 */
import { clampView, coveringView, coverScale, toggledScale, zoomAbout } from './coverZoom';

const phone = { width: 400, height: 700 };

describe('covering view', () => {
  // The larger of the width and height ratios wins: 0.5 and 1.167 in the first row, where the
  // picture becomes 933.3 wide and x is (400 - 933.3) / 2 = -266.7.
  it.each([
    { image: { width: 800, height: 600 }, scale: 700 / 600, x: (400 - 800 * (700 / 600)) / 2 },
    { image: { width: 200, height: 1000 }, scale: 2, x: 0 },
    { image: { width: 400, height: 700 }, scale: 1, x: 0 },
  ])(
    'a $image.width x $image.height picture covers the view at $scale, top edge at the top, centred across',
    ({ image, scale, x }) => {
      expect(coverScale(phone, image)).toBeCloseTo(scale);
      const view = coveringView(phone, image);
      expect(view.scale).toBeCloseTo(scale);
      expect(view.x).toBeCloseTo(x);
      expect(view.y).toBe(0);
    },
  );
});

describe('clampView', () => {
  const image = { width: 800, height: 600 };
  const min = 700 / 600;

  it.each([
    { name: 'below the covering scale', zoom: { scale: 0.5, x: 0, y: 0 }, scale: min },
    { name: 'above 4 times it', zoom: { scale: 10, x: 0, y: 0 }, scale: 4 * min },
    { name: 'between the two', zoom: { scale: 2, x: -100, y: -100 }, scale: 2 },
  ])('keeps the scale $name', ({ zoom, scale }) => {
    expect(clampView(zoom, phone, image, 4).scale).toBeCloseTo(scale);
  });

  it('leaves no empty band at any edge', () => {
    // At scale 2 the picture is 1600 x 1200, so x may run from -1200 to 0 and y from -500 to 0.
    const right = clampView({ scale: 2, x: 50, y: 30 }, phone, image, 4);
    expect(right).toEqual({ scale: 2, x: 0, y: 0 });
    const left = clampView({ scale: 2, x: -5000, y: -5000 }, phone, image, 4);
    expect(left).toEqual({ scale: 2, x: 400 - 1600, y: 700 - 1200 });
  });
});

describe('zooming', () => {
  it('keeps the spot of the picture under the point', () => {
    const before = { scale: 1, x: -100, y: -50 };
    const point = { x: 200, y: 300 };
    const after = zoomAbout(before, 3, point);
    // Maps the view point back to picture coordinates. Across, that is (200 + 100) / 1 = 300
    // before; zooming moves x to -700, and (200 + 700) / 3 is 300 again.
    const spot = (v: typeof before) => ({ x: (point.x - v.x) / v.scale, y: (point.y - v.y) / v.scale });
    expect(spot(after).x).toBeCloseTo(spot(before).x);
    expect(spot(after).y).toBeCloseTo(spot(before).y);
    expect(after.scale).toBe(3);
  });

  it('double tap zooms in to twice the covering scale and back out', () => {
    const image = { width: 400, height: 700 };
    // The covering scale is 1 here, so 1 doubles to 2, while 3 counts as zoomed in and returns to
    // 1.
    expect(toggledScale({ scale: 1, x: 0, y: 0 }, phone, image)).toBe(2);
    expect(toggledScale({ scale: 3, x: 0, y: 0 }, phone, image)).toBe(1);
  });
});
