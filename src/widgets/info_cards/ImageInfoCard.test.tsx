/*
 * Checks that the image card adds its timestamp to a promised address, and that it falls back to
 * the title alone when no usable address arrives.
 */
import { screen } from '@testing-library/react';
import { renderWithProviders } from '../../testing/render';
import { ImageInfoCard } from './ImageInfoCard';

describe('ImageInfoCard', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the pending image once it is known, with the instance timestamp', async () => {
    // Only Date is faked; the real timers keep running for the polling of findByRole.
    vi.useFakeTimers({ now: 1700000000000, toFake: ['Date'] });
    renderWithProviders(
      <ImageInfoCard title="Elevation profile" imageUrl={Promise.resolve('https://cdn.example/p.png?v=2')} />,
    );
    expect(await screen.findByRole('img', { name: 'Elevation profile' })).toHaveAttribute(
      'src',
      'https://cdn.example/p.png?v=2&timestamp=1700000000000',
    );
  });

  // Addresses come from functions, so the rejected promise is created only when a card is there to
  // handle it.
  it.each([
    ['an empty address', () => ''],
    ['no address', () => Promise.resolve(undefined)],
    ['a failed address', () => Promise.reject(new Error('offline'))],
  ])('shows only the title for %s', async (_case, imageUrl) => {
    renderWithProviders(<ImageInfoCard title="Elevation profile" imageUrl={imageUrl()} />);
    await Promise.resolve();
    expect(screen.getByText('Elevation profile')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
