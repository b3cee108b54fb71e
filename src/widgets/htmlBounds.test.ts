import { createFixtures } from '../../demo-backend/fixtures.mjs';
import { HEAVY_HTML } from '../../demo-backend/markup.mjs';
import { longArticle } from '../testing/longArticle';
import { parsesQuickly } from './htmlBounds';

/** Every backend HTML text of the demo data. */
function demoHtml(): string[] {
  const texts: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      if (value.trimStart().startsWith('<')) texts.push(value);
    } else if (value instanceof Map) {
      for (const item of value.values()) walk(item);
    } else if (value && typeof value === 'object') {
      for (const item of Object.values(value)) walk(item);
    }
  };
  walk(createFixtures({ now: new Date('2027-01-01T10:00:00Z') }));
  return texts;
}

it('real descriptions parse: every HTML text of the demo data, and twice a long report', () => {
  const texts = demoHtml();
  expect(texts.length).toBeGreaterThan(100);
  expect(texts.filter((html) => !parsesQuickly(html))).toEqual([]);
  expect(parsesQuickly(longArticle() + longArticle())).toBe(true);
});

it.each(Object.keys(HEAVY_HTML))('the heavy demo markup "%s" does not', (name) => {
  expect(parsesQuickly(HEAVY_HTML[name as keyof typeof HEAVY_HTML]())).toBe(false);
});

const distinct = (count: number) => Array.from({ length: count }, (_, i) => `<b class="b${i}">`).join('');
const closed = (count: number) => '</b>'.repeat(count);
const paragraphs = '<p>x</p>'.repeat(200);

it.each([
  // Formatting elements left open are built again in each later paragraph, but at most 3 alike.
  ['60 open formatting elements, 200 paragraphs', `<p>${distinct(60)}</p>${paragraphs}`, false],
  ['60 open alike ones, 200 paragraphs', `<p>${'<b>'.repeat(60)}</p>${paragraphs}`, true],
  ['60 closed ones, 200 paragraphs', `<p>${distinct(60)}${closed(60)}</p>${paragraphs}`, true],
  // End tags that are none, in a comment or an attribute value, close nothing.
  ['ones "closed" in a comment', `<p>${distinct(60)}</p><!-- ${closed(60)} -->${paragraphs}`, false],
  ['ones "closed" in an attribute', `<p>${distinct(60)}<img alt="${closed(61)}"></p>${paragraphs}`, false],
  // In SVG a style is markup: what would be an attribute value after it in HTML is 100k tags there.
  ['tags after an SVG style', `<svg><style><a title='></style><x y="'>${'<b>'.repeat(100_000)}">`, false],
  // The parser copies a formatting element's attributes each time it builds it again.
  [
    'one open formatting element with 3,000 attributes, 2,300 paragraphs',
    `<p><b ${Array.from({ length: 3000 }, (_, i) => `data-x${i}=1`).join(' ')}></p>${'<p>x</p>'.repeat(2300)}`,
    false,
  ],
  // Long texts and attribute values count by their length only.
  ['a 1 MB inline picture', `<p><img src="data:image/png;base64,${'A'.repeat(1_000_000)}">Finish</p>`, true],
])('%s', (_, html, quick) => {
  expect(parsesQuickly(html)).toBe(quick);
});
