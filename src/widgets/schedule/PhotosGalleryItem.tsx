/*
 * Shows one gallery photo through the stages of its loading. The address is looked up first, then
 * given a timestamp and handed to the `img`; a load error is stored in state and leads back to the
 * error tile on the next render. The hooks all run before the first early return, which React
 * requires.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState } from 'react';
import type { GalleryImage } from '../../data/entities/gallery';
import type { ScreenProps } from '../../screens/base';
import { useInitTimestamp } from '../../screens/base';
import { useTranslate } from '../../services/localizationsContext';
import { accessibleName } from '../a11y';
import { usePending } from '../usePending';
import '../gallery/gallery.css';
import { LoadingSpinner } from '../LoadingSpinner';

export interface PhotosGalleryItemProps extends ScreenProps {
  image: GalleryImage;
  /**
   * Without a handler the tile still renders as a button, but a press does nothing.
   */
  onTap?: (image: GalleryImage) => void;
}

/** One tile of a photo grid: a spinner, the error tile, an empty tile, or the photo covering the tile. */
export function PhotosGalleryItem({ image, onTap }: PhotosGalleryItemProps) {
  const translate = useTranslate();
  const withTimestamp = useInitTimestamp();
  const url = usePending(() => image.getImageUrl());
  // Keeps the address that failed rather than a flag, so a different address is tried afresh
  // instead of inheriting the error.
  const [failedSrc, setFailedSrc] = useState<string>();

  if (url.status === 'pending') {
    return (
      <div className="gallery-tile gallery-tile--landscape gallery-tile--pending">
        <LoadingSpinner />
      </div>
    );
  }
  // An empty address counts as no photo. The comparison with `failedSrc` relies on `withTimestamp`
  // giving the same text for the same address on each render.
  const src = url.status === 'done' && url.value ? withTimestamp(url.value) : undefined;
  // The undefined check matters: before any failure `failedSrc` is undefined too, and an image
  // without an address would otherwise match it and show the error tile.
  if (url.status === 'failed' || (src !== undefined && src === failedSrc)) {
    return (
      <div className="gallery-tile gallery-tile--landscape gallery-tile--failed">
        <IonIcon icon={alertCircle} aria-hidden="true" />
      </div>
    );
  }
  if (src === undefined) return <div className="gallery-tile gallery-tile--landscape" />;
  return (
    <button
      type="button"
      className="gallery-tile gallery-tile--landscape gallery-tile--image ion-activatable"
      aria-label={accessibleName(translate, 'photos', 'Photo')}
      onClick={() => onTap?.(image)}
    >
      <img src={src} alt="" onError={() => setFailedSrc(src)} />
      <IonRippleEffect />
    </button>
  );
}
