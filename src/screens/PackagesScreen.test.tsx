/*
 * Checks the two tab lists and the tabbed screen against spies on the shared Repository singleton,
 * so each test decides what the lists receive. Spies are set up before rendering, because the
 * answers must be ready when a list first loads. The hooks around each test set the global
 * language and flavor, then reset the repository and restore the spies, which keeps one test's
 * answers out of the next. The last table calls builtPages directly, without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { apiError, apiSuccess } from '../data/apiResult';
import { GalleryImage } from '../data/entities/gallery';
import { KalorexInfo, KalorexProduct } from '../data/entities/kalorex';
import { Repository } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import { memoryPlatform } from '../platform';
import { FlavorSettings } from '../services/flavorSettings';
import { renderWithProviders } from '../testing/render';
import { KalorexInfoList } from './KalorexInfoList';
import { KalorexProductList } from './KalorexProductList';
import { builtPages, PackagesScreen } from './PackagesScreen';

/**
 * Tab labels are in mixed case here, so the capitals expected in the PackagesScreen test must come
 * from the screen itself.
 */
const translations = {
  tab_more_packages: 'Nutrition packages',
  kalorex_products: 'Products',
  kalorex_week_before: 'The week before',
  kalorex_just_before: 'Just before the start',
  kalorex_during_and_after: 'During and after',
  kalorex_how_to: 'How to',
};

// Gives elements a do-nothing scrollTo where the test DOM has none; ??= keeps an existing one.
Element.prototype.scrollTo ??= () => {};

beforeEach(() => {
  // Entity texts are maps keyed by language, so the English strings expected below depend on this
  // global setting.
  setLanguageCode('en');
  FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
});

afterEach(() => {
  setLanguageCode('cs');
  Repository.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The first entry has every text plus a script element, so one render covers both the full layout
 * and the removal of scripts.
 */
const infos = [
  new KalorexInfo({
    id: 1,
    type: 'WEEK_BEFORE',
    title: { en: 'Top up carbohydrates' },
    subtitle: { en: 'Tip 1' },
    description: { en: '<p>Raise them to 70 %.</p><script>bad()</script>' },
  }),
  // Only a description: the heading and the text, no title line.
  new KalorexInfo({ id: 2, type: 'WEEK_BEFORE', description: { en: '<p>Drink enough.</p>' } }),
  // A title in Czech only: an empty line in English.
  new KalorexInfo({ id: 3, type: 'WEEK_BEFORE', title: { cs: 'Jen česky' } }),
];

/**
 * Queues one successful answer per argument, used up in call order. A call beyond the queue
 * reaches the real method, so pass as many answers as the test causes loads.
 */
function stubInfo(...answers: Parameters<typeof apiSuccess<KalorexInfo[]>>[0][]) {
  const repository = Repository.instance();
  const info = vi.spyOn(repository, 'getKalorexInfo');
  for (const answer of answers) info.mockResolvedValueOnce(apiSuccess(answer));
  return info;
}

describe('KalorexInfoList', () => {
  it('shows the phase image with the screen timestamp above the advice entries, each line when present', async () => {
    stubInfo(infos);
    const image = vi
      .spyOn(Repository.instance(), 'getKalorexImage')
      .mockResolvedValue(apiSuccess(new GalleryImage({ image: '/kalorex/week.png', type: 'week_before' })));
    const { container } = renderWithProviders(
      <KalorexInfoList fullscreenPush={vi.fn()} type="WEEK_BEFORE" />,
      {
        translations,
      },
    );
    const entries = await screen.findAllByRole('listitem');
    expect(image).toHaveBeenCalledWith('WEEK_BEFORE');
    // The image has its own request and may arrive after the advice, hence the wait. The timestamp
    // changes between runs, so only its digits are matched.
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toMatch(
        /\/storage\/kalorex\/week\.png\?timestamp=\d+$/,
      ),
    );
    // textContent joins the parts without separators: title, subtitle, the "How to" heading, then
    // the description, with nothing left of the script's bad().
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Top up carbohydratesTip 1How toRaise them to 70 %.',
      'How toDrink enough.',
      '',
    ]);
    // A missing title leaves out the heading, while a title without an English text keeps an empty
    // one.
    expect(within(entries[1]!).queryByRole('heading', { level: 3 })).toBeNull();
    expect(within(entries[2]!).getByRole('heading', { level: 3 })).toHaveTextContent('');
    expect(container.querySelector('script')).toBeNull();
  });

  it('a phase without an image shows the advice alone; a broken image goes away', async () => {
    // Two answers, because the list is mounted twice in this test.
    stubInfo(infos.slice(0, 1), infos.slice(0, 1));
    const image = vi.spyOn(Repository.instance(), 'getKalorexImage').mockResolvedValueOnce(apiError());
    const first = renderWithProviders(<KalorexInfoList fullscreenPush={vi.fn()} type="WEEK_BEFORE" />, {
      translations,
    });
    await screen.findByText('Top up carbohydrates');
    expect(first.container.querySelector('img')).toBeNull();
    // Removed before the second render, since findByText fails when two elements carry the same
    // text.
    first.unmount();

    image.mockResolvedValueOnce(apiSuccess(new GalleryImage({ image: '/missing.png' })));
    const second = renderWithProviders(<KalorexInfoList fullscreenPush={vi.fn()} type="WEEK_BEFORE" />, {
      translations,
    });
    await screen.findByText('Top up carbohydrates');
    const img = await waitFor(() => second.container.querySelector('img')!);
    // The load failure is fired by hand. fireEvent flushes the resulting state update, so the next
    // line can check without waiting.
    fireEvent.error(img);
    expect(second.container.querySelector('img')).toBeNull();
  });

  it('failed advice shows the error under the image; the retry loads both again', async () => {
    const repository = Repository.instance();
    // The first load fails and the retry gets an empty list, which proves that the second answer
    // replaced the error.
    const info = vi
      .spyOn(repository, 'getKalorexInfo')
      .mockResolvedValueOnce(apiError('Server error'))
      .mockResolvedValueOnce(apiSuccess([]));
    const image = vi
      .spyOn(repository, 'getKalorexImage')
      .mockResolvedValue(apiSuccess(new GalleryImage({ image: '/kalorex/week.png' })));
    const { container } = renderWithProviders(
      <KalorexInfoList fullscreenPush={vi.fn()} type="JUST_BEFORE" />,
      {
        translations,
      },
    );
    await screen.findByText('Server error');
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());

    fireEvent.click(screen.getByText('Try again'));
    await screen.findByText('No items found');
    // One call from mounting and one from the retry. The image is requested again even though its
    // first load succeeded.
    expect(info).toHaveBeenCalledTimes(2);
    expect(image).toHaveBeenCalledTimes(2);
  });
});

