import type { ParkingInfo } from '../../data/entities/transport';
import { CustomHtmlText } from '../CustomHtmlText';
import { isPresent } from './transportTexts';
import './transport.css';

/** A parking notice: its name, a highlighted warning when there is one, and its text. */
export function ParkingInfoCard({ info }: { info: ParkingInfo }) {
  const description = info.getDescription();
  return (
    <section className="parking-info">
      <h2 className="parking-info__name">{info.getName() ?? ''}</h2>
      {isPresent(info.warning) ? <p className="parking-info__warning">{info.getWarning() ?? ''}</p> : null}
      <div className="parking-info__description">
        {description ? <CustomHtmlText data={description} /> : null}
      </div>
    </section>
  );
}
