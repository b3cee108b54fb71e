// The text of backend HTML, read in one pass without the HTML parser: for the news row's preview,
// and for a description too heavy for the parser (./htmlBounds).

/**
 * In turn: a comment; an element that sanitizeHtml (./htmlSanitizer) removes with its content (those
 * of DOMPurify's FORBID_CONTENTS it does not allow); a tag, its name captured, up to its '>' outside
 * its quoted values; other markup; text (captured).
 */
const TOKEN =
  /<!--[^]*?(?:-->|$)|<(annotation-xml|foreignobject|iframe|noembed|noframes|noscript|plaintext|script|style|template|xmp)(?=[\s/>])[^]*?(?:<\/\1[^>]*>?|$)|<(\/?[a-z][^\s/>]*)(?:=\s*"[^"]*"|=\s*'[^']*'|[^>])*>?|<[!?/][^>]*>?|([^<]+|<)/gi;
/** Tags that begin or end a line of text. */
const BLOCK = /^\/?(p|div|li|h[1-6]|tr|td|blockquote|br)$/i;

/**
 * The text the sanitised HTML would show, with a line break at each paragraph, list item, heading,
 * table row or cell and `<br>`; only its beginning when `limit` (characters) is given. Entities are
 * decoded at the end, once, and never cut in half; the cost grows with the markup's length alone.
 */
export function htmlText(html: string, limit = Infinity): string {
  let text = '';
  // The blank owed before the next text, so that blanks count only between texts: a line break wins.
  let gap = '';
  for (const [, , tag, run] of html.matchAll(TOKEN)) {
    if (text.length >= limit) break;
    if (tag && BLOCK.test(tag)) gap = '\n';
    if (!run) continue;
    const words = run.replace('<', '&lt;').replace(/\s+/g, ' ');
    const word = words.trim();
    if (words.startsWith(' ')) gap ||= ' ';
    if (word === '') continue;
    text += (text && gap) + word;
    gap = words.endsWith(' ') ? ' ' : '';
  }
  const whole = text.length > limit ? text.slice(0, limit).replace(/&[#\w]*$/, '') : text;
  // The text has no tags left: the parser only decodes its entities.
  return new DOMParser().parseFromString(whole, 'text/html').body.textContent;
}
