/*
 * Lays out a titled card with one row per item in the given order and a divider before each row
 * but the first, so three items get two dividers. A missing label or value leaves its cell empty.
 * Rows are keyed by position, so equal items do not clash.
 */
import { Fragment } from 'react';
import type { TableInfoCardItem } from '../../models/tableInfoCardItem';
import { ListDivider } from '../ListDivider';
import './infoCards.css';

export interface TableInfoCardProps {
  title: string;
  items: readonly TableInfoCardItem[];
}

/** A titled list of label and value rows. */
export function TableInfoCard({ title, items }: TableInfoCardProps) {
  return (
    <section className="info-card info-card--padded">
      <h3 className="info-card__title">{title}</h3>
      <div>
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 ? <ListDivider /> : null}
            <div className="table-info-card__row">
              <span className="table-info-card__label">{item.label ?? ''}</span>
              <span className="table-info-card__value">{item.value ?? ''}</span>
            </div>
          </Fragment>
        ))}
      </div>
    </section>
  );
}
