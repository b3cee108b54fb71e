import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ApiResult } from '../data/apiResult';
import type { NewsItemInterface } from '../data/entities/media';
import type { Color } from '../helpers/colorHelper';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import type { ScreenProps } from '../screens/base';
import { NewsDetail } from '../screens/NewsDetail';
import { BackAppBar } from './BackAppBar';
import { FirstPageErrorIndicator } from './list_indicators/FirstPageErrorIndicator';
import { NoItemsFoundIndicator } from './list_indicators/NoItemsFoundIndicator';
import type { LoadState } from './useLoader';

/** A page answer as a load state: an error's text is a failure; a missing page is done with no value. */
export async function loadPage<T>(
  fetch: () => Promise<ApiResult<T | undefined> | undefined>,
): Promise<LoadState<T | undefined>> {
  try {
    const answer = await fetch();
    if (answer?.kind === 'error')
      return { status: 'failed', message: answer.message ?? SOMETHING_WENT_WRONG };
    return { status: 'done', value: answer?.value };
  } catch {
    return { status: 'failed', message: SOMETHING_WENT_WRONG };
  }
}

export interface PageScreenBodyProps extends ScreenProps {
  page: LoadState<NewsItemInterface | undefined>;
  reload: () => void;
  title: string;
  titleColour: Color;
  hideProfile: boolean;
  /** Shown while the page loads. */
  spinner: ReactNode;
}

/** A loaded page as a news detail under a back app bar; else the spinner, the error with retry or nothing found. */
export function PageScreenBody({
  fullscreenPush,
  page,
  reload,
  title,
  titleColour,
  hideProfile,
  spinner,
}: PageScreenBodyProps) {
  const appBar = <BackAppBar fullscreenPush={fullscreenPush} title={title} hideProfile={hideProfile} />;
  if (page.status === 'done' && page.value !== undefined) {
    return (
      <>
        {appBar}
        <NewsDetail
          fullscreenPush={fullscreenPush}
          item={page.value}
          title={title}
          titleColour={titleColour}
          showAppBar={false}
        />
      </>
    );
  }
  return (
    <>
      {appBar}
      <IonContent>
        {page.status === 'waiting' ? (
          spinner
        ) : page.status === 'failed' ? (
          <FirstPageErrorIndicator message={page.message} onTryAgain={reload} />
        ) : (
          <NoItemsFoundIndicator />
        )}
      </IonContent>
    </>
  );
}
