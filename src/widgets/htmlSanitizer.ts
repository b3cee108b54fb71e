import DOMPurify from 'dompurify';
import { webAddress } from '../helpers/extensions';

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
 * link opens a window of its own.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, SANITIZE);
}
