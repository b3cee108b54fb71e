/*
 * Checks when the photo gallery asks its grid for more records and how the two stay linked through
 * ImageDetailController. The screen test renders against an in-memory platform, so the orientation
 * can be read back, and plays the grid's part by calling the hook the gallery placed on the
 * controller.
 */
import { act, waitFor } from '@testing-library/react';
import { ImageNews } from '../data/entities/news';
import { ImageDetailController } from '../models/imageDetailController';
import { memoryPlatform } from '../platform';
import { renderWithProviders } from '../testing/render';
import { PhotoGalleryScreen, shouldLoadMore } from './PhotoGalleryScreen';

// With 50 photos the limit is 50 - 5 = 45: index 45 is not above it, 46 is. With 3 or 0 photos the
// limit is negative, so even index 0 asks.
it.each([
  [47, 50, true],
  [45, 50, false],
  [46, 50, true],
  [48, 50, true],
  [0, 3, true],
  [0, 0, true],
])('page %i of %i asks the grid for more: %s', (index, count, expected) => {
  expect(shouldLoadMore(index, count)).toBe(expected);
});

const photos = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new ImageNews({ id: i, fullPicture: `https://cdn.example/${i}.jpg` }),
  );

it('links itself to the grid while open, keeps its photo as the grid grows, and is portrait again when closed', async () => {
  const fakes = memoryPlatform();
  const controller = new ImageDetailController();
  const onLoadMore = vi.fn();
  const { unmount, container } = renderWithProviders(
    <PhotoGalleryScreen
      fullscreenPush={vi.fn()}
      initialIndex={47}
      controller={controller}
      items={photos(50)}
      onLoadMore={onLoadMore}
    />,
    { platform: fakes },
  );
  expect(fakes.orientation.locked).toBe('none');
  // The zoomable gallery is loaded lazily, so its slides appear only after a wait.
  await waitFor(() => expect(container.querySelectorAll('.swiper-slide')).toHaveLength(50));
  // Opening near the end does not ask for more by itself; only a page change does.
  expect(onLoadMore).not.toHaveBeenCalled();

  // Plays the grid delivering its next page; the open photo must stay number 47 instead of jumping
  // to the start.
  act(() => controller.setGalleryItems?.(photos(100)));
  await waitFor(() => expect(container.querySelectorAll('.swiper-slide')).toHaveLength(100));
  expect(container.querySelector('.swiper-slide-active')?.getAttribute('data-photo')).toBe(
    'https://cdn.example/47.jpg',
  );

  unmount();
  expect(controller.setGalleryItems).toBeUndefined();
  expect(fakes.orientation.locked).toBe('portrait');
});

it('a gallery that closes leaves the hook of a gallery opened after it', () => {
  const controller = new ImageDetailController();
  const unlinkFirst = controller.link(vi.fn());
  const second = vi.fn();
  controller.link(second);
  // The first unlink runs after the second link, so it may remove only its own hook.
  unlinkFirst();
  expect(controller.setGalleryItems).toBe(second);
});
