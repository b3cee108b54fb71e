import { IonButton } from '../laterIonic';
import { launchWebBrowser } from '../../helpers/extensions';
import { useTranslate } from '../../services/localizationsContext';
import { CustomHtmlText } from '../CustomHtmlText';
import './transport.css';

export interface BusCardProps {
  title?: string;
  /** The connections as HTML from the backend. */
  text?: string;
  /** The timetable's web address. */
  link?: string;
}

/** One direction of a bus line: its title, its connections and a link to its timetable. */
export function BusCard({ title, text, link }: BusCardProps) {
  const translate = useTranslate();
  return (
    <section className="bus-card">
      <h2 className="bus-card__title">{title ?? ''}</h2>
      {text ? (
        <div className="bus-card__text">
          <CustomHtmlText data={text} />
        </div>
      ) : null}
      {link ? (
        <IonButton fill="clear" className="bus-card__link" onClick={() => void launchWebBrowser(link)}>
          {translate('transport_bus_timetable_title')}
        </IonButton>
      ) : null}
    </section>
  );
}
