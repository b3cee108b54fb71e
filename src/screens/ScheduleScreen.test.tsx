/*
 * Runs the schedule screen against a stubbed getSchedule and checks tabs, rows, app bar, keyboard
 * use, retry and favourites. Date is frozen at the morning of 4 February 2024, the day of the race
 * in the sample programme, so that day's tab is expected to open first. The last two blocks call
 * dayToShow and dayName directly, without rendering. Language, clock and Repository are global and
 * are put back after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { apiError, apiSuccess, type ApiResult } from '../data/apiResult';
import { ScheduleResult } from '../data/entities/schedule';
import { Repository } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import { renderWithProviders } from '../testing/render';
import { dayName, dayToShow, ScheduleScreen } from './ScheduleScreen';

/**
 * The two items of 3 February stand in reverse start order and the fourth event has no start, so
 * sorting and leaving out can both be seen. The race falls on 4 February, between the two event
 * days.
 */
const programme = () =>
  ScheduleResult.fromJson({
    eventSchedule: [
      { id: 1, eventId: 7, title: { en: 'Pasta party' }, dateTimeFrom: '2024-02-03T19:30:00+01:00' },
      { id: 2, eventId: 7, title: { en: 'Bib pick-up' }, dateTimeFrom: '2024-02-03T12:00:00+01:00' },
      { id: 3, eventId: 7, title: { en: 'Awards' }, dateTimeFrom: '2024-02-05T14:00:00+01:00' },
      { id: 4, eventId: 7, title: { en: 'Without start' } },
    ],
    raceSchedule: [
      {
        id: 31,
        eventId: 7,
        title: { en: '50 km classic' },
        dateTimeFrom: '2024-02-04T09:00:00+01:00',
        dateTimeTo: '2024-02-04T13:30:00+01:00',
      },
    ],
  });

/** The back arrow's label; Ionic moves it from the element onto its inner button once that is drawn. */
function backLabel(container: HTMLElement): string | null {
  const arrow = container.querySelector('.app-bar__back');
  return (
    arrow?.getAttribute('aria-label') ??
    arrow?.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    null
  );
}

/**
 * Answers are handed out one per call in the order given. A call beyond the last would reach the
 * real getSchedule, so pass as many answers as the test loads.
 */
function stubSchedule(...answers: ApiResult<ScheduleResult>[]) {
  const getSchedule = vi.spyOn(Repository.instance(), 'getSchedule');
  for (const answer of answers) getSchedule.mockResolvedValueOnce(answer);
  return getSchedule;
}

const translations = {
  appbar_program: 'Programme',
  organizers_section_schedule: "Organizers' schedule",
  accessibility_favorite: 'Favourite',
};

// jsdom does not scroll; the swipe view scrolls to the page shown.
Element.prototype.scrollTo ??= () => {};

