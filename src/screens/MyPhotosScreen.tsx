import { IonContent } from '@ionic/react';
import { apiError } from '../data/apiResult';
import { Account } from '../data/entities/account';
import type { MyPhoto } from '../data/entities/gallery';
import { Repository } from '../data/repository';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { PhotoGrid } from '../widgets/gallery/PhotoGrid';
import { usePagedList } from '../widgets/usePagedList';
import type { ScreenProps } from './base';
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
  return <PhotoGrid fullscreenPush={fullscreenPush} list={list} className="my-photos" />;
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
