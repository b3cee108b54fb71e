import { IonRippleEffect } from '@ionic/react';
import type { ComponentPropsWithRef } from 'react';
import './plainButton.css';

/**
 * A native button with the Material states of Ionic's: the focus tint and the ripple of a tap. Its
 * size, padding and colours come from `className`.
 */
export function PlainButton({
  className,
  children,
  ...props
}: Omit<ComponentPropsWithRef<'button'>, 'type'>) {
  return (
    <button
      type="button"
      {...props}
      className={`plain-button ion-activatable${className ? ` ${className}` : ''}`}
    >
      {children}
      <IonRippleEffect />
    </button>
  );
}
