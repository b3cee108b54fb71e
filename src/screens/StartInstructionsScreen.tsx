/*
 * Shows a racer's start details above the instructions for one race. The rows at the top come
 * straight from the account and race props, so they are on screen while the instructions still
 * load and after a failure. Only the part below the separator follows the loader: a spinner, an
 * error with a retry, or the article. A link on the loaded record adds a button below the
 * scrolling content.
 */
import { IonContent } from '@ionic/react';
import { Fragment, type ReactNode } from 'react';
import type { Account, UpcomingRace } from '../data/entities/account';
import type { StartInstructions } from '../data/entities/pages';
import { Repository } from '../data/repository';
import { launchWebBrowser } from '../helpers/extensions';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate, type Translate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { BasicRowItem } from '../widgets/BasicRowItem';
import { BottomNavButton } from '../widgets/BottomNavButton';
import { ListDivider } from '../widgets/ListDivider';
import { Separator } from '../widgets/Separator';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { NewsDetailText } from '../widgets/news_detail/NewsDetailText';
import { NewsDetailTitle } from '../widgets/news_detail/NewsDetailTitle';
import { NewsDetailTopList } from '../widgets/news_detail/NewsDetailTopList';
import { useLoader, type LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import '../widgets/user_profile/userProfile.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

const NAVY = 0xff13395a;

export interface StartInstructionsScreenProps extends ScreenProps {
  account: Account;
  race: UpcomingRace;
}

/**
 * Maps the repository's answer to a load state. An error answer becomes 'failed', while an
 * undefined answer becomes 'done' without a value, so the caller has to check the value as well as
 * the status.
 */
async function fetchStartInstructions(race: UpcomingRace): Promise<LoadState<StartInstructions | undefined>> {
  // Without a code there is nothing to ask for, so no request is sent, and a retry with the same
  // race ends here again.
  if (race.code === undefined) return { status: 'failed', message: SOMETHING_WENT_WRONG };
  const answer = await Repository.instance().getStartInstructions(race.code);
  // This check comes before answer.kind is read, which would throw on undefined.
  if (answer === undefined) return { status: 'done', value: undefined };
  // The general message steps in only for a null or undefined message; an empty one is kept as it
  // is.
  if (answer.kind === 'error') return { status: 'failed', message: answer.message ?? SOMETHING_WENT_WRONG };
  return { status: 'done', value: answer.value };
}

/** The rows of the racer and the race, each left out without its data. */
export function startInstructionRows(translate: Translate, account: Account, race: UpcomingRace) {
  const rows: Array<[string, string]> = [];
  // Both parts of the name are needed: an account with just a surname gets no name row rather than
  // one reading "undefined".
  if (account.name !== undefined && account.surname !== undefined) {
    const value = `${account.name} ${account.surname} (${account.getFormattedBirthDate()})`;
    rows.push([translate('race_instructions_name_title'), value]);
  }
  if (race.raceName !== undefined) rows.push([translate('race_instructions_race_name_title'), race.raceName]);
  // The comparison is with undefined and not by truthiness, so a number 0 still gets its row, with
  // the value "0". The same holds for the wave.
  if (race.startingNumber !== undefined) {
    rows.push([translate('race_instructions_starting_number_title'), String(race.startingNumber)]);
  }
  if (race.wave !== undefined) rows.push([translate('race_instructions_wave_title'), String(race.wave)]);
  return rows;
}

/** The racer, the race, the start number and wave above the race's instructions. */
export function StartInstructionsScreen({ fullscreenPush, account, race }: StartInstructionsScreenProps) {
  const translate = useTranslate();
  const [instructions, reload] = useLoader(() => fetchStartInstructions(race));
  // Undefined while waiting, after a failure and when the load ended without instructions. The
  // link below is then undefined too, so the footer button is left out in all three cases.
  const record = instructions.status === 'done' ? instructions.value : undefined;
  const link = record?.getLinkUrl();

  const rows = startInstructionRows(translate, account, race);
  // Set in exactly one of the three branches below, so the layout at the end needs no further look
  // at the load state.
  let body: ReactNode;
  if (instructions.status === 'waiting') {
    body = (
      <div className="start-instructions__spinner">
        <LoadingSpinner />
      </div>
    );
  } else if (instructions.status === 'failed' || record === undefined) {
    // Also reached when the load succeeded without a record. No message exists then, so undefined
    // is passed and the wording is left to the indicator; the retry works the same in both cases.
    body = (
      <FirstPageErrorIndicator
        message={instructions.status === 'failed' ? instructions.message : undefined}
        onTryAgain={reload}
      />
    );
  } else {
    body = (
      // Focusable, so that a keyboard reaches the text and scrolls it.
      <div className="start-instructions__article" tabIndex={0}>
        <NewsDetailTopList item={record} />
        <NewsDetailTitle title={record.getTitle()} titleColour={NAVY} />
        <NewsDetailText text={record.getDescription()} />
      </div>
    );
  }

  return (
    <>
      <BackAppBar
        fullscreenPush={fullscreenPush}
        title={translate('appbar_start_instructions')}
        hideProfile
      />
      <IonContent>
        <div className="start-instructions__rows">
          {rows.map(([label, value], index) => (
            <Fragment key={label + String(index)}>
              {index > 0 ? <ListDivider /> : null}
              <BasicRowItem label={label} value={value} />
            </Fragment>
          ))}
        </div>
        <Separator />
        {body}
      </IonContent>
      {link === undefined ? null : (
        <div className="start-instructions__footer">
          <BottomNavButton
            title={record?.getLinkTitle() ?? ''}
            onPressed={() => void launchWebBrowser(link)}
          />
        </div>
      )}
    </>
  );
}
