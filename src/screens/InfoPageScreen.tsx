import { IonContent, IonSpinner } from '@ionic/react';
import type { InfoPage } from '../data/entities/pages';
import { Repository } from '../data/repository';
import { MAGENTA, NAVY } from '../helpers/colorHelper';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { NoItemsFoundIndicator } from '../widgets/list_indicators/NoItemsFoundIndicator';
import { useLoader, type LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import { NewsDetail } from './NewsDetail';
import './pageScreens.css';

export interface InfoPageScreenProps extends ScreenProps {
  /** The page type asked for, such as "charity" or "sponsor". */
  pageType: string;
  /** Translation key of the screen title. */
  titleKey: string;
  /** The event whose page is shown; the active event when absent. */
  forEventId?: number;
}

async function fetchInfoPage(
  forEventId: number | undefined,
  pageType: string,
): Promise<LoadState<InfoPage | undefined>> {
  try {
    const result = await Repository.instance().getInfoPage(forEventId, pageType);
    if (result?.kind === 'error')
      return { status: 'failed', message: result.message ?? SOMETHING_WENT_WRONG };
    return { status: 'done', value: result?.value };
  } catch {
    return { status: 'failed', message: SOMETHING_WENT_WRONG };
  }
}

/** The event's info page of one type, shown as a news detail under the screen's own app bar. */
export function InfoPageScreen({ fullscreenPush, pageType, titleKey, forEventId }: InfoPageScreenProps) {
  const translate = useTranslate();
  const [page, reload] = useLoader(() => fetchInfoPage(forEventId, pageType));
  const title = translate(titleKey);

  const appBar = (
    <BackAppBar fullscreenPush={fullscreenPush} title={title} hideProfile={forEventId !== undefined} />
  );

  if (page.status === 'done' && page.value !== undefined) {
    return (
      <>
        {appBar}
        <NewsDetail
          fullscreenPush={fullscreenPush}
          item={page.value}
          title={title}
          titleColour={pageType === 'sponsor' ? MAGENTA : NAVY}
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
          <div className="screen-spinner">
            <IonSpinner />
          </div>
        ) : page.status === 'failed' ? (
          <FirstPageErrorIndicator message={page.message} onTryAgain={reload} />
        ) : (
          <NoItemsFoundIndicator />
        )}
      </IonContent>
    </>
  );
}
