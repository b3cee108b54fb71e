/*
 * Checks the news row and the media header of a detail. The first half calls the row's pure
 * helpers directly: how many description lines fit, and how HTML becomes short plain text. The
 * second half renders the components with records whose media methods are replaced, so that each
 * test decides whether the lookup answers, answers with nothing or fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { MediaUrls, type NewsItemInterface } from '../../data/entities/media';
import { News } from '../../data/entities/news';
import { renderWithProviders } from '../../testing/render';
import { NewsDetailTopList } from './NewsDetailTopList';
import { descriptionLines, NewsItem, plainText, PREVIEW_LENGTH } from './NewsItem';

// The row has 74 pixels and a description line takes 15.75. With a time, 74 - 14 - 6 = 54 leaves
// room for the 3 lines wanted. With a title, 74 - 22.4 - 6 = 45.6 holds only 2 of the 3 wanted,
// and with both, 31.6 holds 2 of 4.
it.each([
  [false, false, 2],
  [true, false, 3],
  [false, true, 2],
  [true, true, 2],
])('with time %s and title %s the description shows at most %i lines', (time, title, lines) => {
  expect(descriptionLines(time, title)).toBe(lines);
});

// The paragraph boundary has to leave a blank, or the first case would read "OneTwo".
it.each([
  ['<p>One</p><p>Two</p>', 'One Two'],
  ['<p>Text</p><script>window.hacked = 1</script><style>p{}</style>', 'Text'],
  ['Plain   text\nwith <b>bold</b>', 'Plain text with bold'],
])('the row shows %j as %j', (html, text) => {
  expect(plainText(html)).toBe(text);
});

/**
 * Ten entries of at least 74 characters each, so three copies of the list exceed `PREVIEW_LENGTH`
 * in markup alone, before any text is reached.
 */
const srcset = [320, 480, 640, 800, 960, 1280, 1600, 1920, 2560, 3200]
  .map(
    (width) =>
      `https://www.varnova50.example/media/2027/01/ridge-at-dawn-${width}x${width / 2}.jpg ${width}w`,
  )
  .join(', ');

it.each([
  ['a 2,500-character inline picture', `<p><img src="data:image/png;base64,${'A'.repeat(2500)}"></p>`],
  ['three pictures with long srcset lists', `<img src="a.jpg" srcset="${srcset}" sizes="100vw">`.repeat(3)],
  ['300 kB of nested markup', '<b>'.repeat(100_000)],
  ['a thousand empty paragraphs', '<p></p>\n'.repeat(1000)],
  ['a link with a stray quote', '<a href="https://www.varnova50.example/"">Results</a> '],
])('a description that opens with %s shows its first text', (_, opening) => {
  // The optional "Results" is for the link case, the one opening with text of its own.
  expect(plainText(`${opening}<p>Fresh snow on the "ridge".</p>`)).toMatch(
    /^(Results )?Fresh snow on the "ridge"\.$/,
  );
});

it('cuts a long description between entities, never inside one', () => {
  // Cut at the preview's length, "Tom &amp; Jerry" would end in "Tom &a".
  const text = plainText(`${'x'.repeat(PREVIEW_LENGTH - 7)} Tom &amp; Jerry`);
  // 1993 letters and " Tom " make 1998 characters, so a plain cut at 2000 would keep "&a". The
  // whole entity has to go, and trimming removes the blank before it.
  expect(text).toMatch(/x Tom$/);
});

// The first paragraph holds 12,000 characters, six times the preview length, so the second lies
// far beyond the cut.
it('reads a long description from its beginning only', () => {
  const text = plainText(`<p>${'Fresh snow. '.repeat(1000)}</p><p>The end</p>`);
  expect(text).toMatch(/^Fresh snow\. Fresh snow\./);
  expect(text).not.toContain('The end');
});

describe('NewsItem', () => {
  const news = new News({ title: 'Groomed', publishedAt: '2026-02-07T09:05:00+01:00', link: 'https://x.cz' });

  it('calls onTap with the item, or opens its url in the browser', async () => {
    const onTap = vi.fn();
    const first = renderWithProviders(<NewsItem fullscreenPush={vi.fn()} item={news} onTap={onTap} />);
    await first.user.click(screen.getByRole('button', { name: /Groomed/ }));
    expect(onTap).toHaveBeenCalledWith(news);
    // The first row must go before the second is drawn, or the query by role could find two
    // buttons.
    first.unmount();

    const second = renderWithProviders(
      <NewsItem fullscreenPush={vi.fn()} item={news} url="https://shop.cz" />,
    );
    await second.user.click(screen.getByRole('button', { name: /Groomed/ }));
    // The record's own link differs from the `url` prop, which shows that the prop is what gets
    // opened.
    expect(second.platform.urls.opened).toEqual(['https://shop.cz']);
  });

  it('shows the error tile in place of a thumbnail that fails to load', async () => {
    // The own property hides the method of `News`, and the rest of the record stays real.
    const item = Object.assign(new News({ title: 'Groomed' }), {
      getMediaUrls: () => Promise.resolve(new MediaUrls(['a.png'], 'a.png')),
    });
    const { container } = renderWithProviders(<NewsItem fullscreenPush={vi.fn()} item={item} />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    // The row remembers which source failed and compares it with the current one, so a different
    // thumbnail would still get its chance to load.
    expect(container.querySelector('.news-item__thumbnail--broken')).not.toBeNull();
  });

  it('is not a button without onTap or url', async () => {
    const { container } = renderWithProviders(<NewsItem fullscreenPush={vi.fn()} item={news} />);
    expect(screen.getByText('Groomed')).toBeInTheDocument();
    // The record carries a link, yet that alone does not make the row tappable.
    expect(screen.queryByRole('button')).toBeNull();
    // Its media lookup answers after the first render.
    await waitFor(() => expect(container.querySelector('.news-item__thumbnail')).not.toBeNull());
  });
});

describe('NewsDetailTopList', () => {
  const record = (
    media: () => Promise<MediaUrls | undefined> | undefined,
    type = 'IMAGE',
  ): NewsItemInterface => Object.assign(new News(), { getMediaUrls: media, getMediaType: () => type });

  it('shows one page per image, nothing without media, and retries media that failed', async () => {
    const three = renderWithProviders(
      <NewsDetailTopList item={record(() => Promise.resolve(new MediaUrls(['a.png', 'b.png', 'c.png'])))} />,
    );
    await waitFor(() => expect(three.container.querySelectorAll('img')).toHaveLength(3));
    three.unmount();

    const none = renderWithProviders(
      <NewsDetailTopList item={record(() => Promise.resolve(new MediaUrls([])))} />,
    );
    await waitFor(() => expect(none.container).toBeEmptyDOMElement());
    none.unmount();

    let calls = 0;
    // Created once, outside the JSX: the lookup runs again whenever the record's identity changes,
    // so a new record on a redraw would raise `calls` without a retry.
    const flaky = record(() => {
      calls += 1;
      return calls === 1
        ? Promise.reject(new Error('Server error'))
        : Promise.resolve(new MediaUrls(['a.png']));
    });
    const { user, container } = renderWithProviders(<NewsDetailTopList item={flaky} />);
    await user.click(await screen.findByText('Try again'));
    await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(1));
  });
});
