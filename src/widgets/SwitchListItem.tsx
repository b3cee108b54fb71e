import { IonToggle } from './laterIonic';
import { useState } from 'react';
import type { SwitchListItemModel } from '../data/entities/switchListItemModel';
import type { ScreenProps } from '../screens/base';
import './widgets.css';

export interface SwitchListItemProps extends ScreenProps {
  model: SwitchListItemModel;
}

/**
 * A titled switch. It shows a change at once and reports it through `model.onChanged`; the
 * model's value is the owner's to update.
 */
export function SwitchListItem({ model }: SwitchListItemProps) {
  const [checked, setChecked] = useState(model.value);
  const [shownValue, setShownValue] = useState(model.value);
  if (model.value !== shownValue) {
    setShownValue(model.value);
    setChecked(model.value);
  }

  return (
    <IonToggle
      className="switch-list-item"
      mode="ios"
      justify="space-between"
      labelPlacement="start"
      checked={checked}
      onIonChange={(event) => {
        setChecked(event.detail.checked);
        model.onChanged(event.detail.checked);
      }}
    >
      {model.title}
    </IonToggle>
  );
}
