import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImageNews } from '../data/entities/news';
import { ImageDetailController } from '../models/imageDetailController';
import { ImageGalleryItem } from '../widgets/gallery/ImageGalleryItem';
import { useChannelFeed, type ChannelOperation } from '../widgets/news_detail/channelFeed';
import { PagedListView } from '../widgets/PagedListView';
import type { ScreenProps } from './base';
import { PhotoGalleryScreen } from './PhotoGalleryScreen';

const fetchPage: ChannelOperation<ImageNews> = (repository, channel, offset) =>
  repository.getImageNews(channel, offset);

/**
 * The event's photo feed as a grid that fills its tab and scrolls by itself; a tap opens the gallery,
 * which this grid keeps supplied with every page it loads.
 */
export function ImageNewsList({ fullscreenPush }: ScreenProps) {
  const list = useChannelFeed(fetchPage);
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
    <div className="feed-scroller" ref={scroller}>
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
