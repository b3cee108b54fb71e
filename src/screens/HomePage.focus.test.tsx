import { screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../data/entities/event';
import { NotificationsManager } from '../data/notificationsManager';
import { Repository } from '../data/repository';
import { renderWithProviders } from '../testing/render';
import { useNav } from '../widgets/navigation';
import type { ScreenProps } from './base';
import { HomePage } from './HomePage';

// The background duties of the page answer at once with nothing, so they can't disturb the focus.
vi.mock('../data/topicSync', () => ({
  UpcomingRacesSync: class {
    fetchUsersRaces = () => Promise.resolve();
  },
  subOrganizersTopics: () => Promise.resolve(),
  subMyRacesEvents: () => Promise.resolve(),
}));

/** A detail page with its way back, and a heading that comes after the page, as with code on its way. */
function Detail() {
  const nav = useNav();
  const [titled, setTitled] = useState(false);
  useEffect(() => {
    // For 50 ms the page has no heading, so whatever moves the focus has to wait for one. The
    // cleanup stops the timer when the page is popped sooner.
    const later = setTimeout(() => setTitled(true), 50);
    return () => clearTimeout(later);
  }, []);
  return (
    <>
      <button type="button" onClick={nav.pop}>
        Back
      </button>
      {titled ? <h1>Detail</h1> : null}
    </>
  );
}

/** A tab root, with a heading that it keeps to itself, whose rows open a page above the tabs or inside the tab. */
function Root({ fullscreenPush }: ScreenProps) {
  const nav = useNav();
  return (
    <>
      <h1>Tab</h1>
      <button type="button" onClick={() => fullscreenPush(() => <Detail />)}>
        Above the tabs
      </button>
      <button type="button" onClick={() => nav.push(() => <Detail />)}>
        Inside the tab
      </button>
    </>
  );
}

// Vitest lifts `vi.mock` above the imports. The factory can still name `Root` because function
// declarations are hoisted too; a `const` might not be set yet when it runs. The five entries
// match the five tabs in `LABELS`.
vi.mock('./tabRoots', () => ({ TAB_ROOTS: [Root, Root, Root, Root, Root] }));

beforeEach(() => {
  // With an active event the page shows its tabs and not the event chooser.
  vi.spyOn(Repository.instance(), 'fetchActiveEvent').mockResolvedValue(Event.fromJson({ id: 1 }));
  vi.spyOn(NotificationsManager.instance(), 'init').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  NotificationsManager.resetForTests();
  Repository.resetForTests();
});

const LABELS = {
  appbar_dashboard: 'Home',
  appbar_program: 'Programme',
  appbar_results: 'Results',
  appbar_extra: 'Extra',
  appbar_more: 'More',
};

/**
 * The tabs appear only after the active event has been fetched, so the tests start from a bar that
 * is already there.
 */
async function renderShell() {
  const rendered = renderWithProviders(<HomePage />, { translations: LABELS });
  await screen.findByRole('tablist', { name: 'Tabs' });
  return rendered;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the bottom bar', () => {
  it('is one stop of the Tab key, on the selected tab', async () => {
    const { user } = await renderShell();
    await user.click(tab('Results'));
    await waitFor(() => expect(tab('Results')).toHaveAttribute('aria-selected', 'true'));
    // Starting from the last button of the content, one Tab reaches the bar and the next leaves it
    // for the body. Were each tab a stop, the second would land on `More`.
    (await screen.findByRole('button', { name: 'Inside the tab' })).focus();
    await user.tab();
    expect(tab('Results')).toHaveFocus();
    await user.tab();
    expect(document.body).toHaveFocus();
  });

  // The arrows wrap at both ends: right from `More`, the last, gives `Home`, and left from `Home`
  // gives `More`.
  it.each([
    { from: 'Home', key: '{ArrowRight}', to: 'Programme' },
    { from: 'More', key: '{ArrowRight}', to: 'Home' },
    { from: 'Home', key: '{ArrowLeft}', to: 'More' },
    { from: 'Results', key: '{Home}', to: 'Home' },
    { from: 'Programme', key: '{End}', to: 'More' },
  ])('$key moves the focus from $from to $to; Enter then selects it', async ({ from, key, to }) => {
    const { user } = await renderShell();
    tab(from).focus();
    await user.keyboard(key);
    expect(tab(to)).toHaveFocus();
    // Moving the focus must not select: `Home`, the tab shown at the start, stays selected until
    // Enter.
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{Enter}');
    await waitFor(() => expect(tab(to)).toHaveAttribute('aria-selected', 'true'));
    expect(tab(to)).toHaveFocus();
  });
});

describe('back from a page', () => {
  it.each(['Above the tabs', 'Inside the tab'])(
    'opened %s gives the focus back to the button that opened it',
    async (name) => {
      const { user } = await renderShell();
      // The element itself is kept, not looked up again: the page below is hidden and not removed,
      // so the very same button has to get the focus back.
      const opener = await screen.findByRole('button', { name });
      opener.focus();
      await user.keyboard('{Enter}');
      const back = await screen.findByRole('button', { name: 'Back' });
      // Going back starts only once the page below is hidden, that is, when the push has finished.
      await waitFor(() => expect(opener.closest('.ion-page-hidden')).not.toBeNull());
      back.focus();
      await user.keyboard('{Enter}');
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Back' })).toBeNull());
      await waitFor(() => expect(opener).toHaveFocus());
    },
  );

  it('leaves the focus where the user put it meanwhile', async () => {
    const { user } = await renderShell();
    const opener = await screen.findByRole('button', { name: 'Inside the tab' });
    await user.click(opener);
    await waitFor(() => expect(opener.closest('.ion-page-hidden')).not.toBeNull());
    // The selected tab again: back to the tab's root, with the focus on the bar.
    tab('Home').focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Back' })).toBeNull());
    // Returning to the root also uncovers the opener, but the focus was moved to the bar on
    // purpose, so it must not be pulled back.
    expect(tab('Home')).toHaveFocus();
  });
});

describe('a page pushed', () => {
  it('is what takes the focus: the first screen leaves it where it is', async () => {
    await renderShell();
    await screen.findByRole('heading', { name: 'Tab' });
    // Time for the focus of a pushed page to come, were it to come.
    await new Promise((settle) => setTimeout(settle, 100));
    // The body holds the focus when no element has taken it.
    expect(document.body).toHaveFocus();
  });

  it.each(['Above the tabs', 'Inside the tab'])(
    '%s takes the focus on its heading once that comes; back gives it to the opener',
    async (name) => {
      const { user } = await renderShell();
      const opener = await screen.findByRole('button', { name });
      opener.focus();
      await user.keyboard('{Enter}');
      await waitFor(() => expect(screen.getByRole('heading', { name: 'Detail' })).toHaveFocus());
      // The click moves the focus from the heading to `Back`, which then disappears with its page,
      // so the opener has to be given the focus again.
      await user.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(opener).toHaveFocus());
    },
  );
});
