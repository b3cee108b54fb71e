/*
 * Shows an event's videos as a paged feed: the channel hook loads pages through the repository
 * call, passing channel and offset, and its list goes straight to the shared feed widget.
 */
import type { YoutubeVideo } from '../data/entities/news';
import { useChannelFeed, type ChannelOperation } from '../widgets/news_detail/channelFeed';
import { NewsItemFeed } from '../widgets/news_detail/NewsItemFeed';
import type { ScreenProps } from './base';

/**
 * Defined at module level, so the hook receives the same function object on every render.
 */
const fetchPage: ChannelOperation<YoutubeVideo> = (repository, channel, offset) =>
  repository.getYoutubeVideos(channel, offset);

/** The event's videos; fills its tab and scrolls by itself. */
export function YoutubeVideoList({ fullscreenPush }: ScreenProps) {
  const list = useChannelFeed(fetchPage);
  return <NewsItemFeed fullscreenPush={fullscreenPush} list={list} detailTitleKey="videos" scrollable />;
}
