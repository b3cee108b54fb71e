import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type {
  IonInput as IonicInput,
  IonLabel as IonicLabel,
  IonList as IonicList,
  IonSegment as IonicSegment,
  IonSegmentButton as IonicSegmentButton,
  IonSegmentContent as IonicSegmentContent,
  IonSegmentView as IonicSegmentView,
  IonThumbnail as IonicThumbnail,
  IonToggle as IonicToggle,
} from '@ionic/react';
// The modal's wrapper stays in `@ionic/react`, which builds it with helpers of its own; its element is
// defined here.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one module that defines it
import { IonModal as InlineModal } from '@ionic/react';
import {
  IonButton as ButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- wrapped here without text children
import {
  IonInput as InputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonItem as ItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- wrapped here without text children
import {
  IonLabel as LabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import {
  IonList as ListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import {
  IonSegment as SegmentElement,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as SegmentButtonElement,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import {
  IonSegmentContent as SegmentContentElement,
  defineCustomElement as defineSegmentContent,
} from '@ionic/core/components/ion-segment-content.js';
import {
  IonSegmentView as SegmentViewElement,
  defineCustomElement as defineSegmentView,
} from '@ionic/core/components/ion-segment-view.js';
import {
  IonThumbnail as ThumbnailElement,
  defineCustomElement as defineThumbnail,
} from '@ionic/core/components/ion-thumbnail.js';
import {
  IonToggle as ToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import { useEffect, useRef } from 'react';
import type { WithoutText } from './ionicText';
import { ionicWrapper } from './ionicWrapper';

// `@ionic/react` defines every component's wrapper in its one module, which the first screen loads, so
// a component used anywhere arrives with the first screen. The components only later screens use are
// wrapped here instead, as `@ionic/react` wraps them, and arrive with the screens that import them.

export const IonButton = ionicWrapper('ion-button', ButtonElement, defineButton, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

export const IonInput: WithoutText<typeof IonicInput> = ionicWrapper('ion-input', InputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});

export const IonItem = ionicWrapper('ion-item', ItemElement, defineItem);

export const IonLabel: WithoutText<typeof IonicLabel> = ionicWrapper(
  'ion-label',
  LabelElement,
  defineLabel,
  {},
);

export const IonList: typeof IonicList = ionicWrapper('ion-list', ListElement, defineList);

export const IonSegment: typeof IonicSegment = ionicWrapper('ion-segment', SegmentElement, defineSegment, {
  onIonChange: 'ionChange',
});

export const IonSegmentButton: typeof IonicSegmentButton = ionicWrapper(
  'ion-segment-button',
  SegmentButtonElement,
  defineSegmentButton,
);

export const IonSegmentContent: typeof IonicSegmentContent = ionicWrapper(
  'ion-segment-content',
  SegmentContentElement,
  defineSegmentContent,
);

export const IonSegmentView: typeof IonicSegmentView = ionicWrapper(
  'ion-segment-view',
  SegmentViewElement,
  defineSegmentView,
  { onIonSegmentViewScroll: 'ionSegmentViewScroll' },
);

export const IonThumbnail: typeof IonicThumbnail = ionicWrapper(
  'ion-thumbnail',
  ThumbnailElement,
  defineThumbnail,
);

defineModal();
export const IonModal = InlineModal;

export const IonToggle: typeof IonicToggle = ionicWrapper('ion-toggle', ToggleElement, defineToggle, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

/**
 * An alert presented while `isOpen` (as `@ionic/react`'s, through Ionic's alert controller), with the
 * options it had when it opened; `onDidDismiss` once it has closed, however it closed.
 */
export function IonAlert({
  isOpen,
  onDidDismiss,
  ...options
}: AlertOptions & { isOpen: boolean; onDidDismiss?: () => void }): null {
  const latest = useRef({ options, onDidDismiss });
  useEffect(() => {
    latest.current = { options, onDidDismiss };
  });

  useEffect(() => {
    if (!isOpen) return;
    defineAlert();
    let alert: HTMLIonAlertElement | undefined;
    let closed = false;
    void alertController.create(latest.current.options).then((created) => {
      if (closed) return;
      alert = created;
      void created.onDidDismiss().then(() => {
        alert = undefined;
        latest.current.onDidDismiss?.();
      });
      return created.present();
    });
    return () => {
      closed = true;
      void alert?.dismiss();
    };
  }, [isOpen]);
  return null;
}
