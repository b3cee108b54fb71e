import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import type { DefaultMenuItemModel } from '../../models/defaultMenuItemModel';
import { ListDivider } from '../ListDivider';
import './userProfile.css';

/** A menu icon, drawn at 24 points in the accent colour. */
export function MenuIcon({ icon }: { icon: string }) {
  return <IonIcon className="menu-row__icon" icon={icon} aria-hidden="true" />;
}

/** One menu row: icon, title and an arrow; the whole row is the button. */
export function MenuRow({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <button type="button" className="menu-row ion-activatable" onClick={onTap}>
      {icon}
      <span className="menu-row__title">{title}</span>
      <IonIcon className="menu-row__arrow" icon={chevronForward} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

/** The rows of a menu with a divider between them. */
export function MenuRows({
  items,
  onTap,
}: {
  items: readonly DefaultMenuItemModel[];
  onTap: (item: DefaultMenuItemModel) => void;
}) {
  return (
    <div className="menu-rows">
      {items.map((item, index) => (
        <Fragment key={item.title + String(index)}>
          {index > 0 ? <ListDivider indent={16} /> : null}
          <MenuRow icon={item.icon} title={item.title} onTap={() => onTap(item)} />
        </Fragment>
      ))}
    </div>
  );
}
