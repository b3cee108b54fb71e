/*
 * Fills the shared first-page indicator with the texts for an empty list; it passes no retry
 * handler, so no button appears.
 */
import { SOMETHING_WENT_WRONG } from '../../helpers/globals';
import { useTranslate } from '../../services/localizationsContext';
import { FirstPageExceptionIndicator } from './FirstPageExceptionIndicator';

export function NoItemsFoundIndicator() {
  const translate = useTranslate();
  return (
    <FirstPageExceptionIndicator
      title={translate('no_items_found_indicator_title') || SOMETHING_WENT_WRONG}
      message={translate('no_items_found_indicator_message')}
    />
  );
}
