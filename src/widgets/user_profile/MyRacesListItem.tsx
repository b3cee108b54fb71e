/*
 * Draws one race registration as a single button and passes the race back to the parent when
 * tapped. Labels come from the translate function, while the wave and starting number are
 * formatted by the race itself with the localization table given to it.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useContext } from 'react';
import type { UpcomingRace } from '../../data/entities/account';
import { AppLocalizations } from '../../services/appLocalizations';
import { LocalizationsContext, useTranslate } from '../../services/localizationsContext';
import './userProfile.css';

export interface MyRacesListItemProps {
  race: UpcomingRace;
  /**
   * Without a handler the row is still drawn as a button, but a tap does nothing.
   */
  onTap?: (race: UpcomingRace) => void;
}

/** One registration: date, race name, wave and start number, the payment state and an arrow. */
export function MyRacesListItem({ race, onTap }: MyRacesListItemProps) {
  const translate = useTranslate();
  // Falls back to the shared instance when the context holds no table, so the race's own
  // formatting methods get one in either case.
  const table = useContext(LocalizationsContext) ?? AppLocalizations.instance;
  // Only the exact number 0 counts as unpaid. A race whose paid field is absent, or is 1, gets the
  // paid label and style.
  const unpaid = race.paid === 0;
  // An absent wave becomes an empty string, so the single test below leaves out the element for
  // both.
  const wave = race.getWaveString(table) ?? '';

  return (
    <button type="button" className="my-race ion-activatable" onClick={() => onTap?.(race)}>
      <span className="my-race__date">{race.getFormattedDate()}</span>
      <span className="my-race__texts">
        <span className="my-race__name">{race.raceName ?? ''}</span>
        <span className="my-race__details">
          {wave === '' ? null : <span className="my-race__wave">{wave}</span>}
          <span className="my-race__number">{race.getStartingNumberString(table) ?? ''}</span>
        </span>
      </span>
      <span className={unpaid ? 'my-race__paid my-race__paid--unpaid' : 'my-race__paid'}>
        {translate(unpaid ? 'user_profile_races_unpaid' : 'user_profile_races_paid')}
      </span>
      <IonIcon className="my-race__arrow" icon={chevronForward} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
