import type { News } from '../data/entities/news';
import { useChannelFeed, type ChannelOperation } from '../widgets/news_detail/channelFeed';
import { NewsItemFeed } from '../widgets/news_detail/NewsItemFeed';
import type { ScreenProps } from './base';

const fetchPage: ChannelOperation<News> = (repository, channel, offset) =>
  repository.getNews(channel, offset);

/** The event's web news, as tall as its rows; it scrolls with the page that holds it. */
export function NewsList({ fullscreenPush }: ScreenProps) {
  const list = useChannelFeed(fetchPage);
  return <NewsItemFeed fullscreenPush={fullscreenPush} list={list} detailTitleKey="news_post" />;
}
