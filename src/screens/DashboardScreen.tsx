import { IonContent } from '@ionic/react';
import { useCallback, useId, useState } from 'react';
import type { EventSchedule } from '../data/entities/schedule';
import { landingImageRatio, rememberLandingImageRatio } from '../data/landingImageRatio';
import { Repository, type SponsorBanner } from '../data/repository';
import { storageUrl } from '../services/flavorSettings';
import { useTranslate } from '../services/localizationsContext';
import { Countdown } from '../widgets/Countdown';
import { RaceAppBar } from '../widgets/RaceAppBar';
import { openScheduleDetail } from '../widgets/schedule/openScheduleDetail';
import { SchedulePreview } from '../widgets/SchedulePreview';
import { SponsorBannerView } from '../widgets/SponsorBannerView';
import { TabStrip } from '../widgets/TabStrip';
import { usePending } from '../widgets/usePending';
import { useInitTimestamp, type ScreenProps, type TabRootActions } from './base';
import { FacebookNewsList } from './FacebookNewsList';
import { InstagramNewsList } from './InstagramNewsList';
import { NewsList } from './NewsList';
import '../widgets/dashboard.css';

/** The news tabs by index, with the translation keys of their labels. */
const NEWS_TABS = ['dashboard_news', 'facebook', 'instagram'] as const;

export type DashboardScreenProps = ScreenProps & TabRootActions;

/** The path of the active event's landing image; none when the event has none. */
function landingImagePath(): string | undefined {
  return Repository.instance().activeEvent?.getLandingImage() || undefined;
}

/** The full address of the active event's landing image; none when the event has none. */
async function fetchLandingImageUrl(): Promise<string | undefined> {
  const path = landingImagePath();
  return path ? storageUrl(path) : undefined;
}

/** The banner that fits the current time; a failed one takes no space. */
function fetchSponsor(): Promise<SponsorBanner | undefined> {
  return Repository.instance()
    .fetchSponsorImageAndLink({ useOnlySecondBanner: false })
    .catch(() => undefined);
}

/**
 * The first tab: the event's landing image, the countdown to the start (after it, the next programme
 * items), the news in three tabs, and the sponsor's banner fixed at the bottom.
 */
export function DashboardScreen({ fullscreenPush, onShowProgram, onSponsorTab }: DashboardScreenProps) {
  const translate = useTranslate();
  const withTimestamp = useInitTimestamp();
  const [eventStart] = useState(() => Repository.instance().activeEvent?.getTimeStamp());
  const [eventName] = useState(() => Repository.instance().activeEvent?.name ?? '');
  const [hasLanding] = useState(() => landingImagePath() !== undefined);
  // The landing image's box has its height from the first frame on, and keeps it when the image
  // fails, so nothing under it moves; the image covers it.
  const [landingRatio] = useState(landingImageRatio);
  const landingImage = usePending(fetchLandingImageUrl);
  const [sponsor, setSponsor] = useState(fetchSponsor);
  const [failedLanding, setFailedLanding] = useState(false);
  const [tab, setTab] = useState(0);
  const newsHeadingId = useId();

  // The countdown while the start lies ahead; once it has passed, the next programme items.
  const [countingDown, setCountingDown] = useState(
    () => eventStart !== undefined && Date.now() < eventStart.getTime(),
  );
  // At the start the banner of the race days may replace the one before it.
  const startPassed = useCallback(() => {
    setCountingDown(false);
    setSponsor(fetchSponsor());
  }, []);
  const moveToScheduleDetail = (item: EventSchedule) => openScheduleDetail(fullscreenPush, item, false);

  const landingSrc =
    landingImage.status === 'done' && landingImage.value && !failedLanding
      ? withTimestamp(landingImage.value)
      : undefined;

  return (
    <>
      <RaceAppBar fullscreenPush={fullscreenPush} title={translate('appbar_dashboard')} />
      <IonContent className="dashboard-screen">
        {hasLanding ? (
          <div className="dashboard__landing-box" style={{ aspectRatio: landingRatio }}>
            {landingSrc ? (
              <img
                className="dashboard__landing"
                src={landingSrc}
                alt=""
                onLoad={({ currentTarget: image }) =>
                  rememberLandingImageRatio(image.naturalWidth, image.naturalHeight)
                }
                onError={() => setFailedLanding(true)}
              />
            ) : null}
          </div>
        ) : null}
        {countingDown && eventStart ? (
          <Countdown target={eventStart} title={eventName} onFinished={startPassed} />
        ) : (
          <SchedulePreview onShowAll={onShowProgram} onScheduleTap={moveToScheduleDetail} />
        )}
        <div className="dashboard__news-header">
          <h2 id={newsHeadingId} className="dashboard__currently">
            {translate('dashboard_currently')}
          </h2>
          <TabStrip
            labels={NEWS_TABS.map((key) => translate(key).toUpperCase())}
            selected={tab}
            onSelect={setTab}
            labelledBy={newsHeadingId}
          />
        </div>
        <div className="dashboard__feed" data-tab={NEWS_TABS[tab]}>
          {tab === 0 ? <NewsList key="news" fullscreenPush={fullscreenPush} /> : null}
          {tab === 1 ? <FacebookNewsList key="facebook" fullscreenPush={fullscreenPush} /> : null}
          {tab === 2 ? <InstagramNewsList key="instagram" fullscreenPush={fullscreenPush} /> : null}
        </div>
      </IonContent>
      <div className="dashboard__banner">
        <SponsorBannerView banner={sponsor} onSponsorTab={onSponsorTab} />
      </div>
    </>
  );
}
