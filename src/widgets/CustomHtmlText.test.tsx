/*
 * Checks HTML cleaning at two levels: `sanitizeHtml` as a function from string to string, and
 * `CustomHtmlText` as rendered and clicked. The string tests cover ordinary markup, then input
 * heavy enough to be reduced to plain text, with a long but ordinary article as the
 * counterexample. The component tests render with in-memory platform fakes, so a tapped link shows
 * up in `platform.urls.opened` instead of leaving the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HEAVY_HTML } from '../../demo-backend/markup.mjs';
import { renderWithProviders } from '../testing/render';
import { longArticle } from '../testing/longArticle';
import { CustomHtmlText } from './CustomHtmlText';
import { HTML_WORK_LIMIT } from './htmlBounds';
import { sanitizeHtml } from './htmlSanitizer';

describe('sanitizeHtml', () => {
  // Rows pair an input with its exact output. A refused address costs the link only its `href`;
  // the element and its text stay. Script and style vanish with their content, whereas button,
  // textarea and select are unwrapped and leave their text behind.
  it.each([
    ['<p>Start</p><script>alert(1)</script>', '<p>Start</p>'],
    [
      '<img src="https://cdn.example/a.png" onerror="alert(1)">',
      '<img src="https://cdn.example/a.png" alt="">',
    ],
    [
      '<img src="https://cdn.example/a.png" alt="Start">',
      '<img src="https://cdn.example/a.png" alt="Start">',
    ],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JavaScript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="mailto:info@example.cz">x</a>', '<a>x</a>'],
    ['<a href="/relative">x</a>', '<a>x</a>'],
    ['<a href="https://example.cz/a?b=1" target="_blank">x</a>', '<a href="https://example.cz/a?b=1">x</a>'],
    ['<a href="tel:+420777123456">x</a>', '<a href="tel:+420777123456">x</a>'],
    ['<a href="www.example.cz">x</a>', '<a href="www.example.cz">x</a>'],
    ['<style>body{display:none}</style><b>x</b>', '<b>x</b>'],
    ['<form action="https://evil.example"><input></form>', ''],
    ['<p>a<button formaction="https://evil.example">b</button><textarea>c</textarea></p>', '<p>abc</p>'],
    ['<select><option>x</option></select>', 'x'],
    [
      '<div style="position:fixed;inset:0;z-index:2147483647"><a href="https://evil.example">x</a></div>',
      '<div><a href="https://evil.example">x</a></div>',
    ],
    [
      '<img src="https://cdn.example/a.png" style="background:url(https://evil.example/t)">',
      '<img src="https://cdn.example/a.png" alt="">',
    ],
    [
      '<map name="m"><area href="sms:+420777123456" coords="0,0,9,9"></map>',
      '<map name="m"><area coords="0,0,9,9"></map>',
    ],
    ['<svg><a href="mailto:info@example.cz"><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
  ])('%s', (html, clean) => {
    // The comparison is on the whole string, so attribute order and the added empty `alt` count
    // too.
    expect(sanitizeHtml(html)).toBe(clean);
  });
});

describe('sanitizeHtml with markup too heavy for the parser', () => {
  it('gives its text alone, a line for each paragraph, entities decoded and escaped again', () => {
    // The 20,000 unclosed `<b>` tags make the markup too heavy while adding no text, so only the
    // two paragraphs may remain in the result.
    const html = `<p>Start &amp; finish</p>${'<b>'.repeat(20_000)}<p>Results &lt;soon&gt;</p>`;
    expect(sanitizeHtml(html)).toBe(
      '<div class="html-text__plain">Start &amp; finish\nResults &lt;soon&gt;</div>',
    );
  });

  it('runs more lines than the layout takes at once into one paragraph', () => {
    // One paragraph more than the limit. The expected text has a space after each `x` but the
    // last, where the shorter case above keeps line breaks.
    const html = '<p>x</p>'.repeat(HTML_WORK_LIMIT + 1);
    expect(sanitizeHtml(html)).toBe(`<div class="html-text__plain">${'x '.repeat(HTML_WORK_LIMIT)}x</div>`);
  });

  // The heavy markup, and markup that a reader looking ahead from each '<' would read again from each.
  it.each([
    ...Object.entries(HEAVY_HTML).map(([name, make]) => [name, make()]),
    ['comments that never end', '<!-- >'.repeat(100_000)],
    ['a long blank of entities', `x${'&nbsp;'.repeat(180_000)}x${'<b>'.repeat(20_000)}`],
  ])('reads "%s" in one pass', (_, html) => {
    // The output is ignored here; only the time counts. The bound of five seconds is wide enough
    // for a slow machine, yet work that grows with the square of such long inputs would be likely
    // to exceed it.
    const started = performance.now();
    sanitizeHtml(html);
    expect(performance.now() - started).toBeLessThan(5000);
  });

  it('leaves a long report with pictures, lists, links and tables to the sanitiser', () => {
    const article = longArticle();
    const { container } = renderWithProviders(<CustomHtmlText data={article} />);
    // The plain-text wrapper appears only when the markup was given up as too heavy, so its
    // absence shows that the article took the normal path.
    expect(container.querySelector('.html-text__plain')).toBeNull();
    for (const [selector, tag] of [
      ['img[srcset]', '<img '],
      ['a[href]', '<a href'],
      ['li', '<li>'],
      ['td', '<td>'],
    ] as const) {
      // Splitting on a tag's opening text gives one piece more than there are occurrences, hence
      // the minus one. The count relies on the article spelling its tags exactly so: an attribute
      // added to `<li>` or `<td>` there would break it.
      expect(container.querySelectorAll(selector)).toHaveLength(article.split(tag).length - 1);
    }
  });
});

describe('CustomHtmlText', () => {
  it('shows the text without scripts or handlers', () => {
    const { container } = renderWithProviders(
      <CustomHtmlText
        data={
          '<p>Hello <b>racers</b></p><script>window.hacked = 1</script><img src=x onerror="window.hacked = 1">'
        }
      />,
    );
    // `getByText` throws when nothing matches, so this also proves that the text survived, still
    // inside its `<b>`.
    expect(screen.getByText('racers').tagName).toBe('B');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
  });

  it.each([
    ['<a href="https://www.varnova50.example/info">Info</a>', 'https://www.varnova50.example/info'],
    ['<a href="www.varnova50.example">Info</a>', 'http://www.varnova50.example'],
    ['<a href="tel:+420 777 123 456">Info</a>', 'tel://+420777123456'],
  ])('a tap on %s opens %s', async (html, opened) => {
    const { platform } = renderWithProviders(<CustomHtmlText data={html} />);
    // A plain click would make jsdom try to navigate; the handler must prevent it.
    const notPrevented = fireEvent.click(screen.getByText('Info'));
    // `fireEvent.click` returns false when a handler called `preventDefault` on the event.
    expect(notPrevented).toBe(false);
    // The address is opened asynchronously, so the check is retried. Comparing the whole list also
    // rules out a second opening.
    await waitFor(() => expect(platform.urls.opened).toEqual([opened]));
  });

  it('a tap on an image-map area opens through the app, not by navigating the page', async () => {
    const { container, platform } = renderWithProviders(
      <CustomHtmlText data={'<map name="m"><area href="https://www.varnova50.example/map"></map>'} />,
    );
    // An area has no text to search for, so it is found by its tag.
    const notPrevented = fireEvent.click(container.querySelector('area')!);
    expect(notPrevented).toBe(false);
    await waitFor(() => expect(platform.urls.opened).toEqual(['https://www.varnova50.example/map']));
  });

  it('a tap on a link whose address was removed opens nothing', async () => {
    const { platform } = renderWithProviders(
      <CustomHtmlText data={'<a href="javascript:alert(1)">Info</a>'} />,
    );
    fireEvent.click(screen.getByText('Info'));
    // Nothing is expected to happen, so there is no result to wait for; this lets already queued
    // promise callbacks run before the lists are checked.
    await Promise.resolve();
    expect(platform.urls.opened).toEqual([]);
    // No message may appear either: a link without an address is ignored, not reported as a failed
    // opening.
    expect(platform.toast.shown).toEqual([]);
  });
});
