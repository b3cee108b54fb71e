/*
 * Fills the shared first-page indicator with the texts of a failed load and passes the required
 * retry handler on.
 */
import { SOMETHING_WENT_WRONG } from '../../helpers/globals';
import { useTranslate } from '../../services/localizationsContext';
import { FirstPageExceptionIndicator } from './FirstPageExceptionIndicator';

export interface FirstPageErrorIndicatorProps {
  onTryAgain: () => void;
  /** The error text; the generic message of a failed first page when absent. */
  message?: string;
}

export function FirstPageErrorIndicator({ onTryAgain, message }: FirstPageErrorIndicatorProps) {
  const translate = useTranslate();
  // An empty translated title falls back to the generic text, but an empty message from the caller
  // is kept and leaves the paragraph out.
  return (
    <FirstPageExceptionIndicator
      title={translate('first_page_error_indicator_title') || SOMETHING_WENT_WRONG}
      message={message ?? translate('first_page_error_indicator_message')}
      onTryAgain={onTryAgain}
    />
  );
}
