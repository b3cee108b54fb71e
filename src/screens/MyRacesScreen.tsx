/*
 * Shows the races of the user and the family and opens the schedule of a tapped one. The overview
 * is loaded through useLoader, and OwnRacesBody draws whichever state it is in. The body gets its
 * data and its tap handler from outside, so other screens can reuse it. A tap fetches the full
 * schedule by the race's code, with the busy flag covering the list until the answer is there.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { Account, UpcomingRace } from '../data/entities/account';
import { Repository } from '../data/repository';
import { fetchRacesOverview, type RacesOverview } from '../data/userLogin';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { platform } from '../platform';
import { AppLocalizations } from '../services/appLocalizations';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { useNav } from '../widgets/navigation';
import { OwnRacesList } from '../widgets/user_profile/UpcomingRacesList';
import { useLoader, type LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import { RaceScheduleWidget } from './RaceScheduleWidget';
import '../widgets/user_profile/userProfile.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

/** The user's and the family's races; a failure without a text of its own shows the generic one. */
export async function loadRacesOverview(): Promise<LoadState<RacesOverview>> {
  const answer = await fetchRacesOverview();
  // The empty message stands for a failure without a text. OwnRacesBody turns it into undefined,
  // so the indicator falls back to its own text.
  return answer.kind === 'done'
    ? { status: 'done', value: answer.value }
    : { status: 'failed', message: answer.message ?? '' };
}

/** The body of the own-races screens: spinner, error with retry, or the races of the user and family. */
export function OwnRacesBody({
  fullscreenPush,
  races,
  reload,
  busy,
  onTap,
  account,
}: ScreenProps & {
  races: LoadState<RacesOverview>;
  reload: () => void;
  busy: boolean;
  onTap: (race: UpcomingRace) => void;
  account?: Account;
}) {
  // Busy takes the list away while a race is being opened, so a second race can't be tapped in the
  // meantime.
  if (races.status === 'waiting' || busy) {
    return (
      <div className="user-profile__center">
        <LoadingSpinner />
      </div>
    );
  }
  if (races.status === 'failed') {
    return <FirstPageErrorIndicator message={races.message || undefined} onTryAgain={reload} />;
  }
  return (
    <OwnRacesList
      fullscreenPush={fullscreenPush}
      races={races.value.races}
      family={races.value.family}
      onTap={onTap}
      account={account}
    />
  );
}

export interface MyRacesScreenProps extends ScreenProps {
  /** The logged-in user, whose own races offer their start instructions. */
  account: Account;
}

/** The races of the user and of the user's family; a tap opens the race in the programme. */
export function MyRacesScreen({ fullscreenPush, account }: MyRacesScreenProps) {
  const translate = useTranslate();
  const nav = useNav();
  const [races, reload] = useLoader(loadRacesOverview);
  const [opening, setOpening] = useState(false);

  const onTapItem = async (race: UpcomingRace) => {
    setOpening(true);
    // A race without a code is asked for with an empty one. A rejected request becomes undefined
    // and so ends in the same toast as an answer that is not a success.
    const answer = await Repository.instance()
      .getRaceSchedule(race.code ?? '')
      .catch(() => undefined);
    // Cleared on both paths and before the push, so the list is back under the opened schedule and
    // after a failure.
    setOpening(false);
    if (answer?.kind === 'success') {
      const schedule = answer.value;
      nav.push(() => (
        <RaceScheduleWidget fullscreenPush={fullscreenPush} schedule={schedule} organizerFlag />
      ));
    } else {
      // Both a missing localizations instance and an empty translation lead to the generic text,
      // which is why the next line uses || and not ??.
      const text = AppLocalizations.instance?.translate('first_page_error_indicator_message');
      void platform().toast.show(text || SOMETHING_WENT_WRONG);
    }
  };

  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={translate('appbar_my_races')} hideProfile />
      <IonContent>
        <OwnRacesBody
          fullscreenPush={fullscreenPush}
          races={races}
          reload={reload}
          busy={opening}
          onTap={(race) => void onTapItem(race)}
          account={account}
        />
      </IonContent>
    </>
  );
}
