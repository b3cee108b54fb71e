import { IonContent, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { useInitTimestamp, type ScreenProps } from './base';
import { useFreeOrientation } from './PhotoGalleryScreen';
import './pageScreens.css';

const ZoomableGallery = lazy(() => import('../widgets/gallery/ZoomableGallery'));

export interface ImageDetailScreenProps extends ScreenProps {
  /** The photo's address. */
  url: string;
}

/** One photo, zoomable; the app may turn with the device while it is open. */
export function ImageDetailScreen({ fullscreenPush, url }: ImageDetailScreenProps) {
  const translate = useTranslate();
  const withTimestamp = useInitTimestamp();
  useFreeOrientation();
  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={translate('photos')} />
      <IonContent scrollY={false} className="photo-gallery">
        <Suspense
          fallback={
            <div className="screen-spinner">
              <IonSpinner />
            </div>
          }
        >
          <ZoomableGallery urls={[withTimestamp(url)]} initialIndex={0} />
        </Suspense>
      </IonContent>
    </>
  );
}
