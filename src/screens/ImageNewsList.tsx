import type { ImageNews } from '../data/entities/news';
import { PhotoGrid } from '../widgets/gallery/PhotoGrid';
import { useChannelFeed, type ChannelOperation } from '../widgets/news_detail/channelFeed';
import type { ScreenProps } from './base';

const fetchPage: ChannelOperation<ImageNews> = (repository, channel, offset) =>
  repository.getImageNews(channel, offset);

/** The event's photo feed as a grid that fills its tab; a tap opens the gallery. */
export function ImageNewsList({ fullscreenPush }: ScreenProps) {
  const list = useChannelFeed(fetchPage);
  return <PhotoGrid fullscreenPush={fullscreenPush} list={list} />;
}
