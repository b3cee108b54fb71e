/*
 * Shows the logged-in user's past results grouped by year. The load reads the stored account
 * first, because its id is needed for the request, and then hands the grouped results to the list.
 * The screen draws one of four views from the load state: spinner, error with retry, nothing
 * found, or the list.
 */
import { IonContent } from '@ionic/react';
import { Account } from '../data/entities/account';
import type { Results } from '../data/entities/raceResult';
import { Repository } from '../data/repository';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { HistoricalResultsList, historyYears } from '../widgets/HistoricalResultsList';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { NoItemsFoundIndicator } from '../widgets/list_indicators/NoItemsFoundIndicator';
import { useLoader, type LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import './MyResultsScreen.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

/**
 * The key may be undefined, so code that sorts or labels the years has to cope with a group that
 * has none.
 */
type ResultsByYear = Map<number | undefined, Results[]>;

/**
 * The logged-in user's history by year. A missing or unreadable stored login fails without a text of
 * its own, so the indicator shows its translated message instead of the store's code.
 */
async function fetchResults(): Promise<LoadState<ResultsByYear>> {
  let account: Account;
  try {
    // Without an account the load ends here and no request is sent. Retrying runs the whole
    // function again, so a login stored since then is picked up.
    account = await Account.getStored();
  } catch (error) {
    console.debug('My results: no stored account:', error instanceof Error ? error.message : error);
    return { status: 'failed', message: '' };
  }
  const answer = await Repository.instance().getHistoricalResults(account.AtletID);
  if (answer?.kind === 'error') return { status: 'failed', message: answer.message ?? SOMETHING_WENT_WRONG };
  // An absent answer is treated as an empty history, not as a failure: the map has size 0 and the
  // screen shows the nothing-found indicator.
  return { status: 'done', value: answer?.value.getResultsByYear() ?? new Map() };
}

/** The user's own results over the years; a tap on one opens its analysis. */
export function MyResultsScreen({ fullscreenPush }: ScreenProps) {
  const translate = useTranslate();
  const [history, reload] = useLoader(fetchResults);

  // The conditions below exclude each other, so exactly one view is drawn. A finished load is
  // split by the map's size, which keeps an empty map away from the list.
  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={translate('appbar_my_results')} hideProfile />
      <IonContent>
        {history.status === 'waiting' && (
          <div className="my-results__center">
            <LoadingSpinner />
          </div>
        )}
        {history.status === 'failed' && (
          <FirstPageErrorIndicator message={history.message || undefined} onTryAgain={reload} />
        )}
        {history.status === 'done' && history.value.size === 0 && <NoItemsFoundIndicator />}
        {history.status === 'done' && history.value.size > 0 && (
          <HistoricalResultsList
            fullscreenPush={fullscreenPush}
            years={historyYears(history.value)}
            resultsByYear={history.value}
          />
        )}
      </IonContent>
    </>
  );
}
