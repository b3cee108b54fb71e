/*
 * Runs the organizers' login against the demo backend, from the password form to the menu and back
 * by logout. Besides the screen, the tests watch two pieces of platform state: secure storage,
 * which holds the login, and the push topics. The rendered screen gets the same platform object as
 * the tests, so what a test stores beforehand is what the screen finds.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationsManager } from '../data/notificationsManager';
import { Repository } from '../data/repository';
import { english, withDemoBackend } from '../testing/demoBackendHarness';
import { renderWithProviders } from '../testing/render';
import { OrganizersSectionLoginScreen } from './OrganizersSectionLoginScreen';

const demo = withDemoBackend();
/**
 * Uses the real English texts, so that the screen's labels match what the tests look up by the
 * same keys.
 */
const translations = Object.fromEntries(
  [
    'organizers_section_title',
    'organizers_section_login_bad_password',
    'organizers_section_schedule',
    'organizers_section_important_contacts',
    'user_profile_item_logout',
    'user_profile_login_button',
    'user_profile_password',
    'ok',
  ].map((key) => [key, english(key)]),
);
/**
 * Read afresh at each call, so a waitFor around it sees later changes of the topics.
 */
const topics = () => [...demo.platform.push.topics];

function open() {
  return renderWithProviders(<OrganizersSectionLoginScreen fullscreenPush={vi.fn()} />, {
    platform: demo.platform,
    translations,
  });
}

async function typePassword(user: ReturnType<typeof open>['user'], password: string) {
  const field = document.querySelector('ion-input input')!;
  await user.type(field, password);
  await user.click(screen.getByText(english('user_profile_login_button')));
}

// The storage keys and the topic used below belong to one event, so the first event must be active
// before a screen looks for its login.
beforeEach(async () => {
  NotificationsManager.resetForTests();
  const events = await Repository.instance().getEvents();
  if (events?.kind !== 'success') throw new Error('No events');
  await Repository.instance().setActiveEvent(events.value[0]!);
});

describe('OrganizersSectionLoginScreen', () => {
  it('shows the form without a stored login, refuses a wrong password and lets the right one in', async () => {
    // Stands for a subscription left from an earlier login; finding no stored login must remove
    // it.
    demo.platform.push.topics.add('org_V50_en');
    const { user } = open();
    await screen.findByText(english('user_profile_login_button'));
    // The screen does not wait for the unsubscribing, so the form can appear while the topic is
    // still there.
    await waitFor(() => expect(topics()).not.toContain('org_V50_en'));

    await typePassword(user, 'wrong');
    // The text is checked inside the callback, so the wait goes on until the alert exists and
    // carries its message.
    const alert = await waitFor(() => {
      const element = document.querySelector('ion-alert');
      expect(element?.message).toBe(english('organizers_section_login_bad_password'));
      return element!;
    });
    expect(alert.header).toBe(english('first_page_error_indicator_title'));
    expect(demo.platform.secureStorage.values.has('orvCredentials-org-V50')).toBe(false);

    // Typing adds to what the field holds, so without clearing it the two passwords would run
    // together.
    await user.clear(document.querySelector('ion-input input')!);
    await typePassword(user, 'varnova-org');
    await screen.findByText(english('organizers_section_important_contacts'));
    expect(screen.queryByText(english('user_profile_login_button'))).toBeNull();
    await waitFor(() => expect(topics()).toContain('org_V50_en'));
  });

  it('goes straight to the menu with a stored login, and back to the form on logout', async () => {
    demo.platform.secureStorage.values.set(
      'orvCredentials-org-V50',
      JSON.stringify({ client_id: 'org-V50', client_secret: 'varnova-org' }),
    );
    const { user } = open();
    await screen.findByText(english('user_profile_item_logout'));
    expect(document.querySelector('ion-input')).toBeNull();
    await waitFor(() => expect(topics()).toContain('org_V50_en'));

    await user.click(screen.getByText(english('user_profile_item_logout')));
    await screen.findByText(english('user_profile_login_button'));
    // The form replaces the menu only after the logout has settled, so storage can be checked
    // without waiting, unlike the topic below.
    expect(demo.platform.secureStorage.values.has('orvCredentials-org-V50')).toBe(false);
    expect(demo.platform.secureStorage.values.has('orvToken-org-V50')).toBe(false);
    await waitFor(() => expect(topics()).not.toContain('org_V50_en'));
  });
});
