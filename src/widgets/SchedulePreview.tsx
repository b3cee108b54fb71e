/*
 * Loads the schedule of the repository and draws a short list from it between a header and a
 * separator. `fetchUpcomingProgram` turns the answer into a load state, `useLoader` holds that
 * state, and `SchedulePreview` picks the spinner, the error, the empty notice or the list by it.
 * Taps on an item and on the link go straight to the owner's callbacks.
 */
import { Fragment } from 'react';
import type { EventSchedule } from '../data/entities/schedule';
import { Repository } from '../data/repository';
import { scheduleFavoriteKey } from '../data/scheduleFavorites';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate } from '../services/localizationsContext';
import { ListDivider } from './ListDivider';
import { FirstPageErrorIndicator } from './list_indicators/FirstPageErrorIndicator';
import { FirstPageExceptionIndicator } from './list_indicators/FirstPageExceptionIndicator';
import { ScheduleListItem } from './schedule/ScheduleListItem';
import { Separator } from './Separator';
import { useLoader, type LoadState } from './useLoader';
import './dashboard.css';
import { LoadingSpinner } from './LoadingSpinner';

/** The next programme items of the active event: the first one still ahead and the two after it. */
export async function fetchUpcomingProgram(
  now: () => Date = () => new Date(),
): Promise<LoadState<EventSchedule[]>> {
  const answer = await Repository.instance().getSchedule();
  // An error answer becomes a failed state instead of an exception; the general text stands in
  // when the answer has no message.
  if (answer?.kind === 'error') return { status: 'failed', message: answer.message ?? SOMETHING_WENT_WRONG };
  // No answer or no value counts as an empty programme, not as a failure. The clock is read after
  // the wait, so items are compared with the time at which the schedule arrived.
  return { status: 'done', value: answer?.value ? answer.value.getUpcomingEvents(now()) : [] };
}

export interface SchedulePreviewProps {
  /** The link that shows the whole programme. */
  onShowAll: () => void;
  onScheduleTap: (schedule: EventSchedule) => void;
}

/** The next few programme items, with a link to the whole programme. */
export function SchedulePreview({ onShowAll, onScheduleTap }: SchedulePreviewProps) {
  const translate = useTranslate();
  const [program, retry] = useLoader(() => fetchUpcomingProgram());
  const title = translate('appbar_program');

  // The status is tested before `value` or `message` is read, because each of them belongs to one
  // state only.
  let body;
  if (program.status === 'waiting') {
    body = (
      <div className="schedule-preview__spinner">
        <LoadingSpinner />
      </div>
    );
  } else if (program.status === 'failed') {
    body = <FirstPageErrorIndicator message={program.message} onTryAgain={retry} />;
  } else if (program.value.length === 0) {
    body = <FirstPageExceptionIndicator title={translate('dashboard_no_events')} />;
  } else {
    // The index in the key keeps keys distinct even if two items share a favourite key. A divider
    // precedes each item but the first, so three items get two.
    body = (
      <div role="list" aria-label={title}>
        {program.value.map((item, index) => (
          <Fragment key={`${scheduleFavoriteKey(item)}#${index}`}>
            {index > 0 ? <ListDivider indent={16} /> : null}
            <div role="listitem">
              <ScheduleListItem schedule={item} timeMode="T" showStar onTap={onScheduleTap} />
            </div>
          </Fragment>
        ))}
      </div>
    );
  }

  // The header stands outside `body`, so the link to the whole programme also works while loading
  // and after a failure.
  return (
    <section className="schedule-preview">
      <div className="schedule-preview__header">
        <h2 className="schedule-preview__title">{title}</h2>
        <button type="button" className="schedule-preview__show-all" onClick={onShowAll}>
          {translate('dashboard_show_all')}
        </button>
      </div>
      {body}
      <Separator />
    </section>
  );
}
