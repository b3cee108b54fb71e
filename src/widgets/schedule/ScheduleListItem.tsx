import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import type { EventSchedule } from '../../data/entities/schedule';
import { scheduleFavoriteKey, scheduleFavorites, toggleScheduleFavorite } from '../../data/scheduleFavorites';
import { useInitTimestamp } from '../../screens/base';
import { FavoriteButton } from '../FavoriteButton';
import { useFavorite } from '../useFavorite';
import { usePending } from '../usePending';
import './schedule.css';

export interface ScheduleListItemProps {
  schedule: EventSchedule;
  /** "T": times only; any other mode: the day above each time. */
  timeMode: string;
  /** Called after the star was toggled and the favourites were saved. */
  onStarTapped?: () => void;
  showStar: boolean;
  /** A tap on the row outside its star. */
  onTap?: (schedule: EventSchedule) => void;
}

/** One programme item: start and end, the sponsor's logo, the title and the favourite star. */
export function ScheduleListItem({
  schedule,
  timeMode,
  onStarTapped,
  showStar,
  onTap,
}: ScheduleListItemProps) {
  const [favouriteKey] = useState(() => scheduleFavoriteKey(schedule));
  const starred = useFavorite(scheduleFavorites(), favouriteKey, showStar);
  const title = schedule.getTitle() ?? '';

  const starTapped = () => {
    toggleScheduleFavorite(schedule).then(
      () => onStarTapped?.(),
      (error: unknown) => console.debug('Could not save the favourite programme items:', error),
    );
  };

  return (
    <div className="schedule-item" onClick={() => onTap?.(schedule)}>
      <button type="button" className="row-open schedule-item__open" disabled={onTap === undefined}>
        <span className="schedule-item__times">
          <span className="schedule-item__time">{schedule.formattedTimeFrom(timeMode) ?? ''}</span>
          <span className="schedule-item__time">{schedule.formattedTimeTo(timeMode) ?? ''}</span>
        </span>
        <SponsorLogo schedule={schedule} />
        <span className="schedule-item__title">{title}</span>
      </button>
      {showStar ? (
        <FavoriteButton
          className="row-star schedule-item__star"
          starred={starred}
          onClick={(event) => {
            event.stopPropagation();
            starTapped();
          }}
        />
      ) : (
        <span className="schedule-item__no-star" />
      )}
      <IonIcon className="schedule-item__chevron" icon={chevronForward} aria-hidden="true" />
    </div>
  );
}

/** The 24 × 24 logo of the item's sponsor; an empty box without one. */
function SponsorLogo({ schedule }: { schedule: EventSchedule }) {
  const withTimestamp = useInitTimestamp();
  const url = usePending(() => (schedule.hasSponsorImg() ? schedule.getSponsorUrl() : undefined));
  const [failed, setFailed] = useState(false);
  const src = url.status === 'done' && url.value ? withTimestamp(url.value) : undefined;
  return (
    <span className="schedule-item__sponsor">
      {src && !failed ? <img src={src} alt="" onError={() => setFailed(true)} /> : null}
    </span>
  );
}
