import type { RaceResult } from '../../data/entities/raceResult';
import { canStarResult, resultFavorites, toggleResultFavorite } from '../../data/resultFavorites';
import { useTranslate } from '../../services/localizationsContext';
import { accessibleName } from '../a11y';
import { useFavorite } from '../useFavorite';
import { CountryFlag } from './CountryFlag';
import { rowRankText, rowResultText } from './resultTexts';
import { ChevronIcon, StarIcon } from './rowIcons';
import './results.css';

export interface ResultListItemProps {
  result: RaceResult;
  /** A tap on the row outside its star. */
  onTap: (result: RaceResult) => void;
  /** Called after the star was toggled and the favourites were saved. */
  onFavoriteChanged?: () => void;
  /** Leaves the rank and result columns empty (the favourite racers list). */
  hideRankAndResult: boolean;
  /** Shown instead of the absolute rank; "" shows the absolute rank. */
  rankText: string;
}

/** One result: rank, country flag, name, favourite star and the time (or distance). */
export function ResultListItem({
  result,
  onTap,
  onFavoriteChanged,
  hideRankAndResult,
  rankText,
}: ResultListItemProps) {
  const translate = useTranslate();
  const starrable = canStarResult(result);
  const starred = useFavorite(resultFavorites(), result.getRaceIdWithBib(), starrable);
  const name = result.getFullName();
  const rank = hideRankAndResult ? '' : rowRankText(result, rankText);

  const starTapped = () => {
    toggleResultFavorite(result).then(
      () => onFavoriteChanged?.(),
      (error: unknown) => console.debug('Could not save the favourite racers:', error),
    );
  };

  return (
    <div className="result-item" onClick={() => onTap(result)}>
      <button
        type="button"
        className="row-open result-item__open"
        aria-label={`${rank.trim()} ${name}`.trim()}
      >
        <span className="result-item__rank">{rank}</span>
        <CountryFlag country={result.country} />
        <span className="row-name result-item__name">{name}</span>
      </button>
      {starrable ? (
        <button
          type="button"
          className="row-star result-item__star"
          aria-label={accessibleName(translate, 'accessibility_favorite', 'Favourite')}
          aria-pressed={starred}
          onClick={(event) => {
            event.stopPropagation();
            starTapped();
          }}
        >
          <StarIcon filled={starred} />
        </button>
      ) : null}
      <span className="result-item__result">{hideRankAndResult ? '' : rowResultText(result, translate)}</span>
      <ChevronIcon className="result-item__chevron" />
    </div>
  );
}
