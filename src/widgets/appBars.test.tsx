/*
 * Renders the two app bars with test providers and checks what they show and which actions they
 * call. Navigation and shell actions are mocks handed back by `renderWithProviders`, so a tap is
 * checked by the call it makes and not by a screen that opens. The login state comes from an
 * in-memory platform whose secure storage a test fills before or during the render. The profile
 * picture settles asynchronously, so these tests wait before they look at it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Event } from '../data/entities/event';
import { loginChanges } from '../data/loginChanges';
import { Repository } from '../data/repository';
import { memoryPlatform } from '../platform';
import { renderWithProviders } from '../testing/render';
import { BackAppBar } from './BackAppBar';
import { RaceAppBar } from './RaceAppBar';

/**
 * The account must be in storage before the bar is rendered, so callers await this and pass the
 * platform on to the render.
 */
async function withStoredAccount() {
  const fakes = memoryPlatform();
  await fakes.secureStorage.set('account', JSON.stringify({ firstName: 'Jana', surname: 'Nováková' }));
  return fakes;
}

describe('BackAppBar', () => {
  it('shows the title; its back arrow pops the navigator', async () => {
    const { user, nav } = renderWithProviders(<BackAppBar fullscreenPush={vi.fn()} title="Transport" />);
    expect(screen.getByText('Transport')).toBeInTheDocument();
    await user.click(screen.getByLabelText('Back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('has no profile action when it is hidden', () => {
    renderWithProviders(<BackAppBar fullscreenPush={vi.fn()} title="Contacts" hideProfile />);
    expect(screen.queryByLabelText('Profile')).toBeNull();
  });

  it.each([
    ['nobody logged in', false],
    ['a stored account', true],
  ])('with %s the profile action shows the matching picture', async (_case, loggedIn) => {
    const platform = loggedIn ? await withStoredAccount() : memoryPlatform();
    renderWithProviders(<BackAppBar fullscreenPush={vi.fn()} title="News" />, { platform });
    const profile = screen.getByLabelText('Profile');
    // While the spinner shows, neither picture is decided yet; checking earlier could miss both.
    await waitFor(() => expect(profile.querySelector('ion-spinner')).toBeNull());
    // The two checks together demand exactly one of the pictures: an `img` for a stored account,
    // an `ion-icon` for nobody.
    expect(profile.querySelector('img') !== null).toBe(loggedIn);
    expect(profile.querySelector('ion-icon') !== null).toBe(!loggedIn);
  });

  it('follows a login and a logout made while it stays on screen', async () => {
    const platform = memoryPlatform();
    renderWithProviders(<BackAppBar fullscreenPush={vi.fn()} title="News" />, { platform });
    const profile = screen.getByLabelText('Profile');
    await waitFor(() => expect(profile.querySelector('ion-icon')).not.toBeNull());

    // Storage is changed first and the change published after it, so that whoever reads the
    // account on the signal finds the new state. The logout below keeps the same order.
    await platform.secureStorage.set('account', JSON.stringify({ firstName: 'Jana', surname: 'Nováková' }));
    act(() => loginChanges.publish());
    await waitFor(() => expect(profile.querySelector('img')).not.toBeNull());

    await platform.secureStorage.remove('account');
    act(() => loginChanges.publish());
    await waitFor(() => expect(profile.querySelector('ion-icon')).not.toBeNull());
  });

  it('a tap on the profile action asks the shell to open the profile with the same push', async () => {
    // Kept in a variable because the shell must receive this very function.
    const fullscreenPush = vi.fn();
    const { user, shellActions } = renderWithProviders(
      <BackAppBar fullscreenPush={fullscreenPush} title="News" />,
    );
    await user.click(screen.getByLabelText('Profile'));
    expect(shellActions.openProfile).toHaveBeenCalledWith(fullscreenPush);
  });
});

describe('RaceAppBar', () => {
  // The repository is a shared instance, so the active event set in a test would otherwise still
  // be there for the next one.
  afterEach(() => Repository.resetForTests());

  it("shows the active event's logo, which opens the event chooser", async () => {
    // Set before the render, so the bar finds the event when it first draws.
    Repository.instance().activeEvent = Event.fromJson({ id: 3, name: 'Varnová 50', eventShortCode: 'V50' });
    const { user, shellActions } = renderWithProviders(
      <RaceAppBar fullscreenPush={vi.fn()} title="Programme" />,
    );
    const chooser = screen.getByLabelText('Choose event');
    // Only the end of the address is matched, so the check holds whatever base the app is served
    // from.
    expect(chooser.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/varnova50\.png$/);
    await user.click(chooser);
    expect(shellActions.openEventChooser).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Profile')).toBeInTheDocument();
  });
});
