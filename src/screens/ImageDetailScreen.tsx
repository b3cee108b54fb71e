import { useInitTimestamp, type ScreenProps } from './base';
import { PhotoViewer } from './PhotoGalleryScreen';

export interface ImageDetailScreenProps extends ScreenProps {
  /** The photo's address. */
  url: string;
}

/** One photo, zoomable; the app may turn with the device while it is open. */
export function ImageDetailScreen({ fullscreenPush, url }: ImageDetailScreenProps) {
  const withTimestamp = useInitTimestamp();
  return <PhotoViewer fullscreenPush={fullscreenPush} urls={[withTimestamp(url)]} initialIndex={0} />;
}
