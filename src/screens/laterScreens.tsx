import { IonContent } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingSpinner } from '../widgets/LoadingSpinner';
import './pageScreens.css';

// The detail screens the first tab opens: their code, and the libraries only they use, arrive when
// one is first opened instead of with the first tab. A spinner shows until then.

function laterScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((screen) => ({ default: screen })));
  return function LaterScreen(props: P) {
    return (
      <Suspense
        fallback={
          <IonContent>
            <div className="screen-spinner">
              <LoadingSpinner />
            </div>
          </IonContent>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const NewsDetail = laterScreen(() => import('./NewsDetail').then((m) => m.NewsDetail));
export const RaceScheduleWidget = laterScreen(() =>
  import('./RaceScheduleWidget').then((m) => m.RaceScheduleWidget),
);
export const EventScheduleWidget = laterScreen(() =>
  import('./EventScheduleWidget').then((m) => m.EventScheduleWidget),
);
