import { useCallback, useEffect, useState } from 'react';
import type { MediaInterface, MediaUrls } from '../../data/entities/media';
import { SOMETHING_WENT_WRONG } from '../../helpers/globals';

export type MediaState =
  | { status: 'pending' }
  | { status: 'failed'; message: string }
  | { status: 'done'; media: MediaUrls | undefined };

/**
 * The record's media URLs, asked for once when the view is first shown and again on `retry`;
 * a record without media answers none. A late answer for a record no longer shown is dropped.
 */
export function useMediaUrls(item: MediaInterface | undefined): [MediaState, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<MediaState>({ status: 'pending' });

  useEffect(() => {
    let live = true;
    const settle = (next: MediaState) => {
      if (live) setState(next);
    };
    let pending: Promise<MediaUrls | undefined> | undefined;
    try {
      pending = item?.getMediaUrls();
    } catch (error) {
      pending = Promise.reject(error as Error);
    }
    if (pending === undefined) settle({ status: 'done', media: undefined });
    else
      pending.then(
        (media) => settle({ status: 'done', media }),
        (error: unknown) =>
          settle({
            status: 'failed',
            message: error instanceof Error && error.message ? error.message : SOMETHING_WENT_WRONG,
          }),
      );
    return () => {
      live = false;
    };
  }, [item, attempt]);

  const retry = useCallback(() => {
    setState({ status: 'pending' });
    setAttempt((n) => n + 1);
  }, []);
  return [state, retry];
}

/** The media addresses that are present and not empty. */
export function presentUrls(media: MediaUrls | undefined): string[] {
  return (media?.urls ?? []).filter((url): url is string => typeof url === 'string' && url !== '');
}
