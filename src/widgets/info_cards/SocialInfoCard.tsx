/*
 * Shows a card titled after the active event, with a button that hands the link to
 * launchWebBrowser. The event is read from the repository during render, without a subscription,
 * so a changed event shows at the next render.
 */
import { IonIcon } from '@ionic/react';
import { IonButton } from '../laterIonic';
import { logoFacebook } from 'ionicons/icons';
import { Repository } from '../../data/repository';
import { capitalize, launchWebBrowser } from '../../helpers/extensions';
import { useTranslate } from '../../services/localizationsContext';
import './infoCards.css';

export interface SocialInfoCardProps {
  link?: string;
}

/** The event's social page: "<event name> on Facebook" and a button that opens it. */
export function SocialInfoCard({ link }: SocialInfoCardProps) {
  const translate = useTranslate();
  const where = translate('event_detail_social');
  const eventName = Repository.instance().activeEvent?.name;
  // An event named "Expo" with the text "on Facebook" gives "Expo on Facebook"; without a name the
  // text stands alone, capitalised.
  const title = eventName ? `${eventName} ${where}`.trim() : capitalize(where);
  return (
    <section className="info-card info-card--padded">
      <h3 className="info-card__title">{title}</h3>
      <IonButton
        fill="clear"
        className="social-info-card__button"
        aria-label={title || 'Facebook'}
        onClick={() => {
          // Without a link the button stays visible and a tap does nothing.
          if (link) void launchWebBrowser(link);
        }}
      >
        <IonIcon slot="icon-only" icon={logoFacebook} aria-hidden="true" />
      </IonButton>
    </section>
  );
}
