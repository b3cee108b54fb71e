/*
 * Shows the photo list and the video list side by side in a horizontal scroller with a segment as
 * tab bar. The selected index is kept in step from both directions: choosing a tab goes through
 * select, which scrolls the pages, while a swipe goes through followSwipe, which reads the scroll
 * position and only updates the index.
 */
import { IonContent } from '@ionic/react';
import { IonLabel, IonSegment, IonSegmentButton } from '../widgets/laterIonic';
import { useRef, useState } from 'react';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import type { ScreenProps } from './base';
import { ImageNewsList } from './ImageNewsList';
import { YoutubeVideoList } from './YoutubeVideoList';
import './pageScreens.css';

/**
 * The order must match the order of the two sections below, because an index here is also a scroll
 * position in page widths. The keys double as translation keys.
 */
const TABS = ['photos', 'videos'] as const;

/** The event's photos and videos in two tabs that can be swiped. */
export function PhotosScreen({ fullscreenPush }: ScreenProps) {
  const translate = useTranslate();
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  const select = (index: number) => {
    setSelected(index);
    const element = pages.current;
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  const followSwipe = () => {
    const element = pages.current;
    // Before layout the width can be 0, and the division below would then give NaN or Infinity.
    if (!element || element.clientWidth === 0) return;
    // The nearer page wins: at a width of 400, an offset of 190 gives page 0 and 210 gives page 1.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== selected && index >= 0 && index < TABS.length) setSelected(index);
  };

  const tabBar = (
    <IonSegment
      className="photos-screen__tabs"
      value={TABS[selected]}
      onIonChange={(event) => {
        const index = TABS.indexOf(event.detail.value as (typeof TABS)[number]);
        // A value that is not in TABS gives -1 and is ignored, as is the tab already shown.
        if (index >= 0 && index !== selected) select(index);
      }}
    >
      {TABS.map((key) => (
        <IonSegmentButton key={key} value={key}>
          <IonLabel>
            <span>{translate(key).toUpperCase()}</span>
          </IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );

  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={translate('tab_more_photos')} bottom={tabBar} />
      <IonContent scrollY={false}>
        <div className="photos-screen__pages" ref={pages} onScroll={followSwipe} tabIndex={0}>
          <section className="photos-screen__page" aria-label={translate('photos')}>
            <ImageNewsList fullscreenPush={fullscreenPush} />
          </section>
          <section className="photos-screen__page" aria-label={translate('videos')}>
            <YoutubeVideoList fullscreenPush={fullscreenPush} />
          </section>
        </div>
      </IonContent>
    </>
  );
}
