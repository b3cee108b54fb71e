/*
 * Exercises the results screen, its option builders and the favourite star of a result row against
 * a stubbed Repository. Each rendering test calls stubBackend first, because the screen asks for
 * its races as soon as it mounts. The debounce test drives a fake clock by hand and reads the
 * recorded requests, while the ranking test reads the text on the rows. Timers and shared
 * singletons are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiSuccess } from '../data/apiResult';
import { RaceInfo, RaceResult } from '../data/entities/raceResult';
import { FavoriteList } from '../data/favorites';
import { NotificationsManager } from '../data/notificationsManager';
import { readStringList } from '../platform/preferences';
import { Repository } from '../data/repository';
import { renderWithProviders } from '../testing/render';
import { ResultListItem } from '../widgets/results/ResultListItem';
import { categoryOptions, ResultsScreen, SEARCH_DEBOUNCE_MS, yearOptions } from './ResultsScreen';

/**
 * Race 301 has two categories and 302 has none, so the category drop-down is covered on both sides
 * of its limit.
 */
const races = [
  RaceInfo.fromJson({
    race: { id: 301, name: 'Varnová 50' },
    categories: [{ category: 'M40' }, { category: 'Ž40' }],
  }),
  RaceInfo.fromJson({ race: { id: 302, name: 'Varnová 25' }, categories: [] }),
];

/**
 * The ranks 14 and 20 differ from the list positions 1 and 2, so the text shown tells which of the
 * two was used.
 */
const rows = [
  new RaceResult({
    id: 1,
    raceId: 301,
    bib: 7,
    extRaceId: 9301,
    firstName: 'Eva',
    surName: 'Malá',
    rankABS: 14,
  }),
  new RaceResult({
    id: 2,
    raceId: 301,
    bib: 8,
    extRaceId: 9301,
    firstName: 'Jana',
    surName: 'Dvořáková',
    rankABS: 20,
  }),
];

/**
 * Answers with the same rows whatever the filters are, so a changed rank text comes from the
 * screen and not from the data. The returned spy lets a test read the requests.
 */
function stubBackend() {
  const repository = Repository.instance();
  vi.spyOn(repository, 'getRaces').mockResolvedValue(apiSuccess(races));
  vi.spyOn(repository, 'notificationsSubscribe').mockResolvedValue(apiSuccess('OK'));
  return vi.spyOn(repository, 'getRaceResults').mockResolvedValue(apiSuccess(rows));
}

const translations = {
  results_filter_race: 'Race',
  results_filter_gender: 'Gender',
  results_filter_category: 'Category',
  results_filter_female: 'Women',
  searching: 'Search for a racer',
};

afterEach(() => {
  vi.useRealTimers();
  Repository.resetForTests();
  NotificationsManager.resetForTests();
  FavoriteList.resetForTests();
});

describe('ResultsScreen', () => {
  beforeEach(() => {
    // The fake clock also follows real time, otherwise the polling of findBy and waitFor would
    // stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  it('searches once after typing stops, and a new race drops a search still waiting', async () => {
    const getRaceResults = stubBackend();
    renderWithProviders(<ResultsScreen fullscreenPush={vi.fn()} />, { translations });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await screen.findByText('Eva Malá');
    expect(getRaceResults.mock.calls).toEqual([[301, '', '', '', 0]]);

    const field = screen.getByRole('searchbox', { name: 'Search for a racer' });
    await user.type(field, 'nov');
    // The clock also runs in real time; a margin keeps the test from racing it.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 200));
    expect(getRaceResults).toHaveBeenCalledTimes(1);
    // Completes the 800 ms: 600 have passed above without a request.
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(getRaceResults).toHaveBeenLastCalledWith(301, 'nov', '', '', 0));

    // Starts a new wait for "novx", which the race change right after it has to cancel.
    await user.type(field, 'x');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Race' }), '302');
    // Waits 1600 ms, twice the delay, so a search that survived would have run by now.
    await act(() => vi.advanceTimersByTimeAsync(2 * SEARCH_DEBOUNCE_MS));
    await waitFor(() => expect(getRaceResults).toHaveBeenLastCalledWith(302, '', '', '', 0));
    expect(field).toHaveValue('');
    expect(getRaceResults.mock.calls.map((call) => call[1])).not.toContain('novx');
  });

  it('ranks by list position with a gender filter alone, by the own rank once a category narrows it', async () => {
    stubBackend();
    renderWithProviders(<ResultsScreen fullscreenPush={vi.fn()} />, { translations });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await screen.findByText('14.');

    // The second row then shows its position, 2, and with a category its own rank, 20.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Gender' }), 'f');
    expect(await screen.findByText('2.')).toBeInTheDocument();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Category' }), 'M40');
    expect(await screen.findByText('20.')).toBeInTheDocument();
  });
});

it('offers the years back to 1968 and the categories only of a race with several', () => {
  const years = yearOptions(2024).map((option) => option.value);
  // Both ends count: 2024 - 1968 + 1 = 57.
  expect([years.length, years[0], years.at(-1)]).toEqual([57, '2024', '1968']);
  const translate = (key: string) => (key === 'results_filter_everything' ? 'All' : '');
  expect(categoryOptions(races, 301, translate).map((option) => option.value)).toEqual(['', 'M40', 'Ž40']);
  expect(categoryOptions(races, 302, translate)).toEqual([{ value: '', label: 'All' }]);
});

describe('ResultListItem stars', () => {
  it('keeps both racers of two quick taps, each once, and subscribes their topics', async () => {
    stubBackend();
    const { platform } = renderWithProviders(
      <>
        {rows.map((row) => (
          <ResultListItem key={row.id} result={row} onTap={vi.fn()} hideRankAndResult={false} rankText="" />
        ))}
      </>,
      { translations: { accessibility_favorite: 'Favourite' } },
    );
    const [first, second] = screen.getAllByRole('button', { name: 'Favourite' });
    // Nothing is awaited between the taps, so the second lands before asynchronous work of the
    // first can finish.
    fireEvent.click(first!);
    fireEvent.click(second!);

    await waitFor(() => expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(2));
    expect(await readStringList(platform.preferences, 'favoriteResultsList')).toEqual(['301-7', '301-8']);
    // Topics carry the extRaceId 9301, whereas the stored favourites use the raceId 301.
    await waitFor(() =>
      expect([...platform.push.topics]).toEqual(['results-9301-7_cs', 'results-9301-8_cs']),
    );
  });
});
