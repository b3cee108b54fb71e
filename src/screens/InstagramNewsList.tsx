/*
 * Pages through the channel's Instagram posts and lays them out as grid tiles. A tapped tile hands
 * its post to a handler that pushes the detail through the full-screen navigator.
 */
import { NAVY } from '../helpers/colorHelper';
import type { InstagramNews } from '../data/entities/news';
import { useTranslate } from '../services/localizationsContext';
import { ImageGalleryItem } from '../widgets/gallery/ImageGalleryItem';
import { useChannelFeed, type ChannelOperation } from '../widgets/news_detail/channelFeed';
import { PagedListView } from '../widgets/PagedListView';
import type { ScreenProps } from './base';
import { NewsDetail } from './laterScreens';

const fetchPage: ChannelOperation<InstagramNews> = (repository, channel, offset) =>
  repository.getInstagramNews(channel, offset);

/** The posts of the event's Instagram account as a grid of tiles, as tall as its tiles. */
export function InstagramNewsList({ fullscreenPush }: ScreenProps) {
  const translate = useTranslate();
  const list = useChannelFeed(fetchPage);

  const goToDetail = (item: InstagramNews) => {
    // `||` rather than `??`, so a translation that comes back as empty text also becomes
    // `undefined` and the detail receives no title instead of a blank one.
    const title = translate('instagram_post') || undefined;
    fullscreenPush(() => (
      <NewsDetail fullscreenPush={fullscreenPush} item={item} title={title} titleColour={NAVY} showAppBar />
    ));
  };

  return (
    <PagedListView
      list={list}
      layout="grid"
      footerSpan="cell"
      renderItem={(item) => (
        <ImageGalleryItem fullscreenPush={fullscreenPush} item={item} onTap={goToDetail} />
      )}
    />
  );
}
