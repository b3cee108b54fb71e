import { IonContent, IonSpinner } from '@ionic/react';
import type { OrganizersPage } from '../data/entities/pages';
import { Repository } from '../data/repository';
import { NAVY } from '../helpers/colorHelper';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { NoItemsFoundIndicator } from '../widgets/list_indicators/NoItemsFoundIndicator';
import { useLoader, type LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import { NewsDetail } from './NewsDetail';
import '../widgets/organizers/organizers.css';

export interface OrganizersPageScreenProps extends ScreenProps {
  /** The type of the organizers' page, such as "transport". */
  pageType: string;
  /** Translation key of the screen title. */
  titleKey: string;
  /** The event whose page is shown; the active event when absent. */
  eventId?: number;
}

async function fetchOrganizersPage(
  eventId: number | undefined,
  pageType: string,
): Promise<LoadState<OrganizersPage | undefined>> {
  try {
    const answer = await Repository.instance().getOrganizersPage(eventId, pageType);
    if (answer?.kind === 'error')
      return { status: 'failed', message: answer.message ?? SOMETHING_WENT_WRONG };
    return { status: 'done', value: answer?.value };
  } catch {
    return { status: 'failed', message: SOMETHING_WENT_WRONG };
  }
}

/** The organizers' page of one type, shown as a news detail under the screen's own app bar. */
export function OrganizersPageScreen({
  fullscreenPush,
  pageType,
  titleKey,
  eventId,
}: OrganizersPageScreenProps) {
  const translate = useTranslate();
  const [page, reload] = useLoader(() => fetchOrganizersPage(eventId, pageType));
  const title = translate(titleKey);

  const appBar = <BackAppBar fullscreenPush={fullscreenPush} title={title} hideProfile />;
  if (page.status === 'done' && page.value !== undefined) {
    return (
      <>
        {appBar}
        <NewsDetail
          fullscreenPush={fullscreenPush}
          item={page.value}
          title={title}
          titleColour={NAVY}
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
          <div className="organizers-center">
            <IonSpinner aria-label="Loading" />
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
