/*
 * Shows one kind of weather value, chosen by the card type, as a titled list of rows. The type
 * selects the title, the rows that setFinalData returns and the text that setValue gives for each
 * row, so the three stay in step.
 */
import { Fragment } from 'react';
import type { WeatherInfo } from '../../data/entities/weather';
import { useTranslate } from '../../services/localizationsContext';
import { BasicRowItem } from '../BasicRowItem';
import { ListDivider } from '../ListDivider';
import { CardType, setFinalData, setValue } from './weatherTexts';
import './weather.css';

export interface WeatherCardProps {
  list: readonly WeatherInfo[];
  type: CardType;
}

/**
 * Typing this as a Record over CardType makes the compiler demand a title key for any type added
 * later.
 */
const TITLE_KEYS: Record<CardType, string> = {
  [CardType.temperature]: 'weather_temperature_title',
  [CardType.snowHeight]: 'weather_snow_height_title',
};

/** The temperature or the snow height of every station that has it. */
export function WeatherCard({ list, type }: WeatherCardProps) {
  const translate = useTranslate();
  const title = translate(TITLE_KEYS[type]);
  const rows = setFinalData(list, type);
  // With no rows the title remains and the list element is left out, so assistive technology meets
  // no empty list. The title also names the section.
  return (
    <section className="weather-card" aria-label={title}>
      <h2 className="weather-card__title">{title}</h2>
      {rows.length > 0 ? (
        <div className="weather-card__rows" role="list">
          {rows.map((info, index) => (
            <Fragment key={index}>
              {index > 0 ? <ListDivider /> : null}
              <div role="listitem">
                <BasicRowItem label={info.name ?? ''} value={setValue(info, type)} />
              </div>
            </Fragment>
          ))}
        </div>
      ) : null}
    </section>
  );
}
