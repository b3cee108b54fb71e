import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { alertCircleOutline, play } from 'ionicons/icons';
import { useState } from 'react';
import { MediaType, type MediaInterface } from '../../data/entities/media';
import { useInitTimestamp, type ScreenProps } from '../../screens/base';
import { useTranslate } from '../../services/localizationsContext';
import { accessibleName } from '../a11y';
import { useMediaUrls } from '../news_detail/useMediaUrls';
import './gallery.css';

export interface ImageGalleryItemProps<T extends MediaInterface> extends ScreenProps {
  item: T;
  onTap?: (item: T) => void;
}

/** The grid tile of a media record: its thumbnail, a play icon on videos; a tap passes the record on. */
export function ImageGalleryItem<T extends MediaInterface>({ item, onTap }: ImageGalleryItemProps<T>) {
  const translate = useTranslate();
  const withTimestamp = useInitTimestamp();
  const [media] = useMediaUrls(item);
  const [failedSrc, setFailedSrc] = useState<string>();

  if (media.status === 'pending') {
    return (
      <div className="gallery-tile gallery-tile--pending">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  if (media.status === 'failed') {
    return (
      <div className="gallery-tile gallery-tile--failed">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      </div>
    );
  }
  if (media.media === undefined) return <div className="gallery-tile" data-testid="gallery-tile-empty" />;

  const thumbnail = media.media.thumbnail ?? '';
  const src = thumbnail === '' ? undefined : withTimestamp(thumbnail);
  return (
    <button
      type="button"
      className="gallery-tile gallery-tile--image ion-activatable"
      aria-label={
        item.getMediaType() === MediaType.video
          ? accessibleName(translate, 'videos', 'Video')
          : accessibleName(translate, 'accessibility_photo', 'Photo')
      }
      onClick={() => onTap?.(item)}
    >
      {src && src !== failedSrc ? (
        <img src={src} alt="" loading="lazy" onError={() => setFailedSrc(src)} />
      ) : null}
      {item.getMediaType() === MediaType.video ? (
        <IonIcon className="gallery-tile__play" icon={play} aria-hidden="true" />
      ) : null}
      <IonRippleEffect />
    </button>
  );
}
