/*
 * Loads the races overview and then a base address in one loader, so a tap has an address to build
 * on as soon as the list is there. The list body receives only the overview, while the tap handler
 * joins the tapped race with the base address. A tap then ends in a pushed WebScreen or, when no
 * address can be built, in a toast.
 */
import { IonContent } from '@ionic/react';
import type { UpcomingRace } from '../data/entities/account';
import { cartAddress, type RacesOverview } from '../data/userLogin';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { platform } from '../platform';
import { AppLocalizations } from '../services/appLocalizations';
import { FlavorSettings } from '../services/flavorSettings';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { useLoader, type LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import { loadRacesOverview, OwnRacesBody } from './MyRacesScreen';
import { WebScreen } from './WebScreen';

interface ServicesData {
  overview: RacesOverview;
  atletIDBaseUrl: string;
}

async function fetchData(): Promise<LoadState<ServicesData>> {
  const races = await loadRacesOverview();
  // Passed on unchanged, so a failure keeps its message and the base address is not asked for.
  if (races.status !== 'done') return races;
  const atletIDBaseUrl = await FlavorSettings.getApiAtletIDBaseUrl();
  return { status: 'done', value: { overview: races.value, atletIDBaseUrl } };
}

/** The races of the user and family; a tap opens the shop of additional services for that order. */
export function AdditionalServicesScreen({ fullscreenPush }: ScreenProps) {
  const translate = useTranslate();
  const [data, reload] = useLoader(fetchData);
  // Only a done state has to be unwrapped; the others carry no value and fit both types.
  const races: LoadState<RacesOverview> =
    data.status === 'done' ? { status: 'done', value: data.value.overview } : data;

  const onTapItem = (race: UpcomingRace) => {
    // The base address exists only in a done state, so a tap in another state does nothing.
    if (data.status !== 'done') return;
    const url = cartAddress(data.value.atletIDBaseUrl, race);
    if (url === undefined) {
      const text = AppLocalizations.instance?.translate('error_could_not_open_web_browser');
      // With || an empty translation falls back too, not just a missing instance.
      void platform().toast.show(text || SOMETHING_WENT_WRONG);
      return;
    }
    const title = translate('appbar_additional_services');
    fullscreenPush(() => <WebScreen fullscreenPush={fullscreenPush} url={url} title={title} useToken />);
  };

  return (
    <>
      <BackAppBar
        fullscreenPush={fullscreenPush}
        title={translate('appbar_additional_services')}
        hideProfile
      />
      <IonContent>
        <OwnRacesBody
          fullscreenPush={fullscreenPush}
          races={races}
          reload={reload}
          busy={false}
          onTap={onTapItem}
        />
      </IonContent>
    </>
  );
}
