import { IonContent } from '@ionic/react';
import { IonFooter } from '../widgets/ionicText';
import { IonAlert } from '../widgets/laterIonic';
import { useState } from 'react';
import { Repository } from '../data/repository';
import { languageCode } from '../helpers/globals';
import { platform } from '../platform';
import { readBool, writeBool } from '../platform/preferences';
import { useTranslate } from '../services/localizationsContext';
import { assetUrl } from '../widgets/assets';
import { BottomNavButton } from '../widgets/BottomNavButton';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { RaceAppBar } from '../widgets/RaceAppBar';
import { useLoader, type LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import './voucher.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

/** The preference that tells whether the voucher of the event with this short code has been used. */
export function voucherUsedKey(eventShortCode: string): string {
  return `voucherUsed_${eventShortCode}`;
}

/** The shipped picture of an event's voucher in a language; the code cannot leave the folder. */
export function voucherImagePath(eventShortCode: string, language: string): string {
  return `assets/images/voucher/voucher_${encodeURIComponent(eventShortCode)}_${encodeURIComponent(language)}.jpg`;
}

export interface VoucherStatus {
  /** Absent when the active event has no short code: there is no voucher to use then. */
  eventShortCode?: string;
  used: boolean;
  /** The empty text without a short code. */
  imagePath: string;
}

function activeShortCode(): string | undefined {
  const code = Repository.instance().activeEvent?.eventShortCode;
  return code ? code : undefined;
}

/** Whether the active event's voucher was used on this device, and its picture in the interface language. */
export async function loadVoucherStatus(): Promise<LoadState<VoucherStatus>> {
  const eventShortCode = activeShortCode();
  if (eventShortCode === undefined) return { status: 'done', value: { used: false, imagePath: '' } };
  const used = (await readBool(platform().preferences, voucherUsedKey(eventShortCode))) ?? false;
  return {
    status: 'done',
    value: { eventShortCode, used, imagePath: voucherImagePath(eventShortCode, languageCode) },
  };
}

/** The picture at full width over a blurred, darkened copy of itself; nothing when the app has none. */
function VoucherPicture({ path, alt }: { path: string; alt: string }) {
  const [missing, setMissing] = useState<string>();
  if (path === '' || missing === path) return null;
  const src = assetUrl(path);
  return (
    <>
      <img className="voucher__backdrop" src={src} alt="" aria-hidden="true" />
      <div className="voucher__shade" />
      <img className="voucher__picture" src={src} alt={alt} onError={() => setMissing(path)} />
    </>
  );
}

/** Greys out what it covers once the voucher is used. */
function UsedOverlay({ used }: { used: boolean }) {
  return <div className={`voucher__overlay${used ? ' voucher__overlay--used' : ''}`} aria-hidden="true" />;
}

/** The sponsor's voucher of the active event, which the user marks as used once at the sponsor's stand. */
export function VoucherScreen({ fullscreenPush }: ScreenProps) {
  const translate = useTranslate();
  const [status, reload] = useLoader(loadVoucherStatus);
  const [usedNow, setUsedNow] = useState(false);
  const [confirming, setConfirming] = useState(false);

  const eventShortCode = status.status === 'done' ? status.value.eventShortCode : activeShortCode();
  const used = usedNow || (status.status === 'done' && status.value.used);

  const useVoucher = () => {
    if (eventShortCode === undefined) return;
    // The screen turns grey at once; the write finishes on its own.
    writeBool(platform().preferences, voucherUsedKey(eventShortCode), true).catch(() => undefined);
    setUsedNow(true);
    setConfirming(false);
  };

  let body;
  if (status.status === 'waiting') {
    body = (
      <div className="voucher__center">
        <LoadingSpinner />
      </div>
    );
  } else if (status.status === 'failed') {
    body = (
      <div className="voucher__center">
        <FirstPageErrorIndicator message={status.message} onTryAgain={reload} />
      </div>
    );
  } else {
    body = <VoucherPicture path={status.value.imagePath} alt={translate('voucher_screen_title')} />;
  }

  const canUse = !used && eventShortCode !== undefined;
  return (
    <>
      <RaceAppBar fullscreenPush={fullscreenPush} title={translate('voucher_screen_title')} />
      <IonContent scrollY={false} className="voucher-screen">
        <div className={`voucher${used ? ' voucher--used' : ''}`}>
          {body}
          <UsedOverlay used={used} />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border voucher__footer">
        <BottomNavButton
          title={translate(used ? 'voucher_button_been_used' : 'voucher_button_use')}
          onPressed={canUse ? () => setConfirming(true) : undefined}
        />
        <UsedOverlay used={used} />
      </IonFooter>
      <IonAlert
        isOpen={confirming}
        mode="ios"
        header={translate('voucher_alert_title')}
        onDidDismiss={() => setConfirming(false)}
        buttons={[
          { text: translate('voucher_alert_later'), role: 'cancel', cssClass: 'voucher-alert__later' },
          { text: translate('voucher_alert_now'), cssClass: 'voucher-alert__now', handler: useVoucher },
        ]}
      />
    </>
  );
}
