import type { News } from '../data/entities/news';
import {
  useChannelFeed,
  type ArrivedChannelPage,
  type ChannelOperation,
} from '../widgets/news_detail/channelFeed';
import { NewsItemFeed } from '../widgets/news_detail/NewsItemFeed';
import type { ScreenProps } from './base';

const fetchPage: ChannelOperation<News> = (repository, channel, offset) =>
  repository.getNews(channel, offset);

// The first page the start asked for, when it is in before the feed is first drawn.
const arrivedPage: ArrivedChannelPage<News> = (repository, channel) =>
  repository.takeArrivedFirstNews(channel);

/** The event's web news, as tall as its rows; it scrolls with the page that holds it. */
export function NewsList({ fullscreenPush }: ScreenProps) {
  const list = useChannelFeed(fetchPage, arrivedPage);
  return <NewsItemFeed fullscreenPush={fullscreenPush} list={list} detailTitleKey="news_post" />;
}
