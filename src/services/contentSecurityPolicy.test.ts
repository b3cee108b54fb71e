/*
 * Checks the policy text made from build settings, its placement in an HTML page, and the check
 * that a built page still carries it. Policies are split back into directives, so a test compares
 * sources and not one long string. Pages are partly compared by text offset and partly read with
 * DOMParser, since a policy counts only where a parser finds it. The placing tests also feed their
 * result to the check, which ties the two functions to the same idea of a valid position.
 */
import { readFileSync } from 'node:fs';
import {
  checkContentSecurityPolicy,
  contentSecurityPolicy,
  withContentSecurityPolicy,
} from './contentSecurityPolicy';

/**
 * Turns a policy back into a map from directive name to sources: "img-src 'self' data:" becomes
 * the key "img-src" with "'self'" and "data:". A directive given twice would show only its last
 * sources.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

const SCRIPT = '<script type="module" src="/a.js"></script>';

/**
 * The two dev addresses differ only in their path, so they shrink to one origin, which must appear
 * once per directive. The live ones have different hosts, which shows which service a directive
 * admits.
 */
const SETTINGS = {
  VITE_CONTENT_BASE_URL_DEV: 'http://127.0.0.1:8787/',
  VITE_IDENTITY_BASE_URL_DEV: 'http://127.0.0.1:8787/identity',
  VITE_CONTENT_BASE_URL_LIVE: 'https://api.varnova50.example/rest/',
  VITE_IDENTITY_BASE_URL_LIVE: 'https://id.atlet.example',
};

