/*
 * Renders a small in-memory history and checks the order of years, the row texts and what a tap
 * opens. The history is grouped by year, `historyYears` orders the groups, and the list gets both.
 * A mock `fullscreenPush` keeps the pushed render function, so the page can be examined without
 * being shown. The tap tests set the flavor host first, because building the analysis address
 * depends on it.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { HistoricalResults, Results } from '../data/entities/raceResult';
import { setLanguageCode } from '../helpers/globals';
import type { WebScreenProps } from '../screens/WebScreen';
import { FlavorSettings } from '../services/flavorSettings';
import { renderWithProviders } from '../testing/render';
import { HistoricalResultsList, historyYears } from './HistoricalResultsList';

/**
 * The years first occur as 2022, none, 2023, 2021, an order that tells reversal apart from numeric
 * sorting. Only V25 has the starting number and code that its address ends with.
 */
const history = new HistoricalResults({
  results: [
    new Results({ name: 'V50', year: 2022, raceFinal: 12, state: 'OK', finalTime: '2:31:04' }),
    new Results({ name: 'Unknown year race', state: 'OK', finalTime: '1:10:00' }),
    new Results({ name: 'V25', year: 2023, state: 'DNF', startingNumber: '1234', code: 'v25' }),
    new Results({ name: 'LMX', year: 2021, raceFinal: 3, state: 'OK', finalTime: '42 km' }),
  ],
});

function renderHistory() {
  const fullscreenPush = vi.fn<(render: () => ReactElement<WebScreenProps>) => void>();
  const byYear = history.getResultsByYear();
  const rendered = renderWithProviders(
    <HistoricalResultsList
      fullscreenPush={fullscreenPush}
      years={historyYears(byYear)}
      resultsByYear={byYear}
    />,
    { translations: { result_history_no_year: 'Year not given', appbar_results: 'Results' } },
  );
  return { ...rendered, fullscreenPush };
}

// The language is shared by the whole module, so a test that changes it would affect the next one.
afterEach(() => setLanguageCode('cs'));

it('lists the year that first occurs last first, the results without a year last under their own heading', () => {
  // Reversing gives 2021, 2023, none, 2022; the missing year then moves to the end.
  expect(historyYears(history.getResultsByYear())).toEqual([2021, 2023, 2022, undefined]);
  renderHistory();
  expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
    '2021',
    '2023',
    '2022',
    'Year not given',
  ]);
  // A row's text joins position, name and time without spaces: `12.`, `V50` and `2:31:04`. Without
  // a final position the row starts with `-`, and V25 shows its state in place of a time.
  expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
    '3.LMX42 km',
    '-V25DNF',
    '12.V502:31:04',
    '-Unknown year race1:10:00',
  ]);
});

it('opens the analysis page of a result in the interface language, without the identity token', async () => {
  FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
  setLanguageCode('en');
  const { user, fullscreenPush } = renderHistory();
  await user.click(screen.getByRole('button', { name: /V25/ }));
  await waitFor(() => expect(fullscreenPush).toHaveBeenCalledTimes(1));
  // Calling the pushed function only creates the element, whose props can be read without
  // rendering the page.
  const page = fullscreenPush.mock.calls[0]![0]();
  expect(page.props).toMatchObject({ title: 'Results', useToken: false });
  // The host is left open; the path is fixed as language, then year, starting number and code.
  expect(page.props.url).toMatch(/^https?:\/\/.+\/result-analysis-var50\/en\/2023-1234-v25$/);
});

it('opens nothing when the address cannot be built', async () => {
  // Without a flavor the address fails to build, and the tap handler logs the error and returns
  // before pushing.
  FlavorSettings.useHost({ getFlavor: () => Promise.resolve(undefined) });
  const { user, fullscreenPush } = renderHistory();
  await user.click(screen.getByRole('button', { name: /V25/ }));
  // Gives the failed promise time to settle; checking straight after the click could pass too
  // early.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(fullscreenPush).not.toHaveBeenCalled();
});
