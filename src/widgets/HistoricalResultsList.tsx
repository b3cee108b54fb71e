import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { Results } from '../data/entities/raceResult';
import { languageCode } from '../helpers/globals';
import type { ScreenProps } from '../screens/base';
import { WebScreen } from '../screens/WebScreen';
import { useTranslate } from '../services/localizationsContext';
import { ListDivider } from './ListDivider';
import './historicalResults.css';

/** The history's years as the list shows them: the year that first occurs last comes first, no year last. */
export function historyYears(
  resultsByYear: ReadonlyMap<number | undefined, readonly Results[]>,
): (number | undefined)[] {
  const years = [...resultsByYear.keys()].reverse();
  return [...years.filter((year) => year !== undefined), ...years.filter((year) => year === undefined)];
}

export interface HistoricalResultsListProps extends ScreenProps {
  /** In display order; none stands for the results without a year. */
  years: readonly (number | undefined)[];
  resultsByYear: ReadonlyMap<number | undefined, readonly Results[]>;
}

/** A person's results, one block per year; it does not scroll by itself. */
export function HistoricalResultsList({ fullscreenPush, years, resultsByYear }: HistoricalResultsListProps) {
  return (
    <div className="history-list">
      {years.map((year) => (
        <HistoricalYearResultsList
          key={year ?? 'none'}
          fullscreenPush={fullscreenPush}
          year={year}
          results={resultsByYear.get(year) ?? []}
        />
      ))}
    </div>
  );
}

export interface HistoricalYearResultsListProps extends ScreenProps {
  /** None for the results without a year. */
  year: number | undefined;
  results: readonly Results[];
}

/** The results of one year under the year. */
export function HistoricalYearResultsList({ fullscreenPush, year, results }: HistoricalYearResultsListProps) {
  const translate = useTranslate();
  return (
    <section className="history-year">
      <h3 className="history-year__title">
        {year === undefined ? translate('result_history_no_year') : String(year)}
      </h3>
      {results.map((result, index) => (
        <div key={index}>
          {index > 0 ? <ListDivider /> : null}
          <HistoricalYearResultsListItem fullscreenPush={fullscreenPush} result={result} />
        </div>
      ))}
    </section>
  );
}

export interface HistoricalYearResultsListItemProps extends ScreenProps {
  result: Results;
}

/** One result: position, race, time; a tap opens its analysis page in the app. */
export function HistoricalYearResultsListItem({
  fullscreenPush,
  result,
}: HistoricalYearResultsListItemProps) {
  const translate = useTranslate();

  const onTap = async () => {
    let url: string;
    try {
      url = await result.getAnalysisUrl(languageCode);
    } catch (error) {
      console.debug('The analysis page of the result cannot be opened:', error);
      return;
    }
    const title = translate('appbar_results');
    fullscreenPush(() => (
      <WebScreen fullscreenPush={fullscreenPush} url={url} title={title} useToken={false} />
    ));
  };

  return (
    <button type="button" className="row-button history-item ion-activatable" onClick={() => void onTap()}>
      <span className="history-item__position">{result.getPosition()}</span>
      <span className="row-name history-item__name">{result.name ?? ''}</span>
      <span className="history-item__time">{result.getResultTime() ?? ''}</span>
      <IonIcon className="history-item__chevron" icon={chevronForward} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
