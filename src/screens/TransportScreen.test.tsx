/*
 * Covers the transport screen and its parts: loading and keyboard use of the three tabs, a bus
 * line's detail, the parking tab and a taxi entry. The screen tests replace all four Repository
 * requests, while the bus detail and taxi tests pass entities straight in. Texts are given in
 * English alone and the language is set to match. Language, Repository and spies outlive a single
 * test, so they are put back after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { apiError, apiSuccess } from '../data/apiResult';
import { GalleryImage } from '../data/entities/gallery';
import {
  Parking,
  ParkingInfo,
  ParkingWithImage,
  TransportBus,
  TransportTaxi,
} from '../data/entities/transport';
import { Repository } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import type { MemoryUrlLauncher } from '../platform/urlLauncher';
import { FlavorSettings } from '../services/flavorSettings';
import { profileActionSettled, renderWithProviders } from '../testing/render';
import { ParkingTab } from '../widgets/transport/ParkingTab';
import { TaxiEntry } from '../widgets/transport/TaxiTab';
import { BusScreen } from './BusScreen';
import { TransportScreen } from './TransportScreen';

const en = (text: string) => ({ en: text });
const translations = {
  tab_more_transport: 'Transport',
  transport_bus: 'Buses',
  transport_parking: 'Parking',
  transport_taxi: 'Taxi',
  navigate: 'Navigate',
  transport_bus_timetable_title: 'Timetable',
};

// jsdom has no scrollTo on elements, which the tab pages call; an existing one is kept.
Element.prototype.scrollTo ??= () => {};

beforeEach(() => {
  setLanguageCode('en');
  FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
});

afterEach(() => {
  setLanguageCode('cs');
  Repository.resetForTests();
  vi.restoreAllMocks();
});

function stubTransport() {
  const repository = Repository.instance();
  return {
    bus: vi
      .spyOn(repository, 'getBus')
      .mockResolvedValue(apiSuccess([new TransportBus({ name: en('Line 1'), stopName: en('Bus station') })])),
    parking: vi.spyOn(repository, 'getParking').mockResolvedValue(apiSuccess(new ParkingWithImage())),
    parkingInfo: vi.spyOn(repository, 'getParkingInfo').mockResolvedValue(apiSuccess([])),
    taxi: vi.spyOn(repository, 'getTaxi').mockResolvedValue(apiSuccess([])),
  };
}

describe('TransportScreen', () => {
  // An undefined event id must reach the requests as it is. In that case the profile action is
  // shown; with an event id it is not.
  it.each([
    [undefined, true],
    [4, false],
  ])('for event %s loads every tab of that event; profile action shown: %s', async (eventId, profile) => {
    const stubs = stubTransport();
    renderWithProviders(<TransportScreen fullscreenPush={vi.fn()} eventId={eventId} />, {
      translations,
    });
    await screen.findByText('Line 1');
    // All four requests go out at the start, though the bus page alone is in view; parking takes
    // two of them.
    for (const stub of Object.values(stubs)) expect(stub).toHaveBeenCalledWith(eventId);
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs).toEqual(['BUSES', 'PARKING', 'TAXI']);
    expect(screen.queryByLabelText('Profile') !== null).toBe(profile);
  });

  it('the tabs are one Tab stop; Left wraps to TAXI and Space shows its page, the others out of reach', async () => {
    stubTransport();
    const { user, container } = renderWithProviders(<TransportScreen fullscreenPush={vi.fn()} />, {
      translations,
    });
    await screen.findByText('Line 1');
    const tab = (name: string) =>
      within(screen.getByRole('tablist', { name: 'Transport' })).getByRole('tab', { name });
    // inert marks the pages out of reach, so this lists the labels of those that can be reached.
    const reachable = () =>
      [...container.querySelectorAll('ion-segment-content:not([inert]) section')].map((page) =>
        page.getAttribute('aria-label'),
      );
    expect(reachable()).toEqual(['BUSES']);

    tab('BUSES').focus();
    await user.tab();
    // Tab goes on to the pages, not to PARKING, and Shift+Tab comes back to the selected tab.
    expect(container.querySelector('ion-segment-view')).toHaveFocus();
    await user.tab({ shift: true });
    // BUSES is the first tab, so Left wraps to the last, TAXI. That moves focus; Space then
    // selects the tab and swaps the reachable page.
    await user.keyboard('{ArrowLeft}');
    expect(tab('TAXI')).toHaveFocus();
    await user.keyboard(' ');
    expect(tab('TAXI')).toHaveAttribute('aria-selected', 'true');
    expect(reachable()).toEqual(['TAXI']);
  });

  it('opens a tapped bus line full screen', async () => {
    stubTransport();
    const push = vi.fn();
    renderWithProviders(<TransportScreen fullscreenPush={push} />, { translations });
    // The swipeable pages let no pointer through in jsdom.
    fireEvent.click(await screen.findByRole('button', { name: /Line 1/ }));
    expect(push).toHaveBeenCalledOnce();
  });

  it('shows a failed tab with its error and retries it alone', async () => {
    const stubs = stubTransport();
    // The first load fails with a message of its own; the retry gets undefined, for which the
    // general text is expected. These one-time answers are used up before the default set in
    // stubTransport.
    stubs.bus.mockResolvedValueOnce(apiError('Server error')).mockResolvedValueOnce(undefined);
    renderWithProviders(<TransportScreen fullscreenPush={vi.fn()} />, { translations });
    expect(await screen.findByText('Server error')).toBeVisible();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Something went wrong.')).toBeVisible();
    // The second bus call is the retry, and the taxi count of 1 shows that this tab was not loaded
    // again.
    expect(stubs.bus).toHaveBeenCalledTimes(2);
    expect(stubs.taxi).toHaveBeenCalledTimes(1);
  });
});

describe('BusScreen', () => {
  // A line with both directions and a position; the position test spreads it and replaces the
  // coordinates.
  const full = {
    name: en('Line 1'),
    stopName: en('Bus station'),
    nameThere: en('There'),
    connectionsThere: en('<ul><li>6:15 out</li></ul>'),
    linkThere: en('https://timetable.example/there'),
    nameBack: en('Back'),
    connectionsBack: en(''),
    linkBack: en(''),
    gpsLat: 50.7,
    gpsLon: 15.1,
  };

  it('shows the stop and both directions, the timetable only where there is a link', async () => {
    const { user, platform } = renderWithProviders(
      <BusScreen fullscreenPush={vi.fn()} bus={new TransportBus(full)} />,
      { translations },
    );
    expect(screen.getByText('Bus station')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'There' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Back' })).toBeVisible();
    expect(screen.getByText('6:15 out')).toBeVisible();
    const timetables = screen.getAllByText('Timetable');
    expect(timetables).toHaveLength(1);
    await user.click(timetables[0]!);
    await user.click(screen.getByText('Navigate'));
    // The list keeps the order of the clicks, and the directions take latitude before longitude.
    expect((platform.urls as MemoryUrlLauncher).opened).toEqual([
      'https://timetable.example/there',
      'https://www.google.com/maps/dir//50.7,15.1',
    ]);
  });

  // One unusable coordinate is enough to drop the button, and 0 counts as unusable.
  it.each([
    [{ gpsLat: 0, gpsLon: 15.1 }],
    [{ gpsLat: 50.7, gpsLon: 0 }],
    [{ gpsLat: 50.7, gpsLon: undefined }],
    [{ gpsLat: undefined, gpsLon: undefined }],
  ])('has no navigation button at %o', async (position) => {
    // position is spread after full, so an explicit undefined replaces the coordinate instead of
    // leaving 50.7 or 15.1 in place.
    renderWithProviders(
      <BusScreen fullscreenPush={vi.fn()} bus={new TransportBus({ ...full, ...position })} />,
      {
        translations,
      },
    );
    expect(screen.queryByText('Navigate')).toBeNull();
    await profileActionSettled();
  });

  it('shows only the stop of a line without directions, and nothing without a stop', async () => {
    const { unmount } = renderWithProviders(
      <BusScreen fullscreenPush={vi.fn()} bus={new TransportBus({ name: en('L'), stopName: en('Stop') })} />,
      { translations },
    );
    expect(screen.getByText('Stop')).toBeVisible();
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    await profileActionSettled();
    // The first screen has to go before the second is rendered, or both would be in the document
    // at once.
    unmount();
    const { container } = renderWithProviders(
      <BusScreen fullscreenPush={vi.fn()} bus={new TransportBus({ name: en('L') })} />,
      { translations },
    );
    // An absent ion-content would give undefined and fail, so this shows that the content is there
    // but has no text.
    expect(container.querySelector('ion-content')?.textContent).toBe('');
    await profileActionSettled();
  });
});

describe('ParkingTab', () => {
  const image = (n: number) => new GalleryImage({ id: n, image: `/parking-${n}.png` });
  const place = new Parking({ name: en('P1'), description: en('For 250 cars'), gpsLat: 50.7, gpsLon: 15.1 });

  // Undefined for either argument makes that request answer with an error, while an empty list is
  // a success without entries.
  function stubParking(parking: ParkingWithImage | undefined, infos: ParkingInfo[] | undefined) {
    const repository = Repository.instance();
    vi.spyOn(repository, 'getParking').mockResolvedValue(
      parking ? apiSuccess(parking) : apiError('No parking'),
    );
    vi.spyOn(repository, 'getParkingInfo').mockResolvedValue(infos ? apiSuccess(infos) : apiError('No info'));
  }

  it('shows only the last map image above the places; a tapped place opens directions', async () => {
    stubParking(new ParkingWithImage({ image: [image(1), image(2), image(3)], parking: [place] }), []);
    const { container, user, platform } = renderWithProviders(<ParkingTab fullscreenPush={vi.fn()} />);
    await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(1));
    // Of the images 1, 2 and 3 the last is expected. The address ends in a timestamp that varies,
    // so it is matched as digits.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /storage\/parking-3\.png\?timestamp=\d+$/,
    );
    await user.click(screen.getByRole('button', { name: /P1/ }));
    expect((platform.urls as MemoryUrlLauncher).opened).toEqual([
      'https://www.google.com/maps/dir//50.7,15.1',
    ]);
    // An empty notice list shows nothing below the places.
    expect(container.querySelector('.separator')).toBeNull();
  });

  it('shows nothing found and no image when there are images but no places', async () => {
    // The image is tied to the places: without any, the map is left out too, although one was
    // delivered.
    stubParking(new ParkingWithImage({ image: [image(1)], parking: [] }), []);
    const { container } = renderWithProviders(<ParkingTab fullscreenPush={vi.fn()} />);
    expect(await screen.findByText('No items found')).toBeVisible();
    expect(container.querySelector('img')).toBeNull();
  });

  it('keeps the notices when the places fail, and the places when the notices fail', async () => {
    const notice = new ParkingInfo({
      name: en('Stadium'),
      warning: en('Full from 7:30'),
      description: en('<p>Paid</p>'),
    });
    // The two requests fail apart from each other: the places answer with No parking and the
    // notice still appears.
    stubParking(undefined, [notice]);
    const { unmount } = renderWithProviders(<ParkingTab fullscreenPush={vi.fn()} />);
    expect(await screen.findByText('No parking')).toBeVisible();
    expect(screen.getByText('Full from 7:30')).toBeVisible();
    expect(screen.getByText('Paid')).toBeVisible();
    unmount();
    // Stubbing again swaps the answers, so the failing half is now the notices.
    stubParking(new ParkingWithImage({ parking: [place] }), undefined);
    renderWithProviders(<ParkingTab fullscreenPush={vi.fn()} />);
    expect(await screen.findByText('No info')).toBeVisible();
    expect(screen.getByText('For 250 cars')).toBeVisible();
  });
});

describe('TaxiEntry', () => {
  // Dividers stand between rows, so there is one fewer than rows: 3 rows give 2. A phone without
  // any translation gives no row and no divider.
  it.each([
    [{ web: en('taxi.example') }, ['Web'], 0],
    [{ phone: en('+420 1'), web: en('taxi.example') }, ['Telephone', 'Web'], 1],
    [
      { phone: en('+420 1'), mobile: en('+420 2'), web: en('taxi.example') },
      ['Telephone', 'Mobile', 'Web'],
      2,
    ],
    [{ phone: {}, mobile: en('+420 2') }, ['Mobile'], 0],
  ])('%o shows the rows %o with %i dividers', (fields, labels, dividers) => {
    const { container } = renderWithProviders(
      <TaxiEntry taxi={new TransportTaxi({ name: en('Taxi'), ...fields })} />,
    );
    const section = screen.getByRole('region', { name: 'Taxi' });
    expect([...section.querySelectorAll('.contact-row__label')].map((l) => l.textContent)).toEqual(labels);
    expect(container.querySelectorAll('.list-divider')).toHaveLength(dividers);
    expect(within(section).getByRole('heading', { name: 'Taxi' })).toBeVisible();
  });
});
