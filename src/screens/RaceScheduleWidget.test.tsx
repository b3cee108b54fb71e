/*
 * Renders the race and event detail screens from schedules built in place and checks which
 * optional parts appear: the navigation button, the separators, the cards and the photos. A test
 * hands in just the fields it is about. The setup fixes the language to English, so a text given
 * in Czech alone acts as a missing translation. Language and Repository are global state, which is
 * why they are put back after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { apiSuccess } from '../data/apiResult';
import { GalleryImage } from '../data/entities/gallery';
import { EventSchedule, RaceSchedule } from '../data/entities/schedule';
import { Repository } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import { profileActionSettled, renderWithProviders } from '../testing/render';
import { EventScheduleWidget } from './EventScheduleWidget';
import { RaceScheduleWidget } from './RaceScheduleWidget';

// jsdom does not scroll; the tab bar scrolls its pages to the selected one.
Element.prototype.scrollTo ??= () => {};

const translations = {
  navigate: 'Navigate',
  event_detail_photos_tab: 'Photos',
  event_detail_numbers: 'Bib collection',
  event_detail_race_info: 'Race information',
  event_detail_height_profile: 'Elevation profile',
  event_detail_about: 'About',
};

/**
 * The given fields are spread last and so win over the defaults. The id 31 matters to the photo
 * test, which expects it in the request.
 */
const race = (fields: ConstructorParameters<typeof RaceSchedule>[0] = {}) =>
  new RaceSchedule({ id: 31, eventId: 7, title: { en: '50 km classic' }, ...fields });

/**
 * With organizerFlag set the app bar leaves out the profile action, so these tests have none to
 * wait for.
 */
function renderRace(schedule: RaceSchedule) {
  return renderWithProviders(
    <RaceScheduleWidget fullscreenPush={vi.fn()} schedule={schedule} organizerFlag />,
    {
      translations,
    },
  );
}

beforeEach(() => setLanguageCode('en'));
afterEach(() => {
  setLanguageCode('cs');
  Repository.resetForTests();
});

describe('RaceScheduleWidget', () => {
  // A coordinate of 0 counts as no position, just like an undefined one; the first row alone has
  // two usable values.
  it.each([
    { gpsLat: 50.75, gpsLon: 15, shown: true },
    { gpsLat: 0, gpsLon: 15, shown: false },
    { gpsLat: 50.75, gpsLon: 0, shown: false },
    { gpsLat: undefined, gpsLon: 15, shown: false },
  ])('at $gpsLat, $gpsLon the navigation button is shown: $shown', async ({ gpsLat, gpsLon, shown }) => {
    const { user, platform } = renderRace(race({ gpsLat, gpsLon }));
    const button = screen.queryByText('Navigate');
    expect(button !== null).toBe(shown);
    if (button) {
      await user.click(button);
      // The button does not wait for the navigation it starts, so the address may be opened after
      // the click returns. A whole number is written with a decimal: 15 becomes 15.0.
      await waitFor(() => expect(platform.urls.opened.at(-1)).toMatch(/dir\/\/50\.75,15\.0$/));
    }
  });

  it('shows the separator and the race-info button without start numbers; no profile action', () => {
    const { container } = renderRace(race({ urlInfoRace: { en: 'https://race.example/info' } }));
    expect(screen.getByText('Race information')).toBeInTheDocument();
    expect(screen.queryByText('Bib collection')).toBeNull();
    expect(container.querySelectorAll('.separator')).toHaveLength(1);
    expect(screen.queryByLabelText('Profile')).toBeNull();
  });

  it('a height profile in the other language only shows its card without an image', () => {
    // The image has a cs path while the language is en: the card is still drawn, just without its
    // picture.
    const { container } = renderRace(race({ heightProfileImg: { cs: '/races/v50/profile.png' } }));
    expect(screen.getByText('Elevation profile')).toBeInTheDocument();
    expect(container.querySelectorAll('.separator')).toHaveLength(1);
    expect(container.querySelector('.image-info-card__image')).toBeNull();
  });

  it('shows every related photo after one request, then the end of the list', async () => {
    const images = Array.from(
      { length: 50 },
      (_, i) => new GalleryImage({ id: i, image: `/gallery/${i}.png` }),
    );
    const getImages = vi.spyOn(Repository.instance(), 'getImages').mockResolvedValue(apiSuccess(images));
    const { container } = renderRace(race());
    // Rendering alone must not ask for photos; the request waits until the second tab, index 1, is
    // opened.
    expect(getImages).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    await waitFor(() => expect(container.querySelectorAll('.gallery-tile--image')).toHaveLength(50));
    expect(getImages).toHaveBeenCalledTimes(1);
    expect(getImages).toHaveBeenCalledWith(31, 'SCHEDULE_RACE');
    // All 50 photos come from a single answer, so the list must end there instead of asking for
    // more.
    expect(container.querySelector('.paged-list')).toHaveAttribute('data-status', 'end');
  });
});

describe('EventScheduleWidget', () => {
  it.each<{ about: Record<string, string>; shown: boolean }>([
    { about: { cs: '<p>Jen česky</p>' }, shown: false },
    { about: { en: '' }, shown: false },
    { about: { en: '<p>Free pasta</p>' }, shown: true },
  ])('with the text $about the about card is shown: $shown', async ({ about, shown }) => {
    const schedule = new EventSchedule({ title: { en: 'Pasta party' }, about });
    const { container } = renderWithProviders(
      <EventScheduleWidget fullscreenPush={vi.fn()} schedule={schedule} organizerFlag={false} />,
      { translations },
    );
    expect(screen.queryByText('About') !== null).toBe(shown);
    expect(container.querySelectorAll('.separator')).toHaveLength(shown ? 1 : 0);
    // organizerFlag is false here, so the test lets the profile action settle before it ends.
    await profileActionSettled();
  });
});
