import type { NewsItemInterface } from '../../data/entities/media';
import { NAVY } from '../../helpers/colorHelper';
import type { ScreenProps } from '../../screens/base';
import { NewsDetail } from '../../screens/laterScreens';
import { useTranslate } from '../../services/localizationsContext';
import { ListDivider } from '../ListDivider';
import { PagedListView } from '../PagedListView';
import type { PagedList } from '../usePagedList';
import { NewsItem } from './NewsItem';
import './newsDetail.css';

export interface NewsItemFeedProps<T extends NewsItemInterface> extends ScreenProps {
  list: PagedList<T>;
  /** Translation key of the title of a tapped row's detail. */
  detailTitleKey: string;
  /** True: fills its place and scrolls by itself; false: as tall as its rows. */
  scrollable?: boolean;
  className?: string;
}

/** A paged list of news rows, separated by dividers; a tap opens the row's detail full screen. */
export function NewsItemFeed<T extends NewsItemInterface>({
  fullscreenPush,
  list,
  detailTitleKey,
  scrollable = false,
  className,
}: NewsItemFeedProps<T>) {
  const translate = useTranslate();

  const goToDetail = (item: NewsItemInterface) => {
    const title = translate(detailTitleKey) || undefined;
    fullscreenPush(() => (
      <NewsDetail fullscreenPush={fullscreenPush} item={item} title={title} titleColour={NAVY} showAppBar />
    ));
  };

  const view = (
    <PagedListView
      list={list}
      className={`news-feed ${className ?? ''}`}
      separator={
        <div className="news-feed__divider">
          <ListDivider indent={16} />
        </div>
      }
      renderItem={(item) => <NewsItem fullscreenPush={fullscreenPush} item={item} onTap={goToDetail} />}
    />
  );
  return scrollable ? <div className="feed-scroller">{view}</div> : view;
}
