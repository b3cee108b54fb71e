/*
 * Shows the waxes that the event's preferences choose for one technique, as a list of rows with
 * dividers. The tab loads the preferences, turns them into wax ids for the given type and filters
 * the wax list it was handed. Each row prints the texts of its wax and, if the wax has an image
 * path, mounts a picture that resolves its own URL. A picture that fails therefore leaves the rest
 * of its row in place.
 */
import { Fragment, useEffect, useState } from 'react';
import type { WeatherWax } from '../../data/entities/weather';
import { Repository } from '../../data/repository';
import { useInitTimestamp, type ScreenProps } from '../../screens/base';
import { storageUrl } from '../../services/flavorSettings';
import { useTranslate } from '../../services/localizationsContext';
import { FirstPageErrorIndicator } from '../list_indicators/FirstPageErrorIndicator';
import { ListDivider } from '../ListDivider';
import { loadAnswer } from '../loadAnswer';
import { useLoader } from '../useLoader';
import { setWaxesByType, waxIds, type WaxType } from './weatherTexts';
import './weather.css';
import { LoadingSpinner } from '../LoadingSpinner';

export interface WeatherWaxTabProps extends ScreenProps {
  type: WaxType;
  /** Every wax the backend knows; the event's preferences pick those to show. */
  waxes: readonly WeatherWax[];
}

/** The full URL of a wax image path in the content backend's storage. */
export function getWaxImageUrl(path: string): Promise<string> {
  return storageUrl(path);
}

/** A wax picture: a spinner while its URL is made, then the picture; nothing when it fails. */
function WaxImage({ path }: { path: string }) {
  const withTimestamp = useInitTimestamp();
  // Undefined means the URL is still being made, null that making it failed, and a string is the
  // result.
  const [url, setUrl] = useState<string | null>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Each run of the effect has its own flag. When the path changes or the row unmounts, the
    // cleanup clears it, so a late answer for the old path cannot overwrite the newer one.
    let current = true;
    getWaxImageUrl(path).then(
      (found) => {
        if (current) setUrl(found);
      },
      () => {
        if (current) setUrl(null);
      },
    );
    return () => {
      current = false;
    };
  }, [path]);
  if (url === undefined) {
    return (
      <div className="wax-row__image-spinner">
        <LoadingSpinner />
      </div>
    );
  }
  if (url === null || url === '' || failed) return null;
  return <img className="wax-row__image" src={withTimestamp(url)} alt="" onError={() => setFailed(true)} />;
}

/**
 * Missing texts leave their elements empty, while the temperature line needs both bounds. The test
 * is against undefined, so a bound of 0 still counts.
 */
function WaxRow({ wax }: { wax: WeatherWax }) {
  const translate = useTranslate();
  return (
    <article className="wax-row" aria-label={wax.name ?? ''}>
      <h3 className="wax-row__name">{wax.name ?? ''}</h3>
      <p className="wax-row__subtitle">{wax.subtitle ?? ''}</p>
      <p className="wax-row__type">{wax.type ?? ''}</p>
      {wax.minTemp !== undefined && wax.maxTemp !== undefined ? (
        <p className="wax-row__temp">
          {translate('weather_wax_temp', [String(wax.minTemp), String(wax.maxTemp)])}
        </p>
      ) : null}
      <p className="wax-row__description">{wax.getDescription() ?? ''}</p>
      {wax.image ? <WaxImage path={wax.image} /> : null}
    </article>
  );
}

/** The waxes of one technique that the active event recommends. */
export function WeatherWaxTab({ type, waxes }: WeatherWaxTabProps) {
  const translate = useTranslate();
  // The request does not depend on the type: a tab switch only filters the same preferences again.
  const [preferences, retry] = useLoader(() => loadAnswer(Repository.instance().getEventPreferences()));

  if (preferences.status === 'waiting') {
    return (
      <div className="weather-wax__spinner">
        <LoadingSpinner />
      </div>
    );
  }
  if (preferences.status === 'failed') {
    return <FirstPageErrorIndicator message={preferences.message} onTryAgain={retry} />;
  }
  // The lookup gives undefined when no ids are chosen and an empty array when none of them match;
  // both end in the same empty text.
  const shown = setWaxesByType(waxes, waxIds(preferences.value, type)) ?? [];
  if (shown.length === 0) return <p className="weather-wax__empty">{translate('weather_wax_is_empty')}</p>;
  return (
    <div role="list">
      {shown.map((wax, index) => (
        <Fragment key={wax.id}>
          {index > 0 ? <ListDivider indent={16} /> : null}
          <div role="listitem">
            <WaxRow wax={wax} />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
