import { IonButton } from './laterIonic';
import './widgets.css';

export interface BottomNavButtonProps {
  title: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
}

/** The action bar at the bottom of a page, meant for the page's footer. */
export function BottomNavButton({ title, onPressed }: BottomNavButtonProps) {
  return (
    <div className="bottom-nav-button">
      <IonButton
        expand="block"
        className="bottom-nav-button__button"
        disabled={!onPressed}
        onClick={onPressed}
      >
        {title}
      </IonButton>
    </div>
  );
}
