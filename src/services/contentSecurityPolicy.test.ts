/*
 * Checks the policy text built from the backend settings, after splitting it into a map from
 * directive to sources. One test compares the complete policy for two flavors; the other feeds odd
 * live settings and looks at what they add.
 */
import { contentSecurityPolicy } from './contentSecurityPolicy';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  it('allows the backends of both flavors, each only where the app needs it', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_CONTENT_BASE_URL_DEV: 'http://127.0.0.1:8787/',
        VITE_IDENTITY_BASE_URL_DEV: 'http://127.0.0.1:8787/identity',
        VITE_CONTENT_BASE_URL_LIVE: 'https://api.varnova50.example/rest/',
        VITE_IDENTITY_BASE_URL_LIVE: 'https://id.atlet.example',
      }),
    );
    // Settings shrink to their origins: the development identity URL with its "/identity" path
    // equals the content origin, so that origin appears once per directive. The live identity
    // origin is absent from media-src, and the live content origin from frame-src.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': [
        "'self'",
        'data:',
        'blob:',
        'http://127.0.0.1:8787',
        'https://api.varnova50.example',
        'https://id.atlet.example',
        'https://i.ytimg.com',
      ],
      'media-src': ["'self'", 'blob:', 'http://127.0.0.1:8787', 'https://api.varnova50.example'],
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

  it.each([
    ['', []],
    ['api.example', []],
    ['javascript:alert(1)', []],
    ["https://a.example/' 'unsafe-eval", ['https://a.example']],
  ])('the live setting %j adds %j', (value, added) => {
    // The same live value serves as content and identity setting, so an accepted origin is still
    // expected only once.
    const policy = contentSecurityPolicy({
      VITE_CONTENT_BASE_URL_DEV: 'http://127.0.0.1:8787/',
      VITE_CONTENT_BASE_URL_LIVE: value,
      VITE_IDENTITY_BASE_URL_LIVE: value,
    });
    expect(directives(policy)['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8787', ...added]);
    // Searches the whole text, so the quoted keyword in the last case may not turn up in any
    // directive.
    expect(policy).not.toContain('unsafe-eval');
  });
});
