/*
 * Shows one line of contact details. The row type decides both the fallback label and the control:
 * a link for `web`, a call button for the other types. A tap hands the value unchanged to a
 * helper, and with an absent or empty value it does nothing.
 */
import { IonIcon } from '@ionic/react';
import { IonButton } from './laterIonic';
import { call } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { launchWebBrowser, makeCall, webAddress } from '../helpers/extensions';
import { useTranslate } from '../services/localizationsContext';
import './widgets.css';

/**
 * The members are numbers from 0, so `tel` is falsy: compare a type with `===`, not by truthiness.
 */
export enum RowType {
  tel,
  mob,
  web,
}

const DEFAULT_LABEL_KEYS: Record<RowType, string> = {
  [RowType.tel]: 'transport_taxi_telephone',
  [RowType.mob]: 'transport_taxi_mobile',
  [RowType.web]: 'transport_taxi_web',
};

export interface ContactRowProps {
  /** The label of the row; the type's own label when absent or empty. */
  label?: string;
  value?: string;
  type: RowType;
}

/** A contact: a phone number with a call button, or a web address that opens in the browser. */
export function ContactRow({ label, value, type }: ContactRowProps) {
  const translate = useTranslate();
  // With `??` an empty label would stay empty, and the call button would be named by its number
  // alone.
  const shownLabel = label || translate(DEFAULT_LABEL_KEYS[type]);

  function openWeb(event: MouseEvent) {
    // Without this the browser would also follow the `href` and leave the app's page.
    event.preventDefault();
    if (value) void launchWebBrowser(value);
  }

  return (
    <div className="contact-row">
      <span className="contact-row__label">{shownLabel}</span>
      {type === RowType.web ? (
        <a className="contact-row__web" href={value ? webAddress(value) : undefined} onClick={openWeb}>
          {value ?? ''}
        </a>
      ) : (
        <>
          <span className="contact-row__number">{value ?? ''}</span>
          <IonButton
            fill="clear"
            className="contact-row__call"
            aria-label={`${shownLabel} ${value ?? ''}`.trim()}
            onClick={() => {
              if (value) void makeCall(value);
            }}
          >
            <IonIcon slot="icon-only" icon={call} aria-hidden="true" />
          </IonButton>
        </>
      )}
    </div>
  );
}
