/*
 * Puts the translated end-of-list text in a footer tile, with SOMETHING_WENT_WRONG as the fallback
 * when the translation is empty.
 */
import { SOMETHING_WENT_WRONG } from '../../helpers/globals';
import { useTranslate } from '../../services/localizationsContext';
import { FooterTile } from './FooterTile';

export function NoMoreItemsIndicator() {
  const translate = useTranslate();
  return (
    <FooterTile>
      <span className="footer-tile__text">
        {translate('no_more_items_indicator') || SOMETHING_WENT_WRONG}
      </span>
    </FooterTile>
  );
}
