import { IonButton } from './laterIonic';
import type { CSSProperties } from 'react';
import { launchWebBrowser } from '../helpers/extensions';
import './widgets.css';

export interface RoundedButtonProps {
  title: string;
  /** Opened in the external browser when there is no `onPressed`. */
  url?: string;
  onPressed?: () => void;
  /** Space around the button, as CSS padding ("8px 16px"). */
  padding?: CSSProperties['padding'];
  /** White with a magenta border and title instead of magenta with a white title. */
  bordered?: boolean;
}

export function RoundedButton({ title, url, onPressed, padding, bordered = false }: RoundedButtonProps) {
  function onClick() {
    if (onPressed) onPressed();
    else if (url) void launchWebBrowser(url);
  }
  return (
    <div style={{ padding }}>
      <IonButton
        expand="block"
        fill={bordered ? 'outline' : 'solid'}
        className={bordered ? 'rounded-button rounded-button--bordered' : 'rounded-button'}
        onClick={onClick}
      >
        {title}
      </IonButton>
    </div>
  );
}
