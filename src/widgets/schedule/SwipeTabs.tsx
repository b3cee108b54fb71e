import { IonLabel, IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '../laterIonic';
import { useId, type ReactNode } from 'react';
import './schedule.css';

export interface SwipeTab {
  /** Unique among the tabs. */
  value: string;
  label: string;
}

/** The ids that link one tab bar to its pages; unique in the document, as the linking requires. */
export function useSwipeTabsId(): string {
  return `tabs-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

function contentId(tabsId: string, value: string): string {
  return `${tabsId}-${value}`;
}

export interface SwipeTabBarProps {
  tabsId: string;
  tabs: readonly SwipeTab[];
  value: string;
  onChange: (value: string) => void;
  /** Tabs as wide as their labels, scrolling sideways, instead of sharing the width. */
  scrollable?: boolean;
}

/** The tab bar of swipeable pages, meant for the bottom of an app bar. */
export function SwipeTabBar({ tabsId, tabs, value, onChange, scrollable = false }: SwipeTabBarProps) {
  return (
    <IonSegment
      className={`segment-tabs swipe-tabs${scrollable ? ' swipe-tabs--scrollable' : ''}`}
      value={value}
      scrollable={scrollable}
      onIonChange={(event) => {
        const next = event.detail.value;
        if (typeof next === 'string') onChange(next);
      }}
    >
      {tabs.map((tab) => (
        <IonSegmentButton key={tab.value} value={tab.value} contentId={contentId(tabsId, tab.value)}>
          <IonLabel>
            <span>{tab.label}</span>
          </IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

export interface SwipeTabPagesProps {
  tabsId: string;
  pages: ReadonlyArray<{ value: string; content: ReactNode }>;
}

/** The pages of a tab bar, side by side: swiping moves between them, each scrolls on its own. */
export function SwipeTabPages({ tabsId, pages }: SwipeTabPagesProps) {
  return (
    // Focusable itself, so the keyboard can scroll it while a page holds nothing to focus.
    <IonSegmentView className="swipe-pages" tabIndex={0}>
      {pages.map((page) => (
        <IonSegmentContent key={page.value} id={contentId(tabsId, page.value)} className="swipe-pages__page">
          {page.content}
        </IonSegmentContent>
      ))}
    </IonSegmentView>
  );
}
