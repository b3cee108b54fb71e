import { parse, type DefaultTreeAdapterTypes } from 'parse5';

/** The build settings the policy is made from (Vite's environment of the build). */
export type BuildSettings = Partial<Record<string, string>>;

/** The build flavors, each with its own pair of backends. */
export type Flavor = 'dev' | 'live';

/** The host of the video player's frame. */
export const VIDEO_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The origins of the settings that are set and are web addresses, without repeats. */
function origins(settings: BuildSettings, names: string[]): string[] {
  const found = new Set<string>();
  for (const name of names) {
    try {
      const url = new URL(settings[name] ?? '');
      if (url.protocol === 'http:' || url.protocol === 'https:') found.add(url.origin);
    } catch {
      // an empty or unset setting allows nothing
    }
  }
  return [...found];
}

/**
 * The content security policy of the app's page: its own scripts only, no plugins, no <base>, and
 * the backends of the given flavors for data and the identity pages. Pictures and media come from
 * any HTTPS host, as the feeds link them, and from the backends. Ionic writes its styles into
 * <style> elements, so inline styles stay allowed.
 */
export function contentSecurityPolicy(
  settings: BuildSettings,
  flavors: readonly Flavor[] = ['dev', 'live'],
): string {
  const names = (service: string) =>
    flavors.map((flavor) => `VITE_${service}_BASE_URL_${flavor.toUpperCase()}`);
  const content = origins(settings, names('CONTENT'));
  const identity = origins(settings, names('IDENTITY'));
  const backends = [...new Set([...content, ...identity])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...backends],
    ['media-src', "'self'", 'blob:', 'https:', ...content],
    ['connect-src', "'self'", ...backends],
    ['frame-src', VIDEO_EMBED_ORIGIN, ...identity],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

type Element = DefaultTreeAdapterTypes.Element;

const elementsOf = (node: DefaultTreeAdapterTypes.ParentNode): Element[] =>
  node.childNodes.filter((child): child is Element => 'tagName' in child);

const attribute = (element: Element, name: string): string | undefined =>
  element.attrs.find((attr) => attr.name === name)?.value;

const isMeta = (element: Element, httpEquiv: string): boolean =>
  element.tagName === 'meta' && attribute(element, 'http-equiv')?.toLowerCase() === httpEquiv;

const declaresCharset = (element: Element): boolean =>
  (element.tagName === 'meta' && attribute(element, 'charset') !== undefined) ||
  isMeta(element, 'content-type');

/**
 * The page's <head> as a browser's parser builds it, with the places of its tags in the page: none
 * when the page has no <head> tag of its own (one in a comment, a script or an attribute is text).
 */
function parsedHead(html: string): Element | undefined {
  const document = parse(html, { sourceCodeLocationInfo: true });
  const root = elementsOf(document).find((element) => element.tagName === 'html');
  return root && elementsOf(root).find((element) => element.tagName === 'head');
}

/**
 * The page with the policy in a meta element before anything it governs: right after the charset
 * declaration of its parsed head (which must stay within the page's first bytes), or right after its
 * <head> tag when the head declares none. A page without a head fails, so no build ships without its
 * policy.
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const head = parsedHead(html);
  const charset = head && elementsOf(head).find(declaresCharset);
  const end = (charset ?? head)?.sourceCodeLocation?.startTag?.endOffset;
  if (end === undefined) throw new Error('The page has no <head> for its content security policy');
  // A host in a setting may hold a quote.
  const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/** What the policy may follow in the head: it governs none of them. */
const BEFORE_POLICY = new Set(['meta', 'title']);

/**
 * Fails unless the built page's parsed <head> holds `policy` in a meta element that only other meta
 * elements and the title come before. A policy in a comment or in the body, or one after a script,
 * does not govern the page's scripts.
 */
export function checkContentSecurityPolicy(html: string, policy: string): void {
  const head = parsedHead(html);
  for (const element of head ? elementsOf(head) : []) {
    if (isMeta(element, 'content-security-policy') && attribute(element, 'content') === policy) return;
    if (!BEFORE_POLICY.has(element.tagName)) break;
  }
  throw new Error('The built page has no content security policy in its <head> before its scripts');
}
