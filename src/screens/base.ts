import { useCallback, useState, type JSX } from 'react';

/** Pushes a page on the app's root navigator, above the tab bar. */
export type FullscreenPush = (render: () => JSX.Element) => void;

/** Every screen gets the shell's full-screen push and hands it on to what it opens. */
export interface ScreenProps {
  fullscreenPush: FullscreenPush;
}

/** What the shell hands to the tab roots besides the full-screen push. */
export interface TabRootActions {
  onShowProgram: () => void;
  onSponsorTab: () => void;
}

/** The URL with a "timestamp" query parameter, so each screen instance fetches its images anew. */
export function urlWithTimestamp(url: string, initTimestamp: number | string): string {
  return `${url}${url.includes('?') ? '&' : '?'}timestamp=${initTimestamp}`;
}

/**
 * Fixes the moment the component was first rendered and answers a function that makes an image URL
 * unique to this instance: fetched again for a new screen, served from the cache while it is shown.
 */
export function useInitTimestamp(): (url: string) => string {
  const [initTimestamp] = useState(() => String(Date.now()));
  return useCallback((url: string) => urlWithTimestamp(url, initTimestamp), [initTimestamp]);
}
