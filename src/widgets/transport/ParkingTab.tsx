/*
 * Draws the parking tab from two separate requests, one for the places and one for the notices.
 * Each request has its own load state and retry, so a failure of one leaves the other part on
 * screen. The places part goes through spinner, error, empty and list, and looks for a map image
 * only when there are places to list. The map then fetches its own URL after it is mounted, so the
 * list does not wait for the picture.
 */
import { Fragment, useEffect, useState } from 'react';
import type { GalleryImage } from '../../data/entities/gallery';
import type { ParkingWithImage } from '../../data/entities/transport';
import { Repository } from '../../data/repository';
import { useInitTimestamp, type ScreenProps } from '../../screens/base';
import { FirstPageErrorIndicator } from '../list_indicators/FirstPageErrorIndicator';
import { NoItemsFoundIndicator } from '../list_indicators/NoItemsFoundIndicator';
import { loadAnswer } from '../loadAnswer';
import { Separator } from '../Separator';
import { useLoader } from '../useLoader';
import { ParkingInfoCard } from './ParkingInfoCard';
import { ParkingPlacesList } from './ParkingPlacesList';
import './transport.css';
import { LoadingSpinner } from '../LoadingSpinner';

export interface ParkingTabProps extends ScreenProps {
  /** The event whose parking is shown; the active event when absent. */
  eventId?: number;
}

/** The parking map: the last of the images; none when there is none. */
export function parkingMapImage(parking: ParkingWithImage): GalleryImage | undefined {
  // Searches from the end and skips undefined entries, so [a, b, undefined] gives b. An absent
  // array gives undefined through the optional chain.
  return parking.image?.findLast((image) => image !== undefined);
}

/** The map image once its URL is known; nothing while it is pending, absent, or failed to load. */
function ParkingMap({ image }: { image: GalleryImage }) {
  const withTimestamp = useInitTimestamp();
  const [url, setUrl] = useState<string>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // This flag belongs to one run of the effect. The cleanup clears it when the image changes or
    // the map is unmounted, so a late URL for an earlier image cannot replace a newer one.
    let current = true;
    // When no promise comes back, nothing is started and the URL stays unset. A rejected promise
    // ends in the empty handler, which leaves the map undrawn without an unhandled rejection.
    image.getImageUrl()?.then(
      (found) => {
        if (current) setUrl(found);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [image]);
  if (url === undefined || failed) return null;
  return <img className="parking-map" src={withTimestamp(url)} alt="" onError={() => setFailed(true)} />;
}

/** The parking places with their map, and below them the parking notices; each part loads on its own. */
export function ParkingTab({ eventId }: ParkingTabProps) {
  // These inline functions are new on each render, but useLoader runs them only on mount and on
  // retry, so rendering again sends no request.
  const [places, retryPlaces] = useLoader(() => loadAnswer(Repository.instance().getParking(eventId)));
  const [infos, retryInfos] = useLoader(() => loadAnswer(Repository.instance().getParkingInfo(eventId)));

  let placesSection;
  if (places.status === 'waiting') {
    placesSection = (
      <div className="parking-places__spinner">
        <LoadingSpinner />
      </div>
    );
  } else if (places.status === 'failed') {
    placesSection = <FirstPageErrorIndicator message={places.message} onTryAgain={retryPlaces} />;
  } else if (!places.value.parking?.length) {
    // Reached both when the parking array is absent and when it is empty; a map image that came
    // with such an answer is not shown.
    placesSection = <NoItemsFoundIndicator />;
  } else {
    const image = parkingMapImage(places.value);
    placesSection = (
      <>
        {image ? <ParkingMap image={image} /> : null}
        <ParkingPlacesList parking={places.value.parking} />
      </>
    );
  }

  // Stays null while the notices are loading and when the answer is an empty array, so this part
  // adds neither a second spinner nor a second empty message.
  let infoSection = null;
  if (infos.status === 'failed') {
    infoSection = <FirstPageErrorIndicator message={infos.message} onTryAgain={retryInfos} />;
  } else if (infos.status === 'done' && infos.value.length > 0) {
    infoSection = infos.value.map((info, index) => (
      <Fragment key={index}>
        <Separator />
        <ParkingInfoCard info={info} />
      </Fragment>
    ));
  }

  return (
    <div className="parking-tab">
      <section className="parking-tab__places">{placesSection}</section>
      {infoSection}
    </div>
  );
}
