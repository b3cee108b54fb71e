import { useCallback } from 'react';
import type { GalleryImage } from '../../data/entities/gallery';
import { Repository } from '../../data/repository';
import type { ScreenProps } from '../../screens/base';
import { ImageDetailScreen } from '../../screens/ImageDetailScreen';
import { PagedListView } from '../PagedListView';
import { usePagedList } from '../usePagedList';
import { PhotosGalleryItem } from './PhotosGalleryItem';
import './schedule.css';

/** The backend's kind of the photos of a race. */
export const RACE_IMAGE_TYPE = 'SCHEDULE_RACE';

/** One answer holds every photo of the item: whatever its length, it is the last page. */
const ONE_PAGE = Number.POSITIVE_INFINITY;

export interface PhotosGalleryWidgetProps extends ScreenProps {
  /** The programme item whose photos are shown. */
  id?: number;
}

/** The photos of a programme item in a grid; a tapped photo opens full screen. */
export function PhotosGalleryWidget({ fullscreenPush, id }: PhotosGalleryWidgetProps) {
  const fetchPage = useCallback(() => Repository.instance().getImages(id ?? -1, RACE_IMAGE_TYPE), [id]);
  const list = usePagedList<GalleryImage>(fetchPage, ONE_PAGE);

  const goToDetail = (image: GalleryImage) => {
    void (async () => {
      const url = await image.getImageUrl()?.catch(() => undefined);
      if (url) fullscreenPush(() => <ImageDetailScreen fullscreenPush={fullscreenPush} url={url} />);
    })();
  };

  return (
    <PagedListView
      list={list}
      layout="grid"
      maxTileWidth={120}
      className="photos-grid"
      itemKey={(image, index) => `${image.id ?? ''}#${index}`}
      renderItem={(image) => (
        <PhotosGalleryItem fullscreenPush={fullscreenPush} image={image} onTap={goToDetail} />
      )}
    />
  );
}
