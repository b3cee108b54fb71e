import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurityPolicy';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

const SETTINGS = {
  VITE_CONTENT_BASE_URL_DEV: 'http://127.0.0.1:8787/',
  VITE_IDENTITY_BASE_URL_DEV: 'http://127.0.0.1:8787/identity',
  VITE_CONTENT_BASE_URL_LIVE: 'https://api.varnova50.example/rest/',
  VITE_IDENTITY_BASE_URL_LIVE: 'https://id.atlet.example',
};

describe('contentSecurityPolicy', () => {
  it('allows the backends of both flavors, each only where the app needs it, and pictures from any HTTPS host', () => {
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

  it.each([
    ['', []],
    ['api.example', []],
    ['javascript:alert(1)', []],
    ["https://a.example/' 'unsafe-eval", ['https://a.example']],
  ])('the live setting %j adds %j', (value, added) => {
    const policy = contentSecurityPolicy({
      VITE_CONTENT_BASE_URL_DEV: 'http://127.0.0.1:8787/',
      VITE_CONTENT_BASE_URL_LIVE: value,
      VITE_IDENTITY_BASE_URL_LIVE: value,
    });
    expect(directives(policy)['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8787', ...added]);
    expect(policy).not.toContain('unsafe-eval');
  });
});

describe('withContentSecurityPolicy', () => {
  const META = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`;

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
    expect(placed.indexOf(META)).toBe(placed.indexOf(before) + before.length + '\n    '.length);
    expect(placed.indexOf(META)).toBeLessThan(placed.indexOf('<script'));
    expect(placed.replace(`\n    ${META}`, '')).toBe(html);
  });

  it('fails on a page without a head', () => {
    expect(() => withContentSecurityPolicy('<body><script src="/a.js"></script></body>', 'x')).toThrow(
      'no <head>',
    );
  });
});
