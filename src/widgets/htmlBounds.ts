/**
 * The most work the HTML parser is given for one backend text, in the units `parsesQuickly` counts.
 * The parser is handed markup whole, in one task (the sanitiser's, then the page's), and some markup
 * costs it far more than its length: Chromium's parser is quadratic in unclosed nesting (300 kB of
 * `<b>` held the page for 9 s), builds every formatting element left open again in each later
 * paragraph (6 kB made 90,000 elements), and the sanitiser's walk is quadratic in one element's
 * attributes. Within this bound the worst such markup takes a few hundred milliseconds here; a long
 * real article (100 kB, with pictures, lists, links and a table) counts a few thousand.
 */
export const HTML_WORK_LIMIT = 10_000;

const FORMATTING = /^(a|b|big|code|em|font|i|nobr|s|small|strike|strong|tt|u)$/;
const VOID = /^(area|base|br|col|embed|hr|img|input|link|meta|source|track|wbr)$/;
/** Elements whose content the tokenizer reads as text, in HTML (not in SVG or MathML). */
const TEXT_CONTENT = /^(iframe|noembed|noframes|plaintext|style|textarea|title|xmp)$/;
/** What the parser's adoption of a misnested formatting end tag may build: 8 rounds of 4 elements. */
const ADOPTION = 32;
/** Characters read for one unit of work. */
const READ = 1024;

/**
 * Whether the parser's work on `html` stays within HTML_WORK_LIMIT, by a linear upper bound of it:
 * one for each element, attribute, comment and end tag that closes nothing, and before each text and
 * start tag, the formatting elements the parser may hold open to build again there, each with its
 * attributes (at most 3 alike, as the parser keeps). A formatting element stops counting only when its end tag closes it as the
 * innermost element; any other formatting end tag may make the parser adopt, which counts ADOPTION.
 *
 * Where the tokenizer reads depends on where the parser is (a style in SVG is markup, in HTML text),
 * so each piece of markup here ends at its first '>': every tag of every reading is seen, and counted.
 * Up to the furthest end any reading can give a piece (`unsure`), an end tag may be none, and closes
 * nothing. What is read counts by its length too, as pieces read inside others are read again.
 */
export function parsesQuickly(html: string): boolean {
  let work = 0;
  let formatting = 0;
  const held = new Map<string, number>();
  // Each open element; a formatting one with its text and its weight, 1 and its attributes, which the
  // parser copies each time it builds the element again.
  const open: [name: string, tag?: string, weight?: number][] = [];
  let unsure = 0;
  for (let i = 0; work <= HTML_WORK_LIMIT;) {
    const lt = html.indexOf('<', i);
    if ((lt < 0 ? html.length : lt) > i) work += formatting;
    if (lt < 0) break;
    const [name, end, attributes] = readMarkup(html, lt);
    const sure = lt >= unsure;
    const reach = furthestEnd(html, lt, name, end);
    unsure = Math.max(unsure, reach);
    work += Math.floor((reach - lt) / READ);
    i = name === '' ? lt + 1 : html.indexOf('>', lt) + 1 || html.length;
    if (name === '!') {
      work++;
    } else if (name.startsWith('/')) {
      const [top, tag, weight = 1] = open.at(-1) ?? [];
      if (!sure || top !== name.slice(1)) {
        work += FORMATTING.test(name.slice(1)) ? ADOPTION : 1;
        continue;
      }
      open.pop();
      if (tag === undefined) continue;
      const count = held.get(tag) ?? 0;
      held.set(tag, count - 1);
      if (count <= 3) formatting -= weight;
    } else if (name !== '') {
      work += 1 + attributes + formatting;
      if (VOID.test(name)) continue;
      // Alike for the parser: the same name and attributes; the same text is a sure sign of that.
      const tag = FORMATTING.test(name) ? html.slice(lt, end) : undefined;
      const weight = 1 + attributes;
      open.push([name, tag, weight]);
      if (tag === undefined) continue;
      const count = held.get(tag) ?? 0;
      held.set(tag, count + 1);
      if (count < 3) formatting += weight;
    }
  }
  return work <= HTML_WORK_LIMIT;
}

/** The furthest end the tokenizer may give the markup at `lt`, with a text content or a CDATA section. */
function furthestEnd(html: string, lt: number, name: string, end: number): number {
  if (TEXT_CONTENT.test(name)) return textElementEnd(html, name, end);
  if (name === 'script') {
    // A script's text that holds "<!--" may run on past its first end tag.
    const next = /<!--|<\/script[\t\n\f\r />]/gi;
    next.lastIndex = end;
    const found = next.exec(html);
    return found?.[0] === '<!--' || !found ? html.length : readMarkup(html, found.index)[1];
  }
  if (!html.startsWith('<![CDATA[', lt)) return end;
  const cdata = html.indexOf(']]>', lt);
  return cdata < 0 ? html.length : cdata + 3;
}

const SPACE = /[\t\n\f\r ]/;

/**
 * The markup at the '<' at `lt`, read as the HTML tokenizer reads it: its name ("p", or "/p" for an
 * end tag; "!" for a comment or a declaration; "" when the '<' is text), the index after its end, and
 * a tag's attribute count. A '>' in a quoted attribute value does not end a tag.
 */
function readMarkup(html: string, lt: number): [name: string, end: number, attributes: number] {
  const n = html.length;
  let i = html[lt + 1] === '/' ? lt + 2 : lt + 1;
  if (!/[a-z]/i.test(html.charAt(i))) {
    if (html.startsWith('<!--', lt)) return ['!', commentEnd(html, lt), 0];
    return /[!?/]/.test(html.charAt(lt + 1)) ? ['!', html.indexOf('>', lt) + 1 || n, 0] : ['', lt + 1, 0];
  }
  while (i < n && !/[\t\n\f\r />]/.test(html.charAt(i))) i++;
  const name = html.slice(lt + 1, i).toLowerCase();
  let attributes = 0;
  for (;;) {
    while (i < n && (SPACE.test(html.charAt(i)) || html[i] === '/')) i++;
    if (i >= n || html[i] === '>') return [name, Math.min(i + 1, n), attributes];
    attributes++;
    // The name's first character may be '='.
    i++;
    while (i < n && !/[\t\n\f\r />=]/.test(html.charAt(i))) i++;
    while (i < n && SPACE.test(html.charAt(i))) i++;
    if (html[i] !== '=') continue;
    i++;
    while (i < n && SPACE.test(html.charAt(i))) i++;
    const quote = html.charAt(i);
    if (quote === '"' || quote === "'") {
      i = html.indexOf(quote, i + 1) + 1 || n;
    } else {
      while (i < n && !/[\t\n\f\r >]/.test(html.charAt(i))) i++;
    }
  }
}

/** The index after the comment at `lt`: after its first "-->" or "--!>", "<!-->" and "<!--->" included. */
function commentEnd(html: string, lt: number): number {
  for (let i = html.indexOf('>', lt + 4); i > 0; i = html.indexOf('>', i + 1)) {
    if (
      (html.startsWith('--', i - 2) && i - 2 >= lt + 2) ||
      (html.startsWith('--!', i - 3) && i - 3 >= lt + 4)
    ) {
      return i + 1;
    }
  }
  return html.length;
}

/** The index after the end tag of an element `name` whose content the tokenizer reads as text. */
function textElementEnd(html: string, name: string, from: number): number {
  if (name === 'plaintext') return html.length;
  const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
  close.lastIndex = from;
  const found = close.exec(html);
  return found ? readMarkup(html, found.index)[1] : html.length;
}
