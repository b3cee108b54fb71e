import { IonContent } from '@ionic/react';
import { IonFooter } from '../widgets/ionicText';
import type { NewsItemInterface } from '../data/entities/media';
import { NAVY, type Color } from '../helpers/colorHelper';
import { launchWebBrowser } from '../helpers/extensions';
import { BackAppBar } from '../widgets/BackAppBar';
import { BottomNavButton } from '../widgets/BottomNavButton';
import { NewsDetailText } from '../widgets/news_detail/NewsDetailText';
import { NewsDetailTitle } from '../widgets/news_detail/NewsDetailTitle';
import { NewsDetailTopList } from '../widgets/news_detail/NewsDetailTopList';
import type { ScreenProps } from './base';

export interface NewsDetailProps extends ScreenProps {
  item: NewsItemInterface;
  /** The title of its own app bar. */
  title?: string;
  titleColour?: Color;
  /** False when it is the body of a screen that has its own app bar. */
  showAppBar?: boolean;
}

/**
 * The detail of a news-like record: media header, title and time, the HTML body, and a button that
 * opens the record's link. Renders the page's content and footer (and header with `showAppBar`).
 */
export function NewsDetail({
  fullscreenPush,
  item,
  title,
  titleColour = NAVY,
  showAppBar = true,
}: NewsDetailProps) {
  const linkTitle = item.getLinkTitle();
  const linkUrl = item.getLinkUrl();
  const showLink = linkTitle !== undefined && linkUrl !== undefined && linkUrl !== '';

  return (
    <>
      {showAppBar ? <BackAppBar fullscreenPush={fullscreenPush} title={title} /> : null}
      <IonContent className="news-detail">
        <NewsDetailTopList item={item} />
        <NewsDetailTitle title={item.getTitle()} time={item.getTime()} titleColour={titleColour} />
        <NewsDetailText text={item.getDescription()} />
      </IonContent>
      {showLink ? (
        <IonFooter className="ion-no-border">
          <BottomNavButton title={linkTitle} onPressed={() => void launchWebBrowser(linkUrl)} />
        </IonFooter>
      ) : null}
    </>
  );
}
