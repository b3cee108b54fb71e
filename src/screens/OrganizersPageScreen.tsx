import { Repository } from '../data/repository';
import { NAVY } from '../helpers/colorHelper';
import { useTranslate } from '../services/localizationsContext';
import { loadPage, PageScreenBody } from '../widgets/PageScreenBody';
import { useLoader } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import '../widgets/organizers/organizers.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

export interface OrganizersPageScreenProps extends ScreenProps {
  /** The type of the organizers' page, such as "transport". */
  pageType: string;
  /** Translation key of the screen title. */
  titleKey: string;
  /** The event whose page is shown; the active event when absent. */
  eventId?: number;
}

/** The organizers' page of one type, shown as a news detail under the screen's own app bar. */
export function OrganizersPageScreen({
  fullscreenPush,
  pageType,
  titleKey,
  eventId,
}: OrganizersPageScreenProps) {
  const translate = useTranslate();
  const [page, reload] = useLoader(() =>
    loadPage(() => Repository.instance().getOrganizersPage(eventId, pageType)),
  );
  return (
    <PageScreenBody
      fullscreenPush={fullscreenPush}
      page={page}
      reload={reload}
      title={translate(titleKey)}
      titleColour={NAVY}
      hideProfile
      spinner={
        <div className="organizers-center">
          <LoadingSpinner />
        </div>
      }
    />
  );
}
