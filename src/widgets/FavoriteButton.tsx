/*
 * Draws a star toggle that keeps no state of its own. A tap only calls `onClick`; the star changes
 * when the parent passes a new `starred`.
 */
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import type { MouseEventHandler } from 'react';
import { useTranslate } from '../services/localizationsContext';
import { accessibleName } from './a11y';

export interface FavoriteButtonProps {
  className: string;
  /**
   * Sets the icon and `aria-pressed` together, while the accessible name stays the same in both
   * states.
   */
  starred: boolean;
  onClick: MouseEventHandler<HTMLButtonElement>;
}

/** The favourite star: filled while starred, and a pressed toggle for assistive technology. */
export function FavoriteButton({ className, starred, onClick }: FavoriteButtonProps) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      className={className}
      aria-label={accessibleName(translate, 'accessibility_favorite', 'Favourite')}
      aria-pressed={starred}
      onClick={onClick}
    >
      <IonIcon icon={starred ? star : starOutline} aria-hidden="true" />
    </button>
  );
}
