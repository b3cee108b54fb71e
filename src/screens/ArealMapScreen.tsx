import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { storageUrl } from '../services/flavorSettings';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { CoverZoomImage } from '../widgets/gallery/CoverZoomImage';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { useLoader, type LoadState } from '../widgets/useLoader';
import { useInitTimestamp, type ScreenProps } from './base';
import './pageScreens.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

export interface ArealMapScreenProps extends ScreenProps {
  /** The map's image path on the content backend; the empty text when the event has none. */
  mapPath: string;
  hideProfile: boolean;
}

/** The map's full address; the empty text for an event without a map. */
export async function mapImageUrl(mapPath: string): Promise<LoadState<string>> {
  return { status: 'done', value: mapPath === '' ? '' : await storageUrl(mapPath) };
}

/** A map of the event as a picture that can be zoomed and panned. */
export function ArealMapScreen({ fullscreenPush, mapPath, hideProfile }: ArealMapScreenProps) {
  const translate = useTranslate();
  const withTimestamp = useInitTimestamp();
  const [address, reload] = useLoader(() => mapImageUrl(mapPath));
  // A picture that fails to load shows the error; its retry loads the picture again.
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number>();
  const title = translate('tab_more_map');

  const retry = () => {
    setAttempt((n) => n + 1);
    reload();
  };

  const showsMap = address.status === 'done' && address.value !== '' && failedAttempt !== attempt;
  let body;
  if (address.status === 'waiting') {
    body = (
      <div className="screen-spinner">
        <LoadingSpinner />
      </div>
    );
  } else if (showsMap) {
    body = (
      <CoverZoomImage
        key={attempt}
        url={withTimestamp(address.value)}
        label={title}
        onError={() => setFailedAttempt(attempt)}
      />
    );
  } else {
    body = (
      <FirstPageErrorIndicator
        message={address.status === 'failed' ? address.message : undefined}
        onTryAgain={retry}
      />
    );
  }

  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={title} hideProfile={hideProfile} />
      <IonContent scrollY={!showsMap}>{body}</IonContent>
    </>
  );
}
