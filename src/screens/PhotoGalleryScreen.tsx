import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryInterface } from '../data/entities/media';
import type { ImageDetailController } from '../models/imageDetailController';
import { platform } from '../platform';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import type { ZoomableGalleryProps } from '../widgets/gallery/ZoomableGallery';
import { laterPiece } from '../widgets/laterPiece';
import type { ScreenProps } from './base';
import './pageScreens.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

const ZoomableGallery = laterPiece(
  () => import('../widgets/gallery/ZoomableGallery').then((m) => m.default),
  <div className="screen-spinner">
    <LoadingSpinner />
  </div>,
);

/** While it is open, a photo viewer lets the app turn with the device; closed, the app is portrait. */
function useFreeOrientation(): void {
  useEffect(() => {
    void platform()
      .orientation.unlock()
      .catch(() => undefined);
    return () =>
      void platform()
        .orientation.lockPortrait()
        .catch(() => undefined);
  }, []);
}

/** Photos under the app bar, swiped sideways and zoomable; the app may turn with the device meanwhile. */
export function PhotoViewer({ fullscreenPush, ...gallery }: ScreenProps & ZoomableGalleryProps) {
  const translate = useTranslate();
  useFreeOrientation();
  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={translate('photos')} />
      <IonContent scrollY={false} className="photo-gallery">
        <ZoomableGallery {...gallery} />
      </IonContent>
    </>
  );
}

/** The grid is asked for more on reaching one of the last four photos (or any, with four or fewer). */
export function shouldLoadMore(index: number, count: number): boolean {
  return index > count - 5;
}

export interface PhotoGalleryScreenProps extends ScreenProps {
  initialIndex: number;
  /** Linked to the grid that opened the gallery from creation to close. */
  controller: ImageDetailController;
  /** The records the grid had loaded when the gallery opened. */
  items: readonly GalleryInterface[];
  /** Makes the grid load its next page. */
  onLoadMore: () => void;
}

/** The photos of a paged grid one by one, swiped sideways; asks the grid for more near the end. */
export function PhotoGalleryScreen({
  fullscreenPush,
  initialIndex,
  controller,
  items,
  onLoadMore,
}: PhotoGalleryScreenProps) {
  const [records, setRecords] = useState(items);
  const count = useRef(items.length);

  useEffect(
    () =>
      controller.link((next) => {
        count.current = next.length;
        setRecords(next);
      }),
    [controller],
  );

  const pageChanged = useCallback(
    (index: number) => {
      if (shouldLoadMore(index, count.current)) onLoadMore();
    },
    [onLoadMore],
  );

  return (
    <PhotoViewer
      fullscreenPush={fullscreenPush}
      urls={records.map((record) => record.getFullImageUrl() ?? '')}
      initialIndex={initialIndex}
      onPageChanged={pageChanged}
    />
  );
}
