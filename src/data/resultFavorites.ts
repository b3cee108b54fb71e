import type { RaceResult } from './entities/raceResult';
import { FavoriteList } from './favorites';
import { FAVORITE_RESULTS_LIST, NotificationsManager } from './notificationsManager';

/** The starred racers ("favoriteResultsList"), each entry race id + "-" + bib, e.g. "12-305". */
export function resultFavorites(): FavoriteList {
  return FavoriteList.of(FAVORITE_RESULTS_LIST);
}

const positive = (n: number | undefined): n is number => n !== undefined && n >= 1;

/** Only a result with a race id and a bib, both at least 1, can be starred. */
export function canStarResult(result: RaceResult): boolean {
  return positive(result.raceId) && positive(result.bib);
}

/**
 * Stars or unstars a racer. The entry is stored first; then, when the result has an external race id
 * and a bib (both at least 1), its push registration is started or stopped without waiting for it.
 * Answers whether the racer is starred now; rejects (changing nothing) when the list cannot be stored.
 */
export function toggleResultFavorite(result: RaceResult): Promise<boolean> {
  return resultFavorites().toggle(result.getRaceIdWithBib(), (added) => {
    const { extRaceId, bib } = result;
    if (!positive(extRaceId) || !positive(bib)) return;
    const manager = NotificationsManager.instance();
    const registration = added
      ? manager.resultsSubscribe(extRaceId, bib)
      : manager.resultsUnsubscribe(extRaceId, bib);
    registration.catch((error: unknown) =>
      console.debug('Could not change the result notifications:', error),
    );
  });
}
