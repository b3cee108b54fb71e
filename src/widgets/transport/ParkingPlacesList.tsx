/*
 * Lists parking places as full-width buttons, each handing its tap to the place's own `navigate`.
 * The component holds no state and does no loading: the caller supplies the places, and an empty
 * array gives an empty list.
 */
import { IonRippleEffect } from '@ionic/react';
import { Fragment } from 'react';
import type { Parking } from '../../data/entities/transport';
import { ListDivider } from '../ListDivider';
import './transport.css';

export interface ParkingPlacesListProps {
  parking: readonly Parking[];
}

/** The parking places, name and description; a tap opens map directions to the place. */
export function ParkingPlacesList({ parking }: ParkingPlacesListProps) {
  // The position serves as the key, so a row is identified by its place in the array, not by its
  // parking place. `void` marks the result of `navigate` as deliberately not awaited.
  return (
    <div className="parking-places" role="list">
      {parking.map((place, index) => (
        <Fragment key={index}>
          {index > 0 ? <ListDivider /> : null}
          <div role="listitem">
            <button
              type="button"
              className="row-button parking-place ion-activatable"
              onClick={() => void place.navigate()}
            >
              <span className="parking-place__name">{place.getName() ?? ''}</span>
              <span className="parking-place__description">{place.getDescription() ?? ''}</span>
              <IonRippleEffect />
            </button>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
