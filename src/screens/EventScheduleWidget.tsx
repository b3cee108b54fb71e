/*
 * Shows one programme item as a detail page, read from the getters of the `schedule` passed in,
 * with no load of its own. The pictures, the heading and the table of date and place are laid out
 * for each item. The description and the social link are optional, and each brings its own
 * separator, so leaving one out leaves no stray line behind.
 */
import { IonContent } from '@ionic/react';
import type { EventSchedule } from '../data/entities/schedule';
import { TableInfoCardItem } from '../models/tableInfoCardItem';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { SocialInfoCard } from '../widgets/info_cards/SocialInfoCard';
import { TableInfoCard } from '../widgets/info_cards/TableInfoCard';
import { TextInfoCard } from '../widgets/info_cards/TextInfoCard';
import { NewsDetailTopList } from '../widgets/news_detail/NewsDetailTopList';
import { Separator } from '../widgets/Separator';
import type { ScreenProps } from './base';
import '../widgets/schedule/schedule.css';

export interface EventScheduleWidgetProps extends ScreenProps {
  schedule: EventSchedule;
  /** Hides the profile action of the app bar. */
  organizerFlag: boolean;
}

/** A programme item that is not a race: its pictures, title, date and place, description and social link. */
export function EventScheduleWidget({ fullscreenPush, schedule, organizerFlag }: EventScheduleWidgetProps) {
  const translate = useTranslate();
  // Serves both the app bar and the heading; a missing title leaves both empty.
  const title = schedule.getTitle() ?? '';
  // Tested for truthiness below, as is the link, so an empty string hides the card just as a
  // missing value does.
  const about = schedule.getDescription();
  const fbLink = schedule.getFbLink();
  // The place goes into its row without a fallback, so the row is passed to the table even when
  // there is no place.
  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={title} hideProfile={organizerFlag} />
      <IonContent>
        <div className="schedule-detail">
          <NewsDetailTopList item={schedule} />
          <h2 className="section-title schedule-detail__title">{title}</h2>
          <TableInfoCard
            title={translate('event_detail_general')}
            items={[
              new TableInfoCardItem(translate('event_detail_date'), schedule.formattedDateTime()),
              new TableInfoCardItem(translate('event_detail_place'), schedule.getPlace()),
            ]}
          />
          {about ? (
            <>
              <Separator />
              <TextInfoCard title={translate('event_detail_about')} html={about} />
            </>
          ) : null}
          {fbLink ? (
            <>
              <Separator />
              <SocialInfoCard link={fbLink} />
            </>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
