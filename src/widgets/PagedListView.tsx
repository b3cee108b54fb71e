import { Fragment, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { laterPiece } from './laterPiece';
import { FirstPageErrorIndicator } from './list_indicators/FirstPageErrorIndicator';
import { NewPageErrorIndicator } from './list_indicators/NewPageErrorIndicator';
import { NoItemsFoundIndicator } from './list_indicators/NoItemsFoundIndicator';
import { NoMoreItemsIndicator } from './list_indicators/NoMoreItemsIndicator';
import type { PagedList } from './usePagedList';
import './pagedList.css';
import { LoadingSpinner } from './LoadingSpinner';

const GRID_GAP = 8;

const PullToRefresh = laterPiece(() => import('./PullToRefresh').then((m) => m.PullToRefresh));

/** The number of columns that keeps every tile at most `maxTileWidth` wide, the tiles `gap` apart. */
export function gridColumns(width: number, maxTileWidth: number, gap = GRID_GAP): number {
  return Math.max(1, Math.ceil((width + gap) / (maxTileWidth + gap)));
}

/** The grid's column count, following the width of the element. */
function useGridColumns(
  element: React.RefObject<HTMLElement | null>,
  maxTileWidth: number,
  enabled: boolean,
): number {
  const [columns, setColumns] = useState(3);
  useEffect(() => {
    const node = element.current;
    if (!enabled || !node || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const style = getComputedStyle(node);
      const width =
        node.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0');
      if (width > 0) setColumns(gridColumns(width, maxTileWidth));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [element, maxTileWidth, enabled]);
  return columns;
}

/** Rows drawn at once when rows arrive, more than a screen holds; the others follow a frame later. */
const FIRST_ROWS = 12;

/**
 * How many of `count` rows to draw: new rows beyond the first dozen wait for the next frame, so that
 * a page of 50 shows its first rows without waiting for the others to be built.
 */
function useDrawnRows(count: number): number {
  const [drawn, setDrawn] = useState(0);
  const shown = Math.min(count, Math.max(drawn, FIRST_ROWS));
  useEffect(() => {
    if (shown >= count) return;
    const frame = requestAnimationFrame(() => setDrawn(count));
    return () => cancelAnimationFrame(frame);
  }, [shown, count]);
  return shown;
}

/** The index of the row whose coming into view asks for the next page: the third-last one. */
export function nextPageTriggerIndex(rowCount: number): number {
  return Math.max(0, rowCount - 3);
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** `grid`: tiles at most `maxTileWidth` wide; the footer indicators span a cell or the full width. */
  layout?: 'list' | 'grid';
  /** Shown between two rows of a list. */
  separator?: ReactNode;
  maxTileWidth?: number;
  footerSpan?: 'cell' | 'full';
  /** Pull-to-refresh starts again from the first page; the view must then sit directly in an IonContent. */
  pullToRefresh?: boolean;
  className?: string;
  /** Distance from the viewport at which the trigger row counts as near. */
  rootMargin?: string;
}

/**
 * A paged list with its indicators: a spinner while the first page loads, the first-page error with a
 * retry, the nothing-found view, and after the rows a small spinner, the next-page error or the end.
 * The next page is asked for when the third-last row comes near the viewport.
 */
export function PagedListView<T>({
  list,
  renderItem,
  itemKey,
  layout = 'list',
  separator,
  maxTileWidth = 120,
  footerSpan = 'full',
  pullToRefresh = false,
  className,
  rootMargin = '0px 0px 200px 0px',
}: PagedListViewProps<T>) {
  const container = useRef<HTMLDivElement>(null);
  const { items, status, loadNext } = list;
  const triggerIndex = nextPageTriggerIndex(items.length);
  const drawn = useDrawnRows(items.length);
  const columns = useGridColumns(container, maxTileWidth, layout === 'grid' && items.length > 0);

  useEffect(() => {
    if (status !== 'more' || items.length === 0) return;
    const row = container.current?.querySelector(`[data-paged-index="${triggerIndex}"]`);
    if (!row) return;
    if (typeof IntersectionObserver === 'undefined') {
      loadNext();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          loadNext();
        }
      },
      { rootMargin },
    );
    observer.observe(row);
    return () => observer.disconnect();
    // `drawn`: the trigger row may be one drawn a frame later.
  }, [status, items.length, triggerIndex, loadNext, rootMargin, drawn]);

  const refresher = pullToRefresh ? <PullToRefresh onRefresh={list.refresh} /> : null;

  if (items.length === 0) {
    let body: ReactNode;
    if (status === 'error') body = <FirstPageErrorIndicator onTryAgain={list.retry} />;
    else if (status === 'end') body = <NoItemsFoundIndicator />;
    else
      body = (
        <div className="paged-list__first-spinner">
          <LoadingSpinner />
        </div>
      );
    return (
      <>
        {refresher}
        <div className={`paged-list paged-list--empty ${className ?? ''}`} data-status={status}>
          {body}
        </div>
      </>
    );
  }

  let footer: ReactNode = null;
  if (status === 'loading')
    footer = (
      <div className="paged-list__next-spinner">
        <LoadingSpinner name="crescent" />
      </div>
    );
  else if (status === 'error') footer = <NewPageErrorIndicator onTap={list.retry} />;
  else if (status === 'end') footer = <NoMoreItemsIndicator />;

  const gridStyle =
    layout === 'grid'
      ? ({ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: GRID_GAP } as CSSProperties)
      : undefined;

  return (
    <>
      {refresher}
      <div
        ref={container}
        className={`paged-list paged-list--${layout} ${className ?? ''}`}
        style={gridStyle}
        data-status={status}
      >
        {items.slice(0, drawn).map((item, index) => (
          <Fragment key={itemKey ? itemKey(item, index) : index}>
            {layout === 'list' && index > 0 ? separator : null}
            <div className="paged-list__row" data-paged-index={index}>
              {renderItem(item, index)}
            </div>
          </Fragment>
        ))}
        {/* The footer follows the last row, once that is drawn. */}
        {footer && drawn === items.length ? (
          <div
            className={`paged-list__footer${layout === 'grid' && footerSpan === 'full' ? ' paged-list__footer--full' : ''}`}
          >
            {footer}
          </div>
        ) : null}
      </div>
    </>
  );
}
