/*
 * Draws the shared body that FirstPageErrorIndicator and NoItemsFoundIndicator fill with their own
 * texts. The title is always rendered, while the message and the retry button depend on what the
 * caller passes.
 */
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useTranslate } from '../../services/localizationsContext';
import { PlainButton } from '../PlainButton';
import './listIndicators.css';

export interface FirstPageExceptionIndicatorProps {
  title: string;
  /**
   * Absent or empty, it leaves no paragraph behind.
   */
  message?: string;
  /**
   * Without a handler there is no button, as in NoItemsFoundIndicator.
   */
  onTryAgain?: () => void;
}

/** The centred body of a list or screen that has nothing to show: title, message and a retry. */
export function FirstPageExceptionIndicator({
  title,
  message,
  onTryAgain,
}: FirstPageExceptionIndicatorProps) {
  const translate = useTranslate();
  return (
    <div className="first-page-indicator">
      <h2 className="first-page-indicator__title">{title}</h2>
      {message ? <p className="first-page-indicator__message">{message}</p> : null}
      {onTryAgain ? (
        <PlainButton className="first-page-indicator__retry" onClick={onTryAgain}>
          <IonIcon icon={refresh} aria-hidden="true" />
          {translate('try_again')}
        </PlainButton>
      ) : null}
    </div>
  );
}
