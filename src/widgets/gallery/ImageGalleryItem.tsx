/*
 * Draws one tile of a media grid, following the state of the addresses that `useMediaUrls`
 * resolves for the record. Pending, failed and empty results return early with tiles that cannot
 * be tapped; otherwise the thumbnail gets a timestamp and becomes the image of a button. An image
 * error is kept in state and leads to the same error tile on the next render.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { alertCircleOutline, play } from 'ionicons/icons';
import { useState } from 'react';
import { MediaType, type MediaInterface } from '../../data/entities/media';
import { useInitTimestamp, type ScreenProps } from '../../screens/base';
import { useTranslate } from '../../services/localizationsContext';
import { accessibleName } from '../a11y';
import { useMediaUrls } from '../news_detail/useMediaUrls';
import { LoadingSpinner } from '../LoadingSpinner';
import './gallery.css';

export interface ImageGalleryItemProps<T extends MediaInterface> extends ScreenProps {
  item: T;
  /**
   * Receives the same record object that was passed as `item`, not the resolved addresses.
   */
  onTap?: (item: T) => void;
}

/**
 * The element depends on no props or state, so one constant serves both a failed lookup and a
 * failed image.
 */
const failedTile = (
  <div className="gallery-tile gallery-tile--failed">
    <IonIcon icon={alertCircleOutline} aria-hidden="true" />
  </div>
);

/**
 * The grid tile of a media record: its thumbnail, a play icon on videos; a tap passes the record on.
 * A record whose thumbnail is empty or fails to load shows the error tile, which does not react to taps.
 */
export function ImageGalleryItem<T extends MediaInterface>({ item, onTap }: ImageGalleryItemProps<T>) {
  const translate = useTranslate();
  const withTimestamp = useInitTimestamp();
  const [media] = useMediaUrls(item);
  const [failedSrc, setFailedSrc] = useState<string>();

  if (media.status === 'pending') {
    return (
      <div className="gallery-tile gallery-tile--pending">
        <LoadingSpinner />
      </div>
    );
  }
  if (media.status === 'failed') return failedTile;
  // A lookup that ended without media is not a failure: it gives a blank tile without the error
  // icon.
  if (media.media === undefined) return <div className="gallery-tile" data-testid="gallery-tile-empty" />;

  const thumbnail = media.media.thumbnail ?? '';
  // Emptiness is tested before the timestamp is added, so an empty address is not requested.
  const src = thumbnail === '' ? undefined : withTimestamp(thumbnail);
  // Remembering the address that failed, instead of a flag, gives a new thumbnail its own attempt.
  // This relies on `withTimestamp` answering the same address for the same thumbnail on each
  // render.
  if (src === undefined || src === failedSrc) return failedTile;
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
      <img src={src} alt="" loading="lazy" onError={() => setFailedSrc(src)} />
      {item.getMediaType() === MediaType.video ? (
        <IonIcon className="gallery-tile__play" icon={play} aria-hidden="true" />
      ) : null}
      <IonRippleEffect />
    </button>
  );
}
