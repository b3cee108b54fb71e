import { IonIcon, IonRippleEffect } from '@ionic/react';
import { alertCircleOutline, play } from 'ionicons/icons';
import { useState } from 'react';
import { MediaType, type NewsItemInterface } from '../../data/entities/media';
import { launchWebBrowser } from '../../helpers/extensions';
import { useInitTimestamp, type ScreenProps } from '../../screens/base';
import { htmlText } from '../htmlText';
import { FirstPageErrorIndicator } from '../list_indicators/FirstPageErrorIndicator';
import { useMediaUrls } from './useMediaUrls';
import './newsDetail.css';

export interface NewsItemProps extends ScreenProps {
  item: NewsItemInterface;
  /** Called with the item on a tap. */
  onTap?: (item: NewsItemInterface) => void;
  /** Opened in the external browser on a tap when there is no `onTap`. */
  url?: string;
}

/** Heights in pixels of the row's text column and of its lines (see newsDetail.css). */
const LINE = { column: 74, time: 14, title: 22.4, gap: 6, description: 15.75 } as const;

/**
 * The description shows 2 lines, one more with a time and one more with a title, but never more
 * than the whole lines that fit under them in the row.
 */
export function descriptionLines(hasTime: boolean, hasTitle: boolean): number {
  const wanted = 2 + (hasTime ? 1 : 0) + (hasTitle ? 1 : 0);
  const room =
    LINE.column -
    (hasTime ? LINE.time : 0) -
    (hasTitle ? LINE.title : 0) -
    (hasTime || hasTitle ? LINE.gap : 0);
  return Math.max(1, Math.min(wanted, Math.floor(room / LINE.description)));
}

/** The row of a news-like record: thumbnail, time, title and a description of 2 to 4 lines. */
export function NewsItem({ item, onTap, url }: NewsItemProps) {
  const withTimestamp = useInitTimestamp();
  const [media, retryMedia] = useMediaUrls(item);
  const [failedSrc, setFailedSrc] = useState<string>();

  const time = item.getTime();
  const title = item.getTitle();
  const description = item.getDescription();
  const lines = descriptionLines(Boolean(time), Boolean(title));
  const tappable = onTap !== undefined || url !== undefined;

  const tap = () => {
    if (onTap) onTap(item);
    else if (url !== undefined) void launchWebBrowser(url);
  };

  let thumbnail = <div className="news-item__thumbnail" />;
  if (media.status === 'failed') {
    thumbnail = (
      <div className="news-item__thumbnail news-item__thumbnail--error" onClick={(e) => e.stopPropagation()}>
        <FirstPageErrorIndicator message={media.message} onTryAgain={retryMedia} />
      </div>
    );
  } else if (media.status === 'done' && media.media && media.media.urls.length > 0) {
    const src = media.media.thumbnail ? withTimestamp(media.media.thumbnail) : undefined;
    thumbnail =
      src !== undefined && src === failedSrc ? (
        <div className="news-item__thumbnail news-item__thumbnail--broken">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        </div>
      ) : (
        <div className="news-item__thumbnail news-item__thumbnail--media">
          {src ? <img src={src} alt="" loading="lazy" onError={() => setFailedSrc(src)} /> : null}
          {item.getMediaType() !== MediaType.image ? (
            <IonIcon className="news-item__play" icon={play} aria-hidden="true" />
          ) : null}
        </div>
      );
  }

  const body = (
    <>
      {thumbnail}
      <div className="news-item__text">
        {time ? <span className="news-item__time">{time}</span> : null}
        {title ? <span className="news-item__title">{title}</span> : null}
        {time || title ? <span className="news-item__gap" /> : null}
        {description ? (
          <span
            className="news-item__description"
            style={{ WebkitLineClamp: lines, lineClamp: lines, maxHeight: lines * LINE.description }}
          >
            {plainText(description)}
          </span>
        ) : null}
      </div>
    </>
  );

  if (!tappable) return <div className="news-item">{body}</div>;
  return (
    <div
      role="button"
      tabIndex={0}
      className="news-item news-item--tappable ion-activatable"
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          tap();
        }
      }}
    >
      {body}
      <IonRippleEffect />
    </div>
  );
}

/** Characters of the description's text that the row reads: more than its four lines ever hold. */
export const PREVIEW_LENGTH = 2000;

/** The text of a description that may be HTML, as the row shows it: tags and scripts dropped, blanks joined. */
export function plainText(html: string): string {
  return htmlText(html, PREVIEW_LENGTH).replace(/\s+/g, ' ').trim();
}
