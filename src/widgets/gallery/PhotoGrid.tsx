import { useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryItem } from '../../data/entities/media';
import { ImageDetailController } from '../../models/imageDetailController';
import type { ScreenProps } from '../../screens/base';
import { PhotoGalleryScreen } from '../../screens/PhotoGalleryScreen';
import { PagedListView } from '../PagedListView';
import type { PagedList } from '../usePagedList';
import { ImageGalleryItem } from './ImageGalleryItem';

export interface PhotoGridProps<T extends GalleryItem> extends ScreenProps {
  list: PagedList<T>;
  /** Classes of the scrolling element, which always has "feed-scroller". */
  className?: string;
}

/**
 * A paged list of photos as a grid that fills its parent and scrolls by itself; a tap opens the gallery,
 * which this grid keeps supplied with every page it loads.
 */
export function PhotoGrid<T extends GalleryItem>({ fullscreenPush, list, className }: PhotoGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new ImageDetailController());
  const items = list.items;

  useEffect(() => {
    if (items.length > 0) controller.setGalleryItems?.(items);
  }, [controller, items]);

  // Moves the grid to its end at once and asks for its next page when one may follow. The grid is
  // hidden under the gallery, where it cannot see its last tiles, so it asks itself.
  const { loadNext } = list;
  const jumpToBottom = useCallback(() => {
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
    loadNext();
  }, [loadNext]);

  const goToDetail = (index: number) => {
    fullscreenPush(() => (
      <PhotoGalleryScreen
        fullscreenPush={fullscreenPush}
        initialIndex={index}
        controller={controller}
        items={items}
        onLoadMore={jumpToBottom}
      />
    ));
  };

  return (
    // Focusable itself, so the keyboard can scroll it even while no tile can be tapped.
    <div className={className ? `${className} feed-scroller` : 'feed-scroller'} ref={scroller} tabIndex={0}>
      <PagedListView
        list={list}
        layout="grid"
        footerSpan="full"
        renderItem={(item, index) => (
          <ImageGalleryItem fullscreenPush={fullscreenPush} item={item} onTap={() => goToDetail(index)} />
        )}
      />
    </div>
  );
}
