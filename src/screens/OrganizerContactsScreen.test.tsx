/*
 * Checks the grouping of organizer contacts and the screen that lists them, both fed from one
 * shared set of five contacts. The grouping test calls the function directly, while the screen
 * tests queue an answer on a spied repository request before rendering. Names are looked up by
 * language, so the setup fixes it to English and the teardown sets it to Czech.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiSuccess } from '../data/apiResult';
import { OrganizerContact } from '../data/entities/pages';
import { Repository } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import { renderWithProviders } from '../testing/render';
import { groupContacts, OrganizerContactsScreen } from './OrganizerContactsScreen';

/**
 * The phone number is derived from the id, so contact 1 gets "+420 1" and the text of a row tells
 * which contact it shows.
 */
const contact = (id: number, group: Record<string, string> | undefined, name: string) =>
  OrganizerContact.fromJson({
    id,
    groupName: group ?? null,
    name: { en: name },
    phone: { en: `+420 ${id}` },
  });

/**
 * Ids 1 and 4 share a group without being neighbours, which proves that grouping does not rely on
 * sorted input.
 */
const CONTACTS = [
  contact(1, { en: 'Office' }, 'Director'),
  contact(2, { en: 'Course' }, 'Course chief'),
  contact(3, { cs: 'Ostatní' }, 'Lodge'),
  contact(4, { en: 'Office' }, 'Press'),
  contact(5, undefined, 'Reception'),
];

beforeEach(() => setLanguageCode('en'));
// Language, repository and spies outlive a single test, so they are reset here to keep the tests
// independent of their order.
afterEach(() => {
  setLanguageCode('cs');
  Repository.resetForTests();
  vi.restoreAllMocks();
});

describe('groupContacts', () => {
  it('puts members that arrive apart into the group of the first, groups in order of first appearance', () => {
    const groups = [...groupContacts(CONTACTS)].map(([name, members]) => [name, members.map((c) => c.id)]);
    expect(groups).toEqual([
      ['Office', [1, 4]],
      ['Course', [2]],
      // No group name in this language, or none at all: one group without heading.
      [undefined, [3, 5]],
    ]);
  });
});

describe('OrganizerContactsScreen', () => {
  it('shows each group with its contacts as phone rows that dial the number', async () => {
    vi.spyOn(Repository.instance(), 'getOrganizerContacts').mockResolvedValueOnce(apiSuccess(CONTACTS));
    const { platform, user } = renderWithProviders(<OrganizerContactsScreen fullscreenPush={vi.fn()} />);
    const office = await screen.findByRole('list', { name: 'Office' });
    expect(
      within(office)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Director+420 1', 'Press+420 4']);
    await user.click(office.querySelector('.contact-row__call')!);
    await waitFor(() => expect(platform.urls.opened).toEqual(['tel://+4201']));
  });

  it('shows the empty indicator when there are no contacts', async () => {
    const load = vi
      .spyOn(Repository.instance(), 'getOrganizerContacts')
      .mockResolvedValueOnce(apiSuccess([]));
    renderWithProviders(<OrganizerContactsScreen fullscreenPush={vi.fn()} eventId={4} />);
    await screen.findByText('No items found');
    expect(load).toHaveBeenCalledWith(4);
  });
});
