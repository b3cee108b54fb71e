/*
 * Checks what the organizers' page screen shows for two repository answers: a success that holds
 * no page, and an error. Each test queues its answer on a spy before opening the screen, because
 * the page is requested once it is rendered.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiError, apiSuccess } from '../data/apiResult';
import { Repository } from '../data/repository';
import { renderWithProviders } from '../testing/render';
import { OrganizersPageScreen } from './OrganizersPageScreen';

afterEach(() => {
  Repository.resetForTests();
  vi.restoreAllMocks();
});

/**
 * No eventId is passed, which is why the request is expected with undefined as its first argument.
 */
const open = () =>
  renderWithProviders(
    <OrganizersPageScreen
      fullscreenPush={vi.fn()}
      pageType="catering"
      titleKey="organizers_section_catering"
    />,
    { translations: { organizers_section_catering: 'Catering' } },
  );

describe('OrganizersPageScreen', () => {
  it('shows the empty indicator, not an error, when the event has no page of the type', async () => {
    const load = vi
      .spyOn(Repository.instance(), 'getOrganizersPage')
      .mockResolvedValueOnce(apiSuccess(undefined));
    open();
    await screen.findByText('No items found');
    expect(screen.getByText('Catering')).toBeInTheDocument();
    expect(load).toHaveBeenCalledWith(undefined, 'catering');
  });

  it('shows the error text with a retry when the request fails', async () => {
    vi.spyOn(Repository.instance(), 'getOrganizersPage').mockResolvedValueOnce(apiError('Not authorized'));
    open();
    await screen.findByText('Not authorized');
    // The retry must be offered beside the server's own message, not in place of it.
    expect(screen.getByText('Try again')).toBeInTheDocument();
  });
});
