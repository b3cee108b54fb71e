import { useEffect, useState } from 'react';
import type { FavoriteList } from '../data/favorites';

/**
 * Whether `entry` is in the favourites list: read when shown and followed through every change that
 * any view makes to the list. Nothing is read while `enabled` is false; false until the first read.
 */
export function useFavorite(list: FavoriteList, entry: string, enabled = true): boolean {
  const [entries, setEntries] = useState<readonly string[]>([]);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const stop = list.subscribe((next) => {
      if (live) setEntries(next);
    });
    list.read().then(
      (read) => {
        if (live) setEntries(read);
      },
      (error: unknown) => console.debug(`Could not read the favourites "${list.key}":`, error),
    );
    return () => {
      live = false;
      stop();
    };
  }, [list, enabled]);

  return enabled && entries.includes(entry);
}
