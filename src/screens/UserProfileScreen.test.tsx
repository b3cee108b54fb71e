/*
 * Checks the order of events at logout: the login form may replace the profile only after the
 * stored login has been removed. The test holds back the removals in secure storage, looks for the
 * form too early, then lets them finish.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Repository } from '../data/repository';
import { memoryPlatform } from '../platform';
import { FlavorSettings } from '../services/flavorSettings';
import { renderWithProviders } from '../testing/render';
import { ScreenSlot } from '../widgets/user_profile/screenSlot';
import { LoginScreen } from './LoginScreen';
import { UserProfileScreen } from './UserProfileScreen';

afterEach(() => {
  Repository.resetForTests();
  vi.unstubAllEnvs();
});

describe('UserProfileScreen', () => {
  it('shows the login form only once the login and its token are removed', async () => {
    vi.stubEnv('VITE_IDENTITY_BASE_URL_DEV', 'https://atletid.example');
    FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
    const platform = memoryPlatform();
    const { values } = platform.secureStorage;
    // A readable account is needed here, since the menu with the logout row appears only after the
    // profile has loaded.
    values.set('account', '{"AtletID":100042,"name":"Klára","surname":"Vlčková"}');
    values.set('token', '{}');
    values.set('atletIDCredentials', '{}');
    // The removals wait until the test lets them end.
    let endRemovals = () => {};
    // The promise's function runs at once, so endRemovals already holds the real resolver before
    // anything can call it.
    const removalsEnded = new Promise<void>((resolve) => (endRemovals = resolve));
    // The original is kept before it is replaced; otherwise the new remove would call itself.
    const remove = platform.secureStorage.remove.bind(platform.secureStorage);
    platform.secureStorage.remove = (key) => removalsEnded.then(() => remove(key));

    const { user } = renderWithProviders(
      <ScreenSlot
        initial={() => (
          <UserProfileScreen
            fullscreenPush={vi.fn()}
            loginScreen={() => <LoginScreen fullscreenPush={vi.fn()} />}
          />
        )}
      />,
      { platform, translations: { user_profile_item_logout: 'Log out', user_profile_username: 'User name' } },
    );
    await user.click(await screen.findByText('Log out'));
    // Gives a form that comes too early 50 ms to appear. Without this wait the check below would
    // pass even with the wrong order.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByLabelText(/User name/)).toBeNull();

    endRemovals();
    expect(await screen.findByLabelText(/User name/)).toBeInTheDocument();
    // The account, the token and the credentials are all gone by the time the form is visible.
    expect([...platform.secureStorage.values.keys()]).toEqual([]);
  });
});
