/*
 * Shows one race as two swipeable pages, propositions and photos, under an app bar that carries
 * the tabs. The bar and the pages read the same selected tab and report changes to the same
 * handler, so a tap and a swipe end in the same state. Below them a footer button starts
 * navigation, provided the race has usable coordinates.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { RaceSchedule } from '../data/entities/schedule';
import { languageCode } from '../helpers/globals';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { BottomNavButton } from '../widgets/BottomNavButton';
import { PhotosGalleryWidget } from '../widgets/schedule/PhotosGalleryWidget';
import { RacePropositions } from '../widgets/schedule/RacePropositions';
import { SwipeTabBar, SwipeTabPages } from '../widgets/schedule/SwipeTabs';
import type { ScreenProps } from './base';
import '../widgets/schedule/schedule.css';

export interface RaceScheduleWidgetProps extends ScreenProps {
  schedule: RaceSchedule;
  /** Hides the profile action of the app bar. */
  organizerFlag: boolean;
}

/**
 * These values tie a tab to its page and to the selected state, so both lists below must use the
 * same ones.
 */
const PROPOSITIONS = 'propositions';
const PHOTOS = 'photos';

/** Whether a race has a position to navigate to: both coordinates, neither of them 0. */
export function canNavigate(schedule: RaceSchedule): boolean {
  const { gpsLat, gpsLon } = schedule;
  // The undefined checks alone would let 50.75 with 0 through; the checks against 0 turn it down.
  return gpsLat !== undefined && gpsLon !== undefined && gpsLat !== 0 && gpsLon !== 0;
}

/** A race of the programme: its propositions and its photos, and directions to the start. */
export function RaceScheduleWidget({ fullscreenPush, schedule, organizerFlag }: RaceScheduleWidgetProps) {
  const translate = useTranslate();
  const [tab, setTab] = useState(PROPOSITIONS);
  // The photos are asked for when their page is first shown.
  const [photosShown, setPhotosShown] = useState(false);
  // Upper case follows the rules of the app's language, and the code is read anew at each render.
  const upper = (key: string) => translate(key).toLocaleUpperCase(languageCode);

  // photosShown is set here and not cleared again, so going back to the propositions does not take
  // the gallery's content away.
  const selectTab = (value: string) => {
    setTab(value);
    if (value === PHOTOS) setPhotosShown(true);
  };

  return (
    <>
      <BackAppBar
        fullscreenPush={fullscreenPush}
        title={schedule.getTitle() ?? ''}
        hideProfile={organizerFlag}
        bottom={
          <SwipeTabBar
            tabs={[
              { value: PROPOSITIONS, label: upper('event_detail_propositions_tab') },
              { value: PHOTOS, label: upper('event_detail_photos_tab') },
            ]}
            value={tab}
            onChange={selectTab}
            label={schedule.getTitle() ?? ''}
          />
        }
      />
      <IonContent scrollY={false}>
        <SwipeTabPages
          value={tab}
          onChange={selectTab}
          pages={[
            { value: PROPOSITIONS, content: <RacePropositions schedule={schedule} /> },
            {
              value: PHOTOS,
              content: photosShown ? (
                <PhotosGalleryWidget fullscreenPush={fullscreenPush} id={schedule.id} />
              ) : null,
            },
          ]}
        />
      </IonContent>
      {canNavigate(schedule) ? (
        <div className="schedule-detail__footer">
          <BottomNavButton title={translate('navigate')} onPressed={() => void schedule.navigate()} />
        </div>
      ) : null}
    </>
  );
}