beforeEach(() => {
  setLanguageCode('en');
  // Just Date is faked. Timers stay real, since findBy and waitFor need them to poll.
  vi.useFakeTimers({ now: new Date('2024-02-04T07:00:00+01:00'), toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  setLanguageCode('cs');
  Repository.resetForTests();
});

describe('ScheduleScreen', () => {
  it('shows one tab per day in date order, today selected, and the day items in start order', async () => {
    stubSchedule(apiSuccess(programme()));
    renderWithProviders(<ScheduleScreen fullscreenPush={vi.fn()} />, { translations });
    await screen.findByText('50 km classic');
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs).toEqual(['3. 2.', '4. 2.', '5. 2.']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('4. 2.');
    const firstDay = screen.getByRole('list', { name: '3. 2.' });
    // textContent joins start time and title without a space, so 12:00 and Bib pick-up read as one
    // string.
    expect(
      within(firstDay)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['12:00Bib pick-up', '19:30Pasta party']);
    // Start 9:00, end 13:30 and the title run together here; the hour has no leading zero.
    expect(screen.getByRole('list', { name: '4. 2.' }).textContent).toBe('9:0013:3050 km classic');
    // An item without a start belongs to no day and so has no row.
    expect(screen.queryByText('Without start')).toBeNull();
  });

  // The back arrow comes with an event id or the organizers' mode, the organizers' title needs
  // that mode without an event id, and the stars depend on the mode alone.
  it.each([
    { mode: 'USER', forEventId: undefined, title: 'Programme', back: false, stars: true },
    { mode: 'ORGANIZER', forEventId: undefined, title: "Organizers' schedule", back: true, stars: false },
    { mode: 'USER', forEventId: 7, title: 'Programme', back: true, stars: true },
    { mode: 'ORGANIZER', forEventId: 7, title: 'Programme', back: true, stars: false },
  ])('$mode with event $forEventId: title $title, back arrow $back, stars $stars', async (c) => {
    const getSchedule = stubSchedule(apiSuccess(programme()));
    const { container } = renderWithProviders(
      <ScheduleScreen fullscreenPush={vi.fn()} scheduleType={c.mode} forEventId={c.forEventId} />,
      { translations },
    );
    await screen.findByText('50 km classic');
    expect(getSchedule).toHaveBeenCalledWith({ forEventId: c.forEventId, scheduleType: c.mode });
    expect(screen.getByText(c.title)).toBeInTheDocument();
    expect(backLabel(container) === 'Back').toBe(c.back);
    expect(screen.queryByLabelText('Profile') !== null).toBe(!c.back);
    expect(screen.queryAllByRole('button', { name: 'Favourite' }).length > 0).toBe(c.stars);
  });

  it('the day tabs are one Tab stop; the arrows wrap and Enter shows the day, the others out of reach', async () => {
    stubSchedule(apiSuccess(programme()));
    const { user, container } = renderWithProviders(<ScheduleScreen fullscreenPush={vi.fn()} />, {
      translations,
    });
    await screen.findByText('50 km classic');
    const tab = (name: string) =>
      within(screen.getByRole('tablist', { name: 'Programme' })).getByRole('tab', { name });
    // The list sits inside the segment content of its day, and that outer element carries inert.
    const page = (day: string) => screen.getByRole('list', { name: day }).closest('ion-segment-content');

    tab('4. 2.').focus();
    // Tab leaves the tablist at once for the pages, and Shift+Tab comes back to the selected tab.
    await user.tab();
    expect(container.querySelector('ion-segment-view')).toHaveFocus();
    await user.tab({ shift: true });
    // From 4. 2. the first arrow reaches 5. 2. and the second wraps to 3. 2. Focus moves without
    // changing the page, so 4. 2. stays reachable until Enter.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(tab('3. 2.')).toHaveFocus();
    expect(page('4. 2.')).not.toHaveAttribute('inert');

    await user.keyboard('{Enter}');
    expect(tab('3. 2.')).toHaveAttribute('aria-selected', 'true');
    expect(page('3. 2.')).not.toHaveAttribute('inert');
    expect(page('4. 2.')).toHaveAttribute('inert');
    expect(page('5. 2.')).toHaveAttribute('inert');
  });

  it('shows the error with a retry that loads again, and the nothing-found view without tabs', async () => {
    // The first load takes the error and the retry takes the empty programme.
    stubSchedule(apiError('Server is not reachable'), apiSuccess(new ScheduleResult({ eventSchedule: [] })));
    const { user } = renderWithProviders(<ScheduleScreen fullscreenPush={vi.fn()} />, {
      translations,
    });
    await user.click(await screen.findByText('Try again'));
    expect(await screen.findByText('No items found')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('a tapped row opens its detail full screen; its star does not', async () => {
    stubSchedule(apiSuccess(programme()));
    const fullscreenPush = vi.fn();
    const { platform } = renderWithProviders(<ScheduleScreen fullscreenPush={fullscreenPush} />, {
      translations,
    });
    // The segment view refuses pointer events for 100 ms each time it scrolls to a day, at moments the
    // test cannot see; the taps here are about the rows, so they do not wait for it.
    const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    const row = (await screen.findByText('50 km classic')).closest('[role="listitem"]') as HTMLElement;
    const star = within(row).getByRole('button', { name: 'Favourite' });
    await user.click(star);
    await waitFor(() => expect(star).toHaveAttribute('aria-pressed', 'true'));
    // The stored key carries event id 7 and race id 31.
    expect(platform.preferences.values.get('favoriteEventList')).toBe('["R-7-31"]');
    // The star lies inside the row, so its tap must not also count as a tap on the row.
    expect(fullscreenPush).not.toHaveBeenCalled();
    await user.click(screen.getByText('50 km classic'));
    await waitFor(() => expect(fullscreenPush).toHaveBeenCalledTimes(1));
  });
});

// A today outside the programme falls back to the first day, and an empty programme has no day to
// show.
it.each([
  ['2024-02-04', ['2024-02-03', '2024-02-04'], '2024-02-04'],
  ['2024-02-10', ['2024-02-03', '2024-02-04'], '2024-02-03'],
  ['2024-02-10', [], undefined],
])('on %s the day shown first of %j is %s', (today, days, expected) => {
  // A date and time without an offset is read as local time, so 10:00 falls on the intended day in
  // whatever zone the tests run.
  expect(dayToShow(days, new Date(`${today}T10:00:00`))).toBe(expected);
});

it('writes a day as day and month', () => {
  expect(dayName('2024-02-03')).toBe('3. 2.');
});
