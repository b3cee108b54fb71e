import { IonIcon, IonRippleEffect } from '@ionic/react';
import { play } from 'ionicons/icons';
import { MediaType, type NewsItemInterface } from '../../data/entities/media';
import { launchWebBrowser } from '../../helpers/extensions';
import { useInitTimestamp, type ScreenProps } from '../../screens/base';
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

/** The row of a news-like record: thumbnail, time, title and a description of 2 to 4 lines. */
export function NewsItem({ item, onTap, url }: NewsItemProps) {
  const withTimestamp = useInitTimestamp();
  const [media, retryMedia] = useMediaUrls(item);

  const time = item.getTime();
  const title = item.getTitle();
  const description = item.getDescription();
  const descriptionLines = 2 + (time ? 1 : 0) + (title ? 1 : 0);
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
    const src = media.media.thumbnail;
    thumbnail = (
      <div className="news-item__thumbnail news-item__thumbnail--media">
        {src ? <img src={withTimestamp(src)} alt="" loading="lazy" /> : null}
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
            style={{ WebkitLineClamp: descriptionLines, lineClamp: descriptionLines }}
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

/** The text of a description that may be HTML, as the row shows it: tags dropped, blanks joined. */
export function plainText(html: string): string {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return text.replace(/\s+/g, ' ').trim();
}
