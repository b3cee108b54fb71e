import { IonSpinner } from '@ionic/react';
import type { ComponentProps } from 'react';
import { useTranslate } from '../services/localizationsContext';
import { accessibleName } from './a11y';

/** A spinner that screen readers announce as loading, in the app's language. */
export function LoadingSpinner(props: Omit<ComponentProps<typeof IonSpinner>, 'aria-label'>) {
  const translate = useTranslate();
  return <IonSpinner {...props} aria-label={accessibleName(translate, 'accessibility_loading', 'Loading')} />;
}
