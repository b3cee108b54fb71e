// The elements that sanitizeHtml (./htmlSanitizer) removes with their content: those of DOMPurify's
// FORBID_CONTENTS it does not allow.
const TEXTLESS =
  'annotation-xml, foreignObject, iframe, noembed, noframes, noscript, plaintext, script, style, template, xmp';

/**
 * The text the sanitised HTML would show, for a place that shows text only. The HTML is parsed into
 * a document of its own, where nothing runs or loads, and never enters the page; without the
 * sanitiser's walk, and without its library, this costs a long feed a fraction of the time.
 */
export function htmlText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const element of body.querySelectorAll(TEXTLESS)) element.remove();
  return body.textContent;
}
