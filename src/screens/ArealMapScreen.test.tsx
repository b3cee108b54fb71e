/*
 * Renders ArealMapScreen and follows its outcomes: the picture shown, an event without a map, and
 * a picture that fails and is retried. The address is worked out asynchronously, so the tests wait
 * for the picture before they look at it. Load and error events are fired by hand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FlavorSettings } from '../services/flavorSettings';
import { renderWithProviders } from '../testing/render';
import { ArealMapScreen } from './ArealMapScreen';

const translations = { tab_more_map: 'Area map' };

beforeEach(() => {
  FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
  // Without readable bytes the picture loads its address itself.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('No CORS')));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Null while the spinner or the error stands in the picture's place, which is what the waits below
 * poll for.
 */
function picture(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('.cover-zoom__image');
}

describe('ArealMapScreen', () => {
  it('shows the map from the content backend storage, with the screen creation time appended', async () => {
    const { container } = renderWithProviders(
      <ArealMapScreen fullscreenPush={vi.fn()} mapPath="/events/1/map-cs.png" hideProfile={false} />,
      { translations },
    );
    expect(await screen.findByRole('img', { name: 'Area map' })).toBeInTheDocument();
    await waitFor(() => expect(picture(container)).not.toBeNull());
    // The timestamp differs from run to run, so only its digits are checked.
    expect(picture(container)?.getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/storage\/events\/1\/map-cs\.png\?timestamp=\d+$/,
    );
    expect(screen.getByLabelText('Profile')).toBeInTheDocument();
  });

  it('an event without a map shows the error indicator with its generic texts, and no profile when hidden', async () => {
    renderWithProviders(<ArealMapScreen fullscreenPush={vi.fn()} mapPath="" hideProfile />, { translations });
    // An empty path still ends in a done state, but with an empty address, so the screen shows the
    // error without a message of its own.
    expect(await screen.findByText('The list could not be loaded.')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Area map' })).toBeNull();
    expect(screen.queryByLabelText('Profile')).toBeNull();
  });

  it('a map that fails to load shows the error; retry loads it again, covering the view', async () => {
    // A phone-sized frame (jsdom lays nothing out).
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    const { container, user } = renderWithProviders(
      <ArealMapScreen fullscreenPush={vi.fn()} mapPath="/missing.png" hideProfile={false} />,
      { translations },
    );
    await waitFor(() => expect(picture(container)).not.toBeNull());
    // Marks attempt 0 as failed; while the failed and the current attempt are equal, the error
    // replaces the picture.
    fireEvent.error(picture(container)!);
    await user.click(await screen.findByText('Try again'));
    // Retry moves on to attempt 1, whose new key mounts a fresh element, so the picture must be
    // looked up again.
    await waitFor(() => expect(picture(container)).not.toBeNull());
    // Loaded now: the picture is laid out and the progress goes.
    const image = picture(container)!;
    Object.defineProperties(image, { naturalWidth: { value: 800 }, naturalHeight: { value: 600 } });
    // The scale is the larger of 400 / 800 = 0.5 and 700 / 600 = 1.16667. The width becomes
    // 933.333, and half of the 533.333 beyond the frame gives the shift of -266.667.
    fireEvent.load(image);
    // 800 x 600 covers 400 x 700 at 700 / 600, its top at the top and centred across.
    expect(image.style.transform).toBe('translate(-266.667px) scale(1.16667)');
    expect(container.querySelector('.cover-zoom__progress')).toBeNull();
  });
});
