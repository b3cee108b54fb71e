import type { SegmentViewScrollEvent } from '@ionic/core/components';
import { IonSegmentContent, IonSegmentView } from '../laterIonic';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { TabStrip } from '../TabStrip';
import './schedule.css';

export interface SwipeTab {
  /** Unique among the tabs. */
  value: string;
  label: string;
}

export interface SwipeTabBarProps {
  tabs: readonly SwipeTab[];
  value: string;
  onChange: (value: string) => void;
  /** Names the tab list. */
  label: string;
}

/** The tab bar of swipeable pages, meant for the bottom of an app bar. */
export function SwipeTabBar({ tabs, value, onChange, label }: SwipeTabBarProps) {
  return (
    <TabStrip
      labels={tabs.map((tab) => tab.label)}
      selected={tabs.findIndex((tab) => tab.value === value)}
      onSelect={(index) => onChange(tabs[index]!.value)}
      label={label}
    />
  );
}

export interface SwipeTabPagesProps {
  pages: ReadonlyArray<{ value: string; content: ReactNode }>;
  /** The page shown; the tab bar's value. */
  value: string;
  /** Called with the page a swipe brings into view. */
  onChange: (value: string) => void;
}

/**
 * The pages of a tab bar, side by side: swiping moves between them, each scrolls on its own. Only the
 * page shown takes the focus; the others are inert, out of the Tab order and hidden from screen readers,
 * so the keyboard never scrolls the view to another page.
 */
export function SwipeTabPages({ pages, value, onChange }: SwipeTabPagesProps) {
  const pageId = `swipe-${useId().replace(/[^A-Za-z0-9_-]/g, '')}-`;
  const view = useRef<HTMLIonSegmentViewElement>(null);
  // The page the view shows or is moving to: the tab bar's value, or the page a swipe has brought into
  // view, which the view need not scroll to.
  const shown = useRef<string>(undefined);
  const drawn = useRef(false);

  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    // The first page appears in place; a tapped tab's page slides in.
    void view.current?.setContent(pageId + value, drawn.current);
    drawn.current = true;
  }, [pageId, value]);

  // The view scrolls to a page by its width: set while hidden (width 0), it stays on the first page, and
  // a new width leaves it between pages. Each new width puts the page shown back in place.
  useEffect(() => {
    const node = view.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    let width = 0;
    const observer = new ResizeObserver(() => {
      if (node.offsetWidth === width) return;
      width = node.offsetWidth;
      if (width > 0 && shown.current !== undefined) void node.setContent(pageId + shown.current, false);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [pageId]);

  const onScroll = (event: CustomEvent<SegmentViewScrollEvent>) => {
    const { scrollRatio, isManualScroll } = event.detail;
    if (event.target !== event.currentTarget || !isManualScroll) return;
    const page = pages[Math.round(scrollRatio * (pages.length - 1))];
    if (page === undefined || page.value === value) return;
    shown.current = page.value;
    onChange(page.value);
  };

  return (
    // Focusable itself, so the keyboard can scroll it while a page holds nothing to focus.
    <IonSegmentView ref={view} className="swipe-pages" tabIndex={0} onIonSegmentViewScroll={onScroll}>
      {pages.map((page) => (
        <IonSegmentContent
          key={page.value}
          id={pageId + page.value}
          className="swipe-pages__page"
          inert={page.value !== value}
        >
          {page.content}
        </IonSegmentContent>
      ))}
    </IonSegmentView>
  );
}
