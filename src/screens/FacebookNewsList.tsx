import type { FacebookNews } from '../data/entities/news';
import { useChannelFeed, type ChannelOperation } from '../widgets/news_detail/channelFeed';
import { NewsItemFeed } from '../widgets/news_detail/NewsItemFeed';
import type { ScreenProps } from './base';

const fetchPage: ChannelOperation<FacebookNews> = (repository, channel, offset) =>
  repository.getFacebookNews(channel, offset);

/** The posts of the event's Facebook page, as tall as its rows; it scrolls with the page that holds it. */
export function FacebookNewsList({ fullscreenPush }: ScreenProps) {
  const list = useChannelFeed(fetchPage);
  return <NewsItemFeed fullscreenPush={fullscreenPush} list={list} detailTitleKey="facebook_post" />;
}
