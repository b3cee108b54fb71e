/** The build settings the policy is made from (Vite's environment of the build). */
export type BuildSettings = Partial<Record<string, string>>;

/** The host of the video player's frame, and of its still images. */
export const VIDEO_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';
export const VIDEO_IMAGE_ORIGIN = 'https://i.ytimg.com';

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
 * the backends of both flavors (the bundle holds both) for data, pictures and the identity pages.
 * Ionic writes its styles into <style> elements, so inline styles stay allowed.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const content = origins(settings, ['VITE_CONTENT_BASE_URL_DEV', 'VITE_CONTENT_BASE_URL_LIVE']);
  const identity = origins(settings, ['VITE_IDENTITY_BASE_URL_DEV', 'VITE_IDENTITY_BASE_URL_LIVE']);
  const backends = [...new Set([...content, ...identity])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...backends, VIDEO_IMAGE_ORIGIN],
    ['media-src', "'self'", 'blob:', ...content],
    ['connect-src', "'self'", ...backends],
    ['frame-src', VIDEO_EMBED_ORIGIN, ...identity],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
