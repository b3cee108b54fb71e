/*
 * Builds the race lists of the user profile in layers. OwnRacesList sets the user's races above
 * those of the family, FamilyMemberListItem adds a name to one member's races, and both end in
 * UpcomingRacesList, which draws the rows. The tap handler is passed down unchanged through all
 * layers, whereas the account goes to the user's own list alone. That account decides whether the
 * button for start instructions appears.
 */
import type { Account, FamilyMember, UpcomingRace } from '../../data/entities/account';
import type { ScreenProps } from '../../screens/base';
import { StartInstructionsScreen } from '../../screens/StartInstructionsScreen';
import { useTranslate } from '../../services/localizationsContext';
import { NoItemsFoundIndicator } from '../list_indicators/NoItemsFoundIndicator';
import { RoundedButton } from '../RoundedButton';
import { MyRacesListItem } from './MyRacesListItem';
import './userProfile.css';

export interface UpcomingRacesListProps extends ScreenProps {
  /**
   * Absent and empty are treated alike: both show the indicator for nothing found.
   */
  races?: readonly UpcomingRace[];
  onTap?: (race: UpcomingRace) => void;
  /** The logged-in user's account: only the user's own races offer their start instructions. */
  account?: Account;
}

/** A list of registrations; with an account, each one has a button to its start instructions. */
export function UpcomingRacesList({ fullscreenPush, races, onTap, account }: UpcomingRacesListProps) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, even when the list goes from empty to filled.
  const translate = useTranslate();
  if (!races || races.length === 0) return <NoItemsFoundIndicator />;
  // The index in the key keeps entries apart when codes repeat or are missing: two races with code
  // A1 get A1-0 and A1-1, and a third without a code gets -2. The button hands fullscreenPush a
  // function, so the instructions screen is created when that function is called, not while the
  // list is drawn.
  return (
    <ul className="upcoming-races">
      {races.map((race, index) => (
        <li key={`${race.code ?? ''}-${index}`} className="upcoming-races__entry">
          <MyRacesListItem race={race} onTap={onTap} />
          {account ? (
            <RoundedButton
              title={translate('my_races_button_title')}
              bordered
              padding="0 16px 8px"
              onPressed={() =>
                fullscreenPush(() => (
                  <StartInstructionsScreen fullscreenPush={fullscreenPush} account={account} race={race} />
                ))
              }
            />
          ) : null}
        </li>
      ))}
    </ul>
  );
}

export interface FamilyMemberListItemProps extends ScreenProps {
  member: FamilyMember;
  onTap?: (race: UpcomingRace) => void;
}

/** A family member's name above the member's registrations. */
export function FamilyMemberListItem({ fullscreenPush, member, onTap }: FamilyMemberListItemProps) {
  // No account is passed on, which is what keeps the start instructions button away from a
  // relative's races. A member without races still gets the name, with the empty indicator under
  // it.
  return (
    <section className="family-member" aria-label={member.getFullName()}>
      <h3 className="section-title family-member__name">{member.getFullName()}</h3>
      <UpcomingRacesList fullscreenPush={fullscreenPush} races={member.races} onTap={onTap} />
    </section>
  );
}

export interface OwnRacesListProps extends ScreenProps {
  races: readonly UpcomingRace[];
  /**
   * An empty array removes the whole family section with its heading, unlike empty races, which
   * keep the heading and show the indicator.
   */
  family: readonly FamilyMember[];
  onTap: (race: UpcomingRace) => void;
  /**
   * When absent, the user's own races are listed without the start instructions button too.
   */
  account?: Account;
}

/** The user's races under their heading and, when there is family, each member with theirs. */
export function OwnRacesList({ fullscreenPush, races, family, onTap, account }: OwnRacesListProps) {
  const translate = useTranslate();
  // Each section is labelled by the id of its heading, so the two strings of a pair have to be
  // changed together. Member keys include the index, which separates relatives with the same full
  // name.
  return (
    <div className="own-races">
      <section aria-labelledby="own-races-mine">
        <h2 id="own-races-mine" className="section-title own-races__heading">
          {translate('user_profile_item_races')}
        </h2>
        <UpcomingRacesList fullscreenPush={fullscreenPush} races={races} onTap={onTap} account={account} />
      </section>
      {family.length > 0 ? (
        <section aria-labelledby="own-races-family">
          <h2 id="own-races-family" className="section-title own-races__heading">
            {translate('user_profile_item_relatives')}
          </h2>
          {family.map((member, index) => (
            <FamilyMemberListItem
              key={`${member.getFullName()}-${index}`}
              fullscreenPush={fullscreenPush}
              member={member}
              onTap={onTap}
            />
          ))}
        </section>
      ) : null}
    </div>
  );
}
