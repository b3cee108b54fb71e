/*
 * Renders the whole app with a home page that throws while `home.broken` is set, then clears the
 * flag and clicks retry; the mocked start-up resolves an English table, so the texts are matched
 * in English.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { App } from './App';
import { installPlatform, memoryPlatform } from './platform';
import { AppLocalizations } from './services/appLocalizations';
import { testTranslations } from './testing/translations';

const home = vi.hoisted(() => ({ broken: true }));

vi.mock('./screens/HomePage', () => ({
  HomePage: () => {
    if (home.broken) throw new Error('bad record');
    return <p>home</p>;
  },
}));
vi.mock('./services/startup', () => ({
  interfaceLocale: 'en-US',
  startLoading: () => Promise.resolve(new AppLocalizations('en', testTranslations)),
}));

it('shows the error page in place of a home page that fails to draw, and draws it anew on retry', async () => {
  // React reports the caught drawing error through console.error, which would clutter the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  installPlatform(memoryPlatform());
  render(<App />);
  const retry = await screen.findByRole('button', { name: 'Try again' });
  expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();

  // Cleared before the click, or the redraw would throw again.
  home.broken = false;
  await userEvent.click(retry);
  expect(await screen.findByText('home')).toBeInTheDocument();
});
