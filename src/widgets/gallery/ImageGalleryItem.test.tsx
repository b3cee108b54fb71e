/*
 * Checks a gallery tile made from a video record: a usable thumbnail gives a button that passes
 * the record on, an unusable one a tile without a button. `video` builds the record and
 * `renderTile` renders it with a recorded `onTap`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { InstagramNews } from '../../data/entities/news';
import { renderWithProviders } from '../../testing/render';
import { ImageGalleryItem } from './ImageGalleryItem';

const video = (thumbnailUrl: string | undefined) =>
  new InstagramNews({ id: 1, mediaType: 'VIDEO', mediaUrl: 'https://cdn.example/1.mp4', thumbnailUrl });

function renderTile(item: InstagramNews) {
  const onTap = vi.fn();
  const { container } = renderWithProviders(
    <ImageGalleryItem fullscreenPush={vi.fn()} item={item} onTap={onTap} />,
  );
  return { onTap, container };
}

describe('a gallery tile', () => {
  it('shows its thumbnail and passes its record on when tapped', async () => {
    const item = video('https://cdn.example/1.jpg');
    const { onTap, container } = renderTile(item);
    // The button appears only after the media addresses have been resolved, so the query has to
    // wait for it.
    fireEvent.click(await screen.findByRole('button', { name: 'Video' }));
    expect(onTap).toHaveBeenCalledWith(item);
    // The start of the address is enough to match, because the timestamp added to it varies.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /^https:\/\/cdn\.example\/1\.jpg\?timestamp=/,
    );
  });

  // The last column tells whether the image's error event is fired by hand; the first two cases
  // render no image at all.
  it.each([
    ['an empty thumbnail', '', false],
    ['no thumbnail', undefined, false],
    ['a thumbnail that fails to load', 'https://cdn.example/broken.jpg', true],
  ])('with %s shows the error tile and ignores taps', async (_, thumbnail, fails) => {
    const { onTap, container } = renderTile(video(thumbnail));
    if (fails) {
      // The image must exist before its error can be fired, and it is absent while the tile is
      // pending.
      await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
      fireEvent.error(container.querySelector('img')!);
    }
    await waitFor(() => expect(container.querySelector('.gallery-tile--failed')).not.toBeNull());
    expect(screen.queryByRole('button')).toBeNull();
    // With no button left, the click goes to the tile element itself, which has no handler.
    fireEvent.click(container.querySelector('.gallery-tile')!);
    expect(onTap).not.toHaveBeenCalled();
  });
});
