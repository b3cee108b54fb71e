import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiError } from '../data/apiResult';
import { Account } from '../data/entities/account';
import type { MyPhoto } from '../data/entities/gallery';
import { Repository } from '../data/repository';
import { ImageDetailController } from '../models/imageDetailController';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { ImageGalleryItem } from '../widgets/gallery/ImageGalleryItem';
import { PagedListView } from '../widgets/PagedListView';
import { usePagedList } from '../widgets/usePagedList';
import type { ScreenProps } from './base';
import { PhotoGalleryScreen } from './PhotoGalleryScreen';
import '../widgets/user_profile/userProfile.css';

/** One answer holds all of the user's photos; a page size no answer can match makes it the last page. */
const ALL_IN_ONE_PAGE = Number.POSITIVE_INFINITY;

async function fetchPage() {
  let account: Account;
  try {
    account = await Account.getStored();
  } catch {
    return apiError();
  }
  return Repository.instance().getMyImages(account.AtletID ?? -1);
}

/** The logged-in user's photos as a grid; a tile opens them in the swipeable gallery. */
export function MyPhotosList({ fullscreenPush }: ScreenProps) {
  const list = usePagedList<MyPhoto>(fetchPage, ALL_IN_ONE_PAGE);
  const scroller = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new ImageDetailController());
  const items = list.items;

  useEffect(() => {
    if (items.length > 0) controller.setGalleryItems?.(items);
  }, [controller, items]);

  const { loadNext } = list;
  const jumpToBottom = useCallback(() => {
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
    loadNext();
  }, [loadNext]);

  const goToDetail = (index: number) => {
    fullscreenPush(() => (
      <PhotoGalleryScreen
        fullscreenPush={fullscreenPush}
        initialIndex={index}
        controller={controller}
        items={items}
        onLoadMore={jumpToBottom}
      />
    ));
  };

  return (
    <div className="my-photos feed-scroller" ref={scroller}>
      <PagedListView
        list={list}
        layout="grid"
        footerSpan="full"
        renderItem={(item, index) => (
          <ImageGalleryItem fullscreenPush={fullscreenPush} item={item} onTap={() => goToDetail(index)} />
        )}
      />
    </div>
  );
}

/** The user's own photos. */
export function MyPhotosScreen({ fullscreenPush }: ScreenProps) {
  const translate = useTranslate();
  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={translate('user_profile_item_photos')} hideProfile />
      <IonContent scrollY={false}>
        <MyPhotosList fullscreenPush={fullscreenPush} />
      </IonContent>
    </>
  );
}
