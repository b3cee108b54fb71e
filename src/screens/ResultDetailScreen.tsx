/*
 * Shows one race result with the racer's facts, split times and past results, and lets the user
 * star it or share it as a picture. The facts and splits come straight from the props, while the
 * history is loaded separately and fills only its own section, so a failed request leaves the rest
 * readable. Sharing runs in a fixed order: show the spinner, wait, capture, hand the picture to
 * the platform, clear the spinner. Starring goes through the favourites store, and the caller is
 * told once the change has gone through.
 */
import { IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState } from 'react';
import type { Race, RaceResult, Results } from '../data/entities/raceResult';
import { Repository } from '../data/repository';
import { canStarResult, resultFavorites, toggleResultFavorite } from '../data/resultFavorites';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { platform } from '../platform';
import { useTranslate } from '../services/localizationsContext';
import { accessibleName } from '../widgets/a11y';
import { assetUrl } from '../widgets/assets';
import { BackAppBar } from '../widgets/BackAppBar';
import { BasicRowItem } from '../widgets/BasicRowItem';
import { FavoriteButton } from '../widgets/FavoriteButton';
import { HistoricalResultsList, historyYears } from '../widgets/HistoricalResultsList';
import { ListDivider } from '../widgets/ListDivider';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { NoItemsFoundIndicator } from '../widgets/list_indicators/NoItemsFoundIndicator';
import { captureVisible } from '../widgets/results/captureImage';
import { detailBigText, resultInfoItems, shareTexts, splitTimes } from '../widgets/results/resultTexts';
import { Separator } from '../widgets/Separator';
import { useFavorite } from '../widgets/useFavorite';
import { useLoader, type LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import '../widgets/results/results.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

export interface ResultDetailScreenProps extends ScreenProps {
  result: RaceResult;
  /** The race of the result. */
  race: Race;
  /** Called after every star toggle. */
  onFavoriteChanged: () => void;
  /** The rank shown in the header; "" shows the result's own rank. */
  rankText: string;
}

/**
 * The key may be undefined, so code that walks the years must not take a number for granted.
 */
type ResultsByYear = Map<number | undefined, Results[]>;

/** Lets the spinner be drawn before the capture starts. */
const SPINNER_FRAME_MS = 20;
export const SHARE_FILE_NAME = 'screenshot.png';

/**
 * Folds each outcome into a load state and does not reject: an error answer and a thrown exception
 * both become "failed", and the rest becomes "done". The history section can therefore choose its
 * view from the status alone.
 */
async function fetchHistoricalResults(atletId: number | undefined): Promise<LoadState<ResultsByYear>> {
  try {
    const answer = await Repository.instance().getHistoricalResults(atletId);
    // An error answer keeps its own message if it has one; the general text is only the fallback.
    if (answer?.kind === 'error')
      return { status: 'failed', message: answer.message ?? SOMETHING_WENT_WRONG };
    // A missing answer becomes an empty map, which the screen shows as "no items found" and not as
    // an error.
    return { status: 'done', value: answer?.value.getResultsByYear() ?? new Map() };
  } catch {
    return { status: 'failed', message: SOMETHING_WENT_WRONG };
  }
}

/** One result: the header with rank, race and time, the racer's facts, split times and history. */
export function ResultDetailScreen({
  fullscreenPush,
  result,
  race,
  onFavoriteChanged,
  rankText,
}: ResultDetailScreenProps) {
  const translate = useTranslate();
  // The status selects one of four views below: spinner, error with a retry through reloadHistory,
  // empty notice, or the list by year. The last two share "done" and differ by the size of the
  // map.
  const [history, reloadHistory] = useLoader(() => fetchHistoricalResults(result.atletId));
  // Worked out once when the screen mounts and kept across renders, such as those caused by
  // sharing or starring. A different race or result needs a fresh mount to get its own splits.
  const [splits] = useState(() => splitTimes(race, result));
  // Decides both whether the favourite state is followed and whether the header gets a star.
  // Without one, an empty span with the same class takes the button's place in the header.
  const starrable = canStarResult(result);
  const starred = useFavorite(resultFavorites(), result.getRaceIdWithBib(), starrable);
  // While true, the body is inert and marked busy, the overlay spinner is drawn, and shareResult
  // turns further calls away.
  const [isSharing, setIsSharing] = useState(false);
  // These three refs are what the capture receives: the area including the app bar, the body, and
  // the content inside it. The spinner overlay is rendered outside the first one, so it is not
  // part of the captured element.
  const captureArea = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Tells asynchronous work whether the screen is still mounted. It is a ref, because a running
  // share has to see the current value and not the one from the render it started in.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each mount: in development, React's Strict Mode runs the cleanup and then the
    // effect once more, and without this line the flag would stay false and the sharing spinner
    // would never be cleared.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const starTapped = () => {
    // The caller is notified only after the toggle has resolved, so it can reread the favourites
    // then. A failed save is only logged, and the caller is not notified.
    toggleResultFavorite(result).then(
      () => onFavoriteChanged(),
      (error: unknown) => console.debug('Could not save the favourite racers:', error),
    );
  };

  const shareResult = async () => {
    if (isSharing) return;
    setIsSharing(true);
    try {
      // The state change above is drawn only after this function yields. Without the pause, the
      // capture could keep the main thread busy before the spinner is visible.
      await new Promise((resolve) => setTimeout(resolve, SPINNER_FRAME_MS));
      // Read after the pause on purpose: if the screen was closed meanwhile, React has set the
      // refs to null and the share ends quietly.
      const [area, scroller, inner] = [captureArea.current, body.current, content.current];
      if (!area || !scroller || !inner) return;
      const base64Png = await captureVisible(area, scroller, inner);
      // An empty capture leaves nothing to share. Like the return above, this one still passes
      // through finally, which ends the sharing state.
      if (base64Png === '') return;
      await platform().share.shareImage({
        base64Png,
        fileName: SHARE_FILE_NAME,
        ...shareTexts(result, race, translate),
      });
    } catch (error) {
      // Failures of both the capture and the platform's share call end up here; the user just sees
      // the spinner go away and can try again.
      console.debug(
        `Exception while taking screenshot:${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      // Runs on success, early return and failure alike, so the body does not stay inert. After a
      // close there is no state left to update.
      if (shown.current) setIsSharing(false);
    }
  };

  const infoItems = resultInfoItems(result, translate);

  return (
    <div className="result-detail">
      <div className="result-detail__capture" ref={captureArea}>
        <BackAppBar fullscreenPush={fullscreenPush} title={result.getFullName()} />
        <div className="result-detail__body" role="main" ref={body} inert={isSharing} aria-busy={isSharing}>
          <div ref={content}>
            <header className="result-detail__header">
              <button
                type="button"
                className="result-detail__header-button"
                aria-label={accessibleName(translate, 'accessibility_share', 'Share')}
                onClick={() => void shareResult()}
              >
                <IonIcon icon={shareSocialOutline} aria-hidden="true" />
              </button>
              <img
                className="result-detail__silhouette"
                src={assetUrl('assets/images/silhouette.png')}
                alt=""
              />
              <div className="result-detail__headline">
                <span className="result-detail__big">{detailBigText(result, race, rankText, translate)}</span>
                <span className="result-detail__race">{race.name ?? '-'}</span>
                <span className="result-detail__time">{result.result ?? '-'}</span>
              </div>
              {starrable ? (
                <FavoriteButton
                  className="result-detail__header-button"
                  starred={starred}
                  onClick={starTapped}
                />
              ) : (
                <span className="result-detail__header-button" aria-hidden="true" />
              )}
            </header>

            <section className="result-detail__block">
              <h2 className="result-detail__title">{translate('result_detail_about_racer')}</h2>
              {infoItems.map((item, index) => (
                <Fragment key={index}>
                  <BasicRowItem label={item.label} value={item.value} />
                  {index < infoItems.length - 1 ? <ListDivider /> : null}
                </Fragment>
              ))}
            </section>

            {splits.length > 0 ? (
              <>
                <Separator />
                <section className="result-detail__block">
                  <h2 className="result-detail__title">{translate('result_detail_split_times')}</h2>
                  {splits.map((split, index) => (
                    <Fragment key={index}>
                      {index > 0 ? <ListDivider /> : null}
                      <BasicRowItem label={split.name ?? '-'} value={split.time ?? '-'} />
                    </Fragment>
                  ))}
                </section>
              </>
            ) : null}

            <Separator />
            <section className="result-detail__history">
              <h2 className="result-detail__title result-detail__title--padded">
                {translate('result_detail_historical_results')}
              </h2>
              {history.status === 'waiting' ? (
                <div className="result-detail__center">
                  <LoadingSpinner />
                </div>
              ) : null}
              {history.status === 'failed' ? (
                <FirstPageErrorIndicator message={history.message} onTryAgain={reloadHistory} />
              ) : null}
              {history.status === 'done' && history.value.size === 0 ? <NoItemsFoundIndicator /> : null}
              {history.status === 'done' && history.value.size > 0 ? (
                <HistoricalResultsList
                  fullscreenPush={fullscreenPush}
                  years={historyYears(history.value)}
                  resultsByYear={history.value}
                />
              ) : null}
            </section>
          </div>
        </div>
      </div>
      {isSharing ? (
        <div className="center-overlay result-detail__sharing">
          <LoadingSpinner />
        </div>
      ) : null}
    </div>
  );
}
