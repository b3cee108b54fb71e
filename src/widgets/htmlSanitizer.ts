import DOMPurify from 'dompurify';
import { webAddress } from '../helpers/extensions';
import { HTML_WORK_LIMIT, parsesQuickly } from './htmlBounds';
import { htmlText } from './htmlText';

const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const OPENABLE_SCHEME = /^(https?|tel):/i;

/** Links the app opens: http(s), tel, and web addresses written without a scheme ("www.example.cz"). */
export function isOpenableHref(href: string): boolean {
  const address = href.trim();
  if (address === '') return false;
  if (SCHEME.test(address)) return OPENABLE_SCHEME.test(address);
  return !address.startsWith('/') && !address.startsWith('#') && webAddress(address) !== undefined;
}

// Every element that can link: HTML anchors and image-map areas, and SVG anchors (lower-case, xlink).
const LINK_ATTRIBUTES = ['href', 'xlink:href'];

const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of LINK_ATTRIBUTES) {
    const href = node.getAttribute(name);
    if (href !== null && !isOpenableHref(href)) node.removeAttribute(name);
  }
  // A picture without a text is decoration to a screen reader, not a file name to read out.
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

const SANITIZE = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  FORBID_ATTR: ['target', 'style'],
};

/**
 * Backend HTML without scripts, event handlers, or links the app does not open. Style sheets and
 * style attributes could restyle the app or lay a block over the whole screen; forms and their
 * controls could navigate it away or ask for input. Taps on links go to the external browser, so no
 * link opens a window of its own. Markup too heavy for the parser (./htmlBounds) never reaches it:
 * it is shown as its text.
 */
export function sanitizeHtml(html: string): string {
  if (!parsesQuickly(html)) return plainTextHtml(html);
  return purifier.sanitize(html, SANITIZE);
}

/**
 * The text of the markup in one element, a line for each paragraph, list item or line break; past
 * HTML_WORK_LIMIT lines, which the layout takes about as long as elements, in one paragraph.
 */
function plainTextHtml(html: string): string {
  // Split and trimmed in two linear steps: one pattern for both would be quadratic in a long blank.
  const lines = htmlText(html)
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const box = document.createElement('div');
  box.className = 'html-text__plain';
  box.textContent = lines.join(lines.length > HTML_WORK_LIMIT ? ' ' : '\n');
  return box.outerHTML;
}
