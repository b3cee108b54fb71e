import { Repository } from '../data/repository';
import { MAGENTA, NAVY } from '../helpers/colorHelper';
import { useTranslate } from '../services/localizationsContext';
import { loadPage, PageScreenBody } from '../widgets/PageScreenBody';
import { useLoader } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import './pageScreens.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

export interface InfoPageScreenProps extends ScreenProps {
  /** The page type asked for, such as "charity" or "sponsor". */
  pageType: string;
  /** Translation key of the screen title. */
  titleKey: string;
  /** The event whose page is shown; the active event when absent. */
  forEventId?: number;
}

/** The event's info page of one type, shown as a news detail under the screen's own app bar. */
export function InfoPageScreen({ fullscreenPush, pageType, titleKey, forEventId }: InfoPageScreenProps) {
  const translate = useTranslate();
  const [page, reload] = useLoader(() =>
    loadPage(() => Repository.instance().getInfoPage(forEventId, pageType)),
  );
  return (
    <PageScreenBody
      fullscreenPush={fullscreenPush}
      page={page}
      reload={reload}
      title={translate(titleKey)}
      titleColour={pageType === 'sponsor' ? MAGENTA : NAVY}
      hideProfile={forEventId !== undefined}
      spinner={
        <div className="screen-spinner">
          <LoadingSpinner />
        </div>
      }
    />
  );
}
