/*
 * Draws an Ionic input for the current password with a toggle button in its end slot. The parent
 * owns the text through `value` and `onChange`, while visibility is local state that starts hidden
 * on each mount.
 */
import { IonIcon } from '@ionic/react';
import { IonButton, IonInput } from './laterIonic';
import { eyeOutline } from 'ionicons/icons';
import { useState, type KeyboardEvent, type Ref } from 'react';
import { useTranslate } from '../services/localizationsContext';
import { accessibleName } from './a11y';
import './widgets.css';

export interface PasswordFieldProps {
  value: string;
  onChange: (value: string) => void;
  className: string;
  eyeClassName: string;
  /**
   * Points at the `ion-input` element, not at the native input inside it.
   */
  ref?: Ref<HTMLIonInputElement>;
}

const blurOnEnter = (event: KeyboardEvent<HTMLIonInputElement>) => {
  if (event.key !== 'Enter') return;
  // Stops the browser's implicit submit when the field sits in a form.
  event.preventDefault();
  // Ionic hands out the native input through a promise. `currentTarget` is read before the wait,
  // since React resets it once the handler has returned.
  void event.currentTarget.getInputElement().then((input) => input.blur());
};

/** A current-password field with an eye button that shows or hides what was typed; Enter closes the keyboard. */
export function PasswordField({ value, onChange, className, eyeClassName, ref }: PasswordFieldProps) {
  const translate = useTranslate();
  const [visible, setVisible] = useState(false);
  return (
    <IonInput
      ref={ref}
      className={className}
      fill="outline"
      labelPlacement="floating"
      label={translate('user_profile_password')}
      type={visible ? 'text' : 'password'}
      value={value}
      autocomplete="current-password"
      autocapitalize="off"
      autocorrect={false}
      spellcheck={false}
      enterkeyhint="done"
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      onKeyDown={blurOnEnter}
    >
      <IonButton
        slot="end"
        fill="clear"
        className={`password-field__eye ${eyeClassName}`}
        aria-label={accessibleName(translate, 'accessibility_show_password', 'Show password')}
        aria-pressed={visible}
        onClick={() => setVisible((shown) => !shown)}
      >
        <IonIcon slot="icon-only" icon={eyeOutline} aria-hidden="true" />
      </IonButton>
    </IonInput>
  );
}
