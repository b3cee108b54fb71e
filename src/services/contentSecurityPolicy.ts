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

/**
 * The page with the policy in a meta element before anything it governs: right after the page's
 * charset declaration (which must stay within the page's first bytes), or at the start of its head
 * when it declares none. A page without a head fails, so no build ships without its policy.
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const anchor = /<meta\s[^>]*charset\s*=[^>]*>/i.exec(html) ?? /<head(\s[^>]*)?>/i.exec(html);
  if (anchor === null) throw new Error('The page has no <head> for its content security policy');
  const end = anchor.index + anchor[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}
