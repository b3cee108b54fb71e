/*
 * Loads the programme of an event and lays it out as one swipeable page per local day, with the
 * day tabs in the app bar. loadProgramme turns the backend's answer into a day map, sorted day
 * keys and a first day; the screen derives the tabs, the selected day and the body from that one
 * load state. The schedule type and the event id decide the title, the kind of app bar, the stars
 * and the banner. The banner loads on its own, so its failure leaves the programme untouched.
 */
import { IonContent } from '@ionic/react';
import { Fragment, useState } from 'react';
import type { EventSchedule } from '../data/entities/schedule';
import { Repository } from '../data/repository';
import { scheduleFavoriteKey } from '../data/scheduleFavorites';
import { formatLocalDay, localDayKey } from '../helpers/dates';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { ListDivider } from '../widgets/ListDivider';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { NoItemsFoundIndicator } from '../widgets/list_indicators/NoItemsFoundIndicator';
import { RaceAppBar } from '../widgets/RaceAppBar';
import { openScheduleDetail } from '../widgets/schedule/openScheduleDetail';
import { ScheduleListItem } from '../widgets/schedule/ScheduleListItem';
import { SwipeTabBar, SwipeTabPages } from '../widgets/schedule/SwipeTabs';
import { SponsorBannerView } from '../widgets/SponsorBannerView';
import { useLoader, type LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import '../widgets/schedule/schedule.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

/** The programme as the users see it, with stars and the sponsor's banner. */
export const USER_SCHEDULE = 'USER';
/** The organizers' programme, without stars or banner. */
export const ORGANIZER_SCHEDULE = 'ORGANIZER';

export interface ScheduleScreenProps extends ScreenProps {
  /** Moves the shell to the sponsor's tab (a tap on a banner without link). */
  onSponsorTab?: () => void;
  /** "USER" or "ORGANIZER", sent to the backend as the programme type. */
  scheduleType?: string;
  /** The event whose programme is shown; the active event when absent. */
  forEventId?: number;
}

/** The programme by local day ("yyyy-MM-dd"), the days in order, and the day to show first. */
export interface Programme {
  /**
   * Its keys are the same strings as in days; a page looks up its items by them.
   */
  readonly dayMap: ReadonlyMap<string, readonly EventSchedule[]>;
  readonly days: readonly string[];
  /**
   * Undefined just when the programme has no days.
   */
  readonly firstDay: string | undefined;
}

/** A day's tab label: "3. 2." for 3 February. */
export function dayName(day: string): string {
  // A day that cannot be formatted is shown as its raw key.
  return formatLocalDay(day, 'd. M.') ?? day;
}

/** Today's tab when today is a day of the programme, else the first day. */
export function dayToShow(days: readonly string[], now: Date): string | undefined {
  const today = localDayKey(now);
  return days.includes(today) ? today : days[0];
}

/**
 * Resolves to done or failed and does not reject: a thrown error and a missing answer both end in
 * the general message. The clock is a function, so today is read after the answer has arrived, not
 * when loading began.
 */
export async function loadProgramme(
  forEventId: number | undefined,
  scheduleType: string,
  now: () => Date = () => new Date(),
): Promise<LoadState<Programme>> {
  try {
    const answer = await Repository.instance().getSchedule({ forEventId, scheduleType });
    if (answer?.kind !== 'success') {
      return { status: 'failed', message: answer?.message ?? SOMETHING_WENT_WRONG };
    }
    const dayMap = answer.value.toSortedByDate();
    // Keys in yyyy-MM-dd form sort as text in date order: 2024-02-03 comes before 2024-02-10.
    const days = [...dayMap.keys()].sort();
    return { status: 'done', value: { dayMap, days, firstDay: dayToShow(days, now()) } };
  } catch {
    return { status: 'failed', message: SOMETHING_WENT_WRONG };
  }
}

/** The programme of an event, one tab per day; a tapped item opens its detail full screen. */
export function ScheduleScreen({
  fullscreenPush,
  onSponsorTab,
  scheduleType = USER_SCHEDULE,
  forEventId,
}: ScheduleScreenProps) {
  const translate = useTranslate();
  const [programme, reloadProgramme] = useLoader(() => loadProgramme(forEventId, scheduleType));
  // Undefined until a tab or a swipe reports a choice; until then the loaded first day applies.
  const [chosenDay, setChosenDay] = useState<string>();
  // A failed banner takes no space.
  const [sponsor] = useState(() =>
    scheduleType === USER_SCHEDULE
      ? Repository.instance()
          .fetchSponsorImageAndLink()
          .catch(() => undefined)
      : undefined,
  );
  const isUser = scheduleType === USER_SCHEDULE;

  const retry = () => {
    // Forgetting the choice lets the reloaded programme open on its own first day.
    setChosenDay(undefined);
    reloadProgramme();
  };
  const goToDetail = (item: EventSchedule) =>
    openScheduleDetail(fullscreenPush, item, scheduleType === ORGANIZER_SCHEDULE);

  // Until the load is done there are no days, and so no tab bar either.
  const days = programme.status === 'done' ? programme.value.days : [];
  // A choice counts while its day is in the loaded programme. With 2024-02-05 chosen and just
  // 2024-02-03 and 2024-02-04 loaded, the first day is used instead.
  const selectedDay =
    chosenDay !== undefined && days.includes(chosenDay)
      ? chosenDay
      : programme.status === 'done'
        ? programme.value.firstDay
        : undefined;

  // With an event id given, the organizers' type gets the usual title too.
  const title = translate(
    forEventId === undefined && scheduleType === ORGANIZER_SCHEDULE
      ? 'organizers_section_schedule'
      : 'appbar_program',
  );
  const tabBar =
    days.length > 0 && selectedDay !== undefined ? (
      <SwipeTabBar
        tabs={days.map((day) => ({ value: day, label: dayName(day) }))}
        value={selectedDay}
        onChange={setChosenDay}
        label={title}
      />
    ) : undefined;

  // An event id or the organizers' type gives a bar with a way back and no profile action;
  // otherwise the screen has the race app bar.
  const appBar =
    forEventId !== undefined || scheduleType === ORGANIZER_SCHEDULE ? (
      <BackAppBar fullscreenPush={fullscreenPush} title={title} bottom={tabBar} hideProfile />
    ) : (
      <RaceAppBar fullscreenPush={fullscreenPush} title={title} bottom={tabBar} />
    );

  let body;
  if (programme.status === 'waiting') {
    body = (
      <div className="schedule-center">
        <LoadingSpinner />
      </div>
    );
  } else if (programme.status === 'failed') {
    body = (
      <div className="schedule-scroll">
        <FirstPageErrorIndicator message={programme.message} onTryAgain={retry} />
      </div>
    );
  } else if (days.length === 0) {
    body = (
      <div className="schedule-scroll">
        <NoItemsFoundIndicator />
      </div>
    );
  } else {
    const { dayMap } = programme.value;
    // The index in each key keeps rows distinct when two items of a day share a favourite key.
    // days is not empty here, so a first day exists and the fallback to days[0] is there for the
    // type checker.
    body = (
      <SwipeTabPages
        value={selectedDay ?? days[0]!}
        onChange={setChosenDay}
        pages={days.map((day) => ({
          value: day,
          content: (
            <div role="list" aria-label={dayName(day)}>
              {(dayMap.get(day) ?? []).map((item, index) => (
                <Fragment key={`${scheduleFavoriteKey(item)}#${index}`}>
                  {index > 0 ? <ListDivider indent={16} /> : null}
                  <div role="listitem">
                    <ScheduleListItem schedule={item} timeMode="T" showStar={isUser} onTap={goToDetail} />
                  </div>
                </Fragment>
              ))}
            </div>
          ),
        }))}
      />
    );
  }

  // The banner waits until loading has ended and then also shows below an error or an empty
  // programme. sponsor holds a promise, so the check on it tells whether a request was made, not
  // whether it succeeded.
  return (
    <>
      {appBar}
      <IonContent scrollY={false} className="schedule-screen">
        {body}
      </IonContent>
      {sponsor && programme.status !== 'waiting' ? (
        <div className="schedule-screen__banner">
          <SponsorBannerView banner={sponsor} onSponsorTab={isUser ? onSponsorTab : undefined} />
        </div>
      ) : null}
    </>
  );
}
