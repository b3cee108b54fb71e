import { IonContent } from '@ionic/react';
import type { ComponentType, FunctionComponent } from 'react';
import { laterPiece } from '../widgets/laterPiece';
import { LoadingSpinner } from '../widgets/LoadingSpinner';
import './pageScreens.css';

/** A screen whose code, and the libraries only it uses, arrive when it is first opened: a spinner until then. */
export function laterScreen<P extends object>(load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  return laterPiece(
    load,
    <IonContent>
      <div className="screen-spinner">
        <LoadingSpinner />
      </div>
    </IonContent>,
  );
}

// The detail screens the first tab opens come later than the first tab.
export const NewsDetail = laterScreen(() => import('./NewsDetail').then((m) => m.NewsDetail));
export const RaceScheduleWidget = laterScreen(() =>
  import('./RaceScheduleWidget').then((m) => m.RaceScheduleWidget),
);
export const EventScheduleWidget = laterScreen(() =>
  import('./EventScheduleWidget').then((m) => m.EventScheduleWidget),
);