describe('KalorexProductList', () => {
  // The second product has only a Czech link, so under English it counts as having none.
  const products = [
    new KalorexProduct({
      id: 1,
      name: { en: 'Energy Gel Lemon' },
      type: 'GEL',
      link: { en: 'https://kalorex.example/1' },
    }),
    new KalorexProduct({
      id: 2,
      name: { en: 'Oat bar' },
      type: 'BAR',
      link: { cs: 'https://kalorex.example/cs/2' },
    }),
  ];

  it('lists the products; a tap opens the link of the interface language, a product without one does nothing', async () => {
    vi.spyOn(Repository.instance(), 'getKalorexProducts').mockResolvedValue(apiSuccess(products));
    const fakes = memoryPlatform();
    renderWithProviders(<KalorexProductList fullscreenPush={vi.fn()} />, { translations, platform: fakes });
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['GELEnergy Gel Lemon', 'BAROat bar']);

    // The product without a link is tapped first. The exact comparison of opened addresses below
    // would then show any extra one it had opened.
    fireEvent.click(within(rows[1]!).getByText('Oat bar'));
    fireEvent.click(within(rows[0]!).getByRole('button'));
    await waitFor(() => expect(fakes.urls.opened).toEqual(['https://kalorex.example/1']));
    expect(within(rows[1]!).queryByRole('button')).toBeNull();
  });

  it('shows the error with a retry, then the empty list indicator', async () => {
    // Answers are consumed in order: the error for the first load, the empty list for the retry.
    vi.spyOn(Repository.instance(), 'getKalorexProducts')
      .mockResolvedValueOnce(apiError())
      .mockResolvedValueOnce(apiSuccess([]));
    renderWithProviders(<KalorexProductList fullscreenPush={vi.fn()} />, { translations });
    fireEvent.click(await screen.findByText('Try again'));
    await screen.findByText('No items found');
  });
});

describe('PackagesScreen', () => {
  it('has four tabs labelled in capitals and starts with the products and the first phase', async () => {
    const repository = Repository.instance();
    const products = vi.spyOn(repository, 'getKalorexProducts').mockResolvedValue(apiSuccess([]));
    const info = vi.spyOn(repository, 'getKalorexInfo').mockResolvedValue(apiSuccess([]));
    vi.spyOn(repository, 'getKalorexImage').mockResolvedValue(apiError());
    renderWithProviders(<PackagesScreen fullscreenPush={vi.fn()} />, { translations });
    expect(screen.getByText('Nutrition packages')).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs).toEqual(['PRODUCTS', 'THE WEEK BEFORE', 'JUST BEFORE THE START', 'DURING AND AFTER']);
    await waitFor(() => expect(products).toHaveBeenCalledTimes(1));
    // Page 0 is shown, so only pages 0 and 1 are built. The exact call list fails if the phases on
    // pages 2 and 3 ask for data early.
    expect(info.mock.calls).toEqual([['WEEK_BEFORE']]);
  });

  // Each row holds the shown page, the pages seen and the expected result. In the last, page 3
  // adds neighbours 2 and 4, seen adds 0, and 4 is filtered out, leaving 0, 2, 3.
  it.each([
    [0, [0], [0, 1]],
    [2, [0, 1], [0, 1, 2, 3]],
    [3, [0, 3], [0, 2, 3]],
  ])('with page %i shown and %j seen, the pages %j are built', (selected, seen, built) => {
    // builtPages doesn't clamp at the ends: page 0 yields -1 and page 3 yields 4, so indices
    // without a tab are dropped before comparing.
    const pages = [...builtPages(selected, new Set(seen))].filter((page) => page >= 0 && page < 4);
    expect(pages.sort()).toEqual(built);
  });
});
