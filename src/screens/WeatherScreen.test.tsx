/*
 * Renders the weather screen against a stubbed repository and reads the result through roles and
 * visible text. The stubs must be in place before rendering, because the screen asks for the
 * weather when it mounts, and the wax card mounts once stations have arrived. Tests that need
 * another answer override one stub between those two steps. The repository and the language live
 * outside React, so they are reset after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { apiError, apiSuccess } from '../data/apiResult';
import { Event, EventPreference, EventPreferences } from '../data/entities/event';
import { WeatherInfo, WeatherWax } from '../data/entities/weather';
import { Repository } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import type { MemoryUrlLauncher } from '../platform/urlLauncher';
import { FlavorSettings } from '../services/flavorSettings';
import { renderWithProviders } from '../testing/render';
import { WeatherScreen } from './WeatherScreen';

const translations = {
  tab_more_weather: 'Weather and wax',
  weather_button_title: 'Weather forecast',
  weather_empty_data_title: 'There is no weather data for $$ yet.',
  weather_temperature_title: 'Temperature',
  weather_snow_height_title: 'Snow depth',
  weather_wax_title: 'Wax recommendation',
  weather_wax_subtitle: 'Waxes for today',
  weather_wax_tab_classics: 'Classic',
  weather_wax_tab_skate: 'Skating',
  weather_wax_is_empty: 'There is no wax recommendation yet.',
  weather_wax_temp: 'Temperature: $$ to $$ °C',
};

/**
 * The values sit where rounding shows: -0.4 appears as "-0", 2.5 as "3" and 41.6 as "42". Ridge
 * has no snow height, so it must be missing from the snow card.
 */
const stations = [
  new WeatherInfo({ name: 'Start', temp: -0.4, snowHeightAuto: 41.6 }),
  new WeatherInfo({ name: 'Ridge', temp: 2.5 }),
];
const waxes = [3, 5, 7].map(
  (id) =>
    new WeatherWax({ id, name: `Wax ${id}`, minTemp: -id, maxTemp: 1, description: { en: `About ${id}` } }),
);
/**
 * Each key carries a technique and a wax id. Id 7 precedes 3 here, while the first test expects
 * the rows as 3, 7: the order of the keys must not decide the order shown.
 */
const preferences = new EventPreferences(
  ['wax_classic_7', 'wax_classic_3', 'wax_skate_5'].map((key) => new EventPreference({ key, value: 'true' })),
);

/**
 * Sets an active event and makes the three requests succeed. The returned spies let a test replace
 * an answer for good or, with mockResolvedValueOnce, for the first call, so that a retry gets the
 * default again.
 */
function stubWeather() {
  const repository = Repository.instance();
  repository.activeEvent = new Event({ id: 1, name: 'Varnová 50', eventShortCode: 'V50' });
  return {
    weather: vi.spyOn(repository, 'getWeather').mockResolvedValue(apiSuccess(stations)),
    waxes: vi.spyOn(repository, 'getWeatherWax').mockResolvedValue(apiSuccess(waxes)),
    preferences: vi.spyOn(repository, 'getEventPreferences').mockResolvedValue(apiSuccess(preferences)),
  };
}

/**
 * A missing card throws here, while a card without rows gives an empty list. textContent joins the
 * parts of a row without a space, hence "Start-0 °C".
 */
const rows = (name: string) =>
  within(screen.getByRole('region', { name }))
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

beforeEach(() => {
  setLanguageCode('en');
  FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
});

afterEach(() => {
  setLanguageCode('cs');
  Repository.resetForTests();
  vi.restoreAllMocks();
});

describe('WeatherScreen', () => {
  it('shows the stations of each card and the waxes of the selected technique', async () => {
    const stubs = stubWeather();
    renderWithProviders(<WeatherScreen fullscreenPush={vi.fn()} />, { translations });
    // The wax rows arrive last, so waiting for one means the station cards are on screen too.
    await screen.findByText('Wax 3');
    expect(rows('Temperature')).toEqual(['Start-0 °C', 'Ridge3 °C']);
    expect(rows('Snow depth')).toEqual(['Start42 cm']);
    expect(rows('Wax recommendation')).toEqual([
      'Wax 3Temperature: -3 to 1 °CAbout 3',
      'Wax 7Temperature: -7 to 1 °CAbout 7',
    ]);
    fireEvent(
      screen.getByRole('region', { name: 'Wax recommendation' }).querySelector('ion-segment')!,
      new CustomEvent('ionChange', { detail: { value: 'skate' } }),
    );
    expect(await screen.findByText('Wax 5')).toBeVisible();
    expect(screen.queryByText('Wax 3')).toBeNull();
    // The preferences are read once per card, whichever tab is shown.
    expect(stubs.preferences).toHaveBeenCalledTimes(1);
  });

  it('of another event shows its weather, while the empty text and the forecast follow the active event', async () => {
    const stubs = stubWeather();
    stubs.weather.mockResolvedValue(apiSuccess([]));
    const { platform } = renderWithProviders(<WeatherScreen fullscreenPush={vi.fn()} eventId={4} />, {
      translations,
    });
    expect(await screen.findByText('There is no weather data for Varnová 50 yet.')).toBeVisible();
    expect(stubs.weather).toHaveBeenCalledWith(4);
    expect(screen.queryByText('Temperature')).toBeNull();
    // With no stations the wax card is not mounted, so its request is not made.
    expect(stubs.waxes).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Weather forecast'));
    // The click handler does not wait for the launch, so the opened address is polled for. An
    // event built from the short code alone must give the same link.
    await vi.waitFor(() =>
      expect((platform.urls as MemoryUrlLauncher).opened).toEqual([
        new Event({ eventShortCode: 'V50' }).getWeatherLink(),
      ]),
    );
  });

  it('shows a failed wax list inside its card, under the weather cards, and retries it', async () => {
    const stubs = stubWeather();
    stubs.waxes.mockResolvedValueOnce(apiError('Server error'));
    renderWithProviders(<WeatherScreen fullscreenPush={vi.fn()} />, { translations });
    const card = within(await screen.findByRole('region', { name: 'Wax recommendation' }));
    expect(await card.findByText('Server error')).toBeVisible();
    expect(rows('Temperature')).toHaveLength(2);
    fireEvent.click(card.getByText('Try again'));
    expect(await card.findByText('Wax 3')).toBeVisible();
  });

  // Id 42 is not among 3, 5 and 7: a choice that matches nothing must read like no choice.
  it.each([
    ['no wax chosen for the event', new EventPreferences([])],
    ['chosen ids the wax list lacks', new EventPreferences([new EventPreference({ key: 'wax_classic_42' })])],
  ])('shows that there is no recommendation with %s', async (_, chosen) => {
    const stubs = stubWeather();
    stubs.preferences.mockResolvedValue(apiSuccess(chosen));
    renderWithProviders(<WeatherScreen fullscreenPush={vi.fn()} />, { translations });
    expect(await screen.findByText('There is no wax recommendation yet.')).toBeVisible();
  });

  it('shows the failed weather with its retry; no answer at all is a failure too', async () => {
    const stubs = stubWeather();
    // The answer is missing only once, so the retry gets the stations and the wax card can mount.
    stubs.weather.mockResolvedValueOnce(undefined);
    renderWithProviders(<WeatherScreen fullscreenPush={vi.fn()} />, { translations });
    expect(await screen.findByText('Something went wrong.')).toBeVisible();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Wax 3')).toBeVisible();
  });
});