describe('contentSecurityPolicy', () => {
  it('allows the backends of both flavors, each only where the app needs it, and pictures from any HTTPS host', () => {
    // The arrays are compared in order: dev before live, content before identity. The live
    // identity host is absent from media-src and the live content host from frame-src.
    expect(directives(contentSecurityPolicy(SETTINGS))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': [
        "'self'",
        'data:',
        'blob:',
        'https:',
        'http://127.0.0.1:8787',
        'https://api.varnova50.example',
        'https://id.atlet.example',
      ],
      'media-src': ["'self'", 'blob:', 'https:', 'http://127.0.0.1:8787', 'https://api.varnova50.example'],
      'connect-src': [
        "'self'",
        'http://127.0.0.1:8787',
        'https://api.varnova50.example',
        'https://id.atlet.example',
      ],
      'frame-src': ['https://www.youtube-nocookie.com', 'http://127.0.0.1:8787', 'https://id.atlet.example'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it('of the live flavor alone names only the live backends', () => {
    // The second argument replaces the default of both flavors, so the dev settings are never
    // looked up although they are set.
    const policy = contentSecurityPolicy(SETTINGS, ['live']);
    expect(policy).not.toContain('127.0.0.1');
    expect(directives(policy)['connect-src']).toEqual([
      "'self'",
      'https://api.varnova50.example',
      'https://id.atlet.example',
    ]);
    expect(directives(policy)['frame-src']).toEqual([
      'https://www.youtube-nocookie.com',
      'https://id.atlet.example',
    ]);
  });

  // An address without a scheme does not parse, and a javascript: one parses but is neither http
  // nor https. In the last row the quote and what follows it belong to the path, which the origin
  // drops.
  it.each([
    ['', []],
    ['api.example', []],
    ['javascript:alert(1)', []],
    ["https://a.example/' 'unsafe-eval", ['https://a.example']],
  ])('the live setting %j adds %j', (value, added) => {
    // Both live settings get the same value, so an accepted origin must still be added only once.
    // The dev identity setting is left out and adds nothing.
    const policy = contentSecurityPolicy({
      VITE_CONTENT_BASE_URL_DEV: 'http://127.0.0.1:8787/',
      VITE_CONTENT_BASE_URL_LIVE: value,
      VITE_IDENTITY_BASE_URL_LIVE: value,
    });
    // The dev origin stays in each row: a setting that cannot be used drops out alone, without
    // discarding the others.
    expect(directives(policy)['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8787', ...added]);
    expect(policy).not.toContain('unsafe-eval');
  });
});

describe('withContentSecurityPolicy', () => {
  const META = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`;

  // The expected tags keep their own case and quoting, because the position comes from the parser
  // but the text from the page. A Content-Type meta counts as a charset declaration as well.
  it.each([
    ['<head>\n<meta charset="UTF-8" />\n<script src="/a.js"></script>', '<meta charset="UTF-8" />'],
    ['<head><meta charset="utf-8"><script src="/a.js"></script>', '<meta charset="utf-8">'],
    ["<HEAD><META CHARSET='UTF-8'><script src=/a.js></script>", "<META CHARSET='UTF-8'>"],
    [
      '<head><meta http-equiv="Content-Type" content="text/html; charset=utf-8"><script src="/a.js"></script>',
      '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">',
    ],
    ['<head lang="cs"><title>V</title><script src="/a.js"></script>', '<head lang="cs">'],
  ])('places the policy right after the charset, else the head, before any script: %s', (html, before) => {
    const placed = withContentSecurityPolicy(html, "default-src 'self'");
    // The policy starts five characters after the tag it follows: one line break and four spaces.
    expect(placed.indexOf(META)).toBe(placed.indexOf(before) + before.length + '\n    '.length);
    expect(placed.indexOf(META)).toBeLessThan(placed.indexOf('<script'));
    // Taking the inserted piece out gives back the exact input, so the page is cut and joined, not
    // written anew from the parsed tree.
    expect(placed.replace(`\n    ${META}`, '')).toBe(html);
  });

  it('fails on a page without a head', () => {
    // The parser supplies a head even here, but one without a start tag in the text, so there is
    // no offset to insert at.
    expect(() => withContentSecurityPolicy('<body><script src="/a.js"></script></body>', 'x')).toThrow(
      'no <head>',
    );
  });

  const POLICY = "default-src 'self'; connect-src 'self' https://a.example";

  /** The policy that governs every script of the page: the parsed head's first policy element's. */
  const policyAsRead = (html: string) => {
    // Scripts in a document made by DOMParser do not run, so the page can be inspected without
    // loading anything.
    const page = new DOMParser().parseFromString(html, 'text/html');
    const meta = page.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
    const scripts = [...page.querySelectorAll('script')];
    // The result is a bit mask, and equality with FOLLOWING alone means the script comes after the
    // meta element and not inside it. Without a policy element the comparison gives undefined, so
    // a page with a script yields undefined.
    const first = scripts.every((s) => meta?.compareDocumentPosition(s) === Node.DOCUMENT_POSITION_FOLLOWING);
    return first ? meta?.getAttribute('content') : undefined;
  };

  // A charset in a comment or in the body is not a child of the parsed head, so the policy goes
  // after the head tag instead. In the last row the head is only implied, but its charset element
  // has a place in the text, which is enough.
  it.each([
    ['the app’s own', readFileSync('index.html', 'utf8').replace('</head>', `${SCRIPT}</head>`)],
    ['a commented-out charset', `<!doctype html><html><head><!-- <meta charset="UTF-8" /> -->${SCRIPT}`],
    [
      'the charset in the body',
      `<!doctype html><head><title>V</title></head><body><meta charset="UTF-8" />${SCRIPT}`,
    ],
    ['no <head> tag, a charset first', `<!doctype html><meta charset="UTF-8"><title>V</title>${SCRIPT}`],
  ])('places the policy in the parsed head of %s index.html, before its scripts', (_, html) => {
    const placed = withContentSecurityPolicy(html, POLICY);
    expect(policyAsRead(placed)).toBe(POLICY);
    expect(() => checkContentSecurityPolicy(placed, POLICY)).not.toThrow();
  });

  it('keeps a quote of a setting inside the policy', () => {
    // The quote is written as an entity and decoded again by the parser; left bare, it would end
    // the content attribute early and cut the policy short.
    const policy = `${POLICY} https://a"b.example`;
    expect(policyAsRead(withContentSecurityPolicy(`<head>${SCRIPT}`, policy))).toBe(policy);
  });

  // A plain search for the tag would match in both pages and put the policy inside a comment or a
  // string.
  it.each([
    ['only in a comment', `<!doctype html><!-- the <head> --><html><body>${SCRIPT}`],
    ['only in a script', `<!doctype html><html><body><script>"<head>"</script>${SCRIPT}`],
  ])('fails on an index.html whose <head> is %s', (_, html) => {
    expect(() => withContentSecurityPolicy(html, POLICY)).toThrow('no <head>');
  });
});

describe('checkContentSecurityPolicy', () => {
  const POLICY = "default-src 'self'";
  // The header name is in lower case here, unlike in the element that withContentSecurityPolicy
  // writes: the check ignores its case but compares the content exactly.
  const META = `<meta http-equiv="content-security-policy" content="${POLICY}">`;

  // Only element children of the head are walked, so a comment or the body never counts. A script
  // ends the walk before a later policy is reached, while a policy with other content is passed
  // over like any meta element.
  it.each([
    ['in a comment', `<head><meta charset="UTF-8"><!-- ${META} -->${SCRIPT}</head>`],
    ['in the body', `<head><meta charset="UTF-8"></head><body>${META}${SCRIPT}</body>`],
    ['after a script', `<head><meta charset="UTF-8">${SCRIPT}${META}</head>`],
    ['in a script’s text', `<head><script>"${META}"</script></head>`],
    ['of other settings', `<head>${META.replace(POLICY, 'default-src *')}${SCRIPT}</head>`],
    ['missing', `<head><meta charset="UTF-8"><title>V</title>${SCRIPT}</head>`],
  ])('fails on a built page whose policy is %s', (_, page) => {
    expect(() => checkContentSecurityPolicy(page, POLICY)).toThrow(
      'no content security policy in its <head>',
    );
  });

  it('passes a policy after the charset, other meta elements and the title', () => {
    // Three elements precede the policy, each a meta or the title, so the walk continues to the
    // fourth and returns there.
    const page = `<head><meta charset="UTF-8"><title>V</title><meta name="x" content="y">${META}${SCRIPT}</head>`;
    expect(() => checkContentSecurityPolicy(page, POLICY)).not.toThrow();
  });
});
