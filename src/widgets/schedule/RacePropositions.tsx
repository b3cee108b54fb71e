/*
 * Lays out a race's details from top to bottom, leaving out the optional blocks whose field was
 * not sent. `isPresent` tests the raw field, while the text shown comes from the schedule's
 * getters; a block can therefore appear with an empty text when the current language is missing,
 * hence the `?? ''` fallbacks. The map is the one part that waits for its address, so it lives in
 * its own component with its own state.
 */
import { useState } from 'react';
import type { RaceSchedule } from '../../data/entities/schedule';
import type { LocalizedText } from '../../data/entities/wire';
import { TableInfoCardItem } from '../../models/tableInfoCardItem';
import { useInitTimestamp } from '../../screens/base';
import { useTranslate } from '../../services/localizationsContext';
import { ImageInfoCard } from '../info_cards/ImageInfoCard';
import { SocialInfoCard } from '../info_cards/SocialInfoCard';
import { TableInfoCard } from '../info_cards/TableInfoCard';
import { TextInfoCard } from '../info_cards/TextInfoCard';
import { RoundedButton } from '../RoundedButton';
import { Separator } from '../Separator';
import { usePending } from '../usePending';
import './schedule.css';

/** A field sent with a text in at least one language (that of the interface may still be missing). */
export function isPresent(text: LocalizedText | undefined): boolean {
  // Counts the keys, not what they hold: `{}` is absent, but an object with one key and an empty
  // text is present. Undefined is ruled out first because `Object.keys` throws on it.
  return text !== undefined && Object.keys(text).length > 0;
}

const BUTTON_PADDING = '8px 16px';

/** A race's conditions: map, date and place, profile, start numbers, links, waves, social page. */
export function RacePropositions({ schedule }: { schedule: RaceSchedule }) {
  const translate = useTranslate();
  // The initialiser runs on the first render only, so the address stays the same for as long as
  // the component is mounted.
  const [heightProfileUrl] = useState(() => schedule.getHeightProfileImageUrl() ?? '');
  // These three flags are each used twice: for their own block and for the one separator above the
  // group. With just a race link, the result is one separator and one button.
  const hasNumbers = isPresent(schedule.startNumEmission);
  const hasNumbersLink = isPresent(schedule.urlInfoNumRel);
  const hasRaceLink = isPresent(schedule.urlInfoRace);

  // The other optional blocks carry their separator inside their own condition, so a missing block
  // leaves no doubled line behind.
  return (
    <div className="schedule-detail">
      {isPresent(schedule.mapImg) ? <MapImage schedule={schedule} /> : null}
      <h2 className="section-title schedule-detail__title">{schedule.getTitle() ?? ''}</h2>
      <TableInfoCard
        title={translate('event_detail_general')}
        items={[
          new TableInfoCardItem(translate('event_detail_date'), schedule.formattedDateTime()),
          new TableInfoCardItem(translate('event_detail_place'), schedule.getPlace()),
          new TableInfoCardItem(translate('event_detail_technique'), schedule.getTechnique()),
          new TableInfoCardItem(translate('event_detail_type'), schedule.getStartType()),
        ]}
      />
      {isPresent(schedule.heightProfileImg) ? (
        <>
          <Separator />
          <ImageInfoCard title={translate('event_detail_height_profile')} imageUrl={heightProfileUrl} />
        </>
      ) : null}
      {hasNumbers || hasNumbersLink || hasRaceLink ? <Separator /> : null}
      {hasNumbers ? (
        <TextInfoCard title={translate('event_detail_numbers')} html={schedule.getStartNumEmission() ?? ''} />
      ) : null}
      {hasNumbersLink ? (
        <RoundedButton
          title={translate('event_detail_emission_info')}
          url={schedule.getUrlInfoNumRel()}
          padding={BUTTON_PADDING}
        />
      ) : null}
      {hasRaceLink ? (
        <RoundedButton
          title={translate('event_detail_race_info')}
          url={schedule.getUrlInfoRace()}
          padding={BUTTON_PADDING}
        />
      ) : null}
      {isPresent(schedule.startWaves) ? (
        <>
          <Separator />
          <TextInfoCard title={translate('event_detail_waves')} html={schedule.getStartWaves() ?? ''} />
        </>
      ) : null}
      {isPresent(schedule.fbLink) ? (
        <>
          <Separator />
          <SocialInfoCard link={schedule.getFbLink()} />
        </>
      ) : null}
    </div>
  );
}

/** The track map, as wide as the screen and 200 high, once its address is known. */
function MapImage({ schedule }: { schedule: RaceSchedule }) {
  const withTimestamp = useInitTimestamp();
  // The lookup starts when this component mounts, which the parent allows only if `mapImg` is
  // present.
  const url = usePending(() => schedule.getMapImageUrl());
  const [failed, setFailed] = useState(false);
  // A pending or failed lookup, an empty address and a broken image all render nothing, so the
  // title moves up instead of leaving a gap. Once `failed` is set, the map stays hidden until the
  // component is mounted again.
  if (url.status !== 'done' || !url.value || failed) return null;
  return (
    <img
      className="schedule-detail__map"
      src={withTimestamp(url.value)}
      alt={schedule.getTitle() ?? ''}
      onError={() => setFailed(true)}
    />
  );
}
