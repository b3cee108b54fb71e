import type {
  IonRefresher as IonicRefresher,
  IonRefresherContent as IonicRefresherContent,
  RefresherEventDetail,
} from '@ionic/react';
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { ionicWrapper } from './ionicWrapper';

// Wrapped here, as laterIonic.ts wraps the later screens' components, so that a list's first rows
// need not wait for the refresher's code.

const IonRefresher: typeof IonicRefresher = ionicWrapper('ion-refresher', RefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});

const IonRefresherContent: typeof IonicRefresherContent = ionicWrapper(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
);

/** Pull-to-refresh of the IonContent it sits in directly. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
        void event.detail.complete();
        onRefresh();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
