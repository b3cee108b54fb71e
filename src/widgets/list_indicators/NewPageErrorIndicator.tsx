import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { SOMETHING_WENT_WRONG } from '../../helpers/globals';
import { useTranslate } from '../../services/localizationsContext';
import { FooterTile } from './FooterTile';

export interface NewPageErrorIndicatorProps {
  onTap: () => void;
}

/** The end of a paged list whose next page failed; a tap anywhere on it loads the page again. */
export function NewPageErrorIndicator({ onTap }: NewPageErrorIndicatorProps) {
  const translate = useTranslate();
  return (
    <FooterTile>
      <button type="button" className="new-page-error" onClick={onTap}>
        <span className="footer-tile__text">
          {translate('new_page_error_indicator') || SOMETHING_WENT_WRONG}
        </span>
        <IonIcon icon={refresh} aria-hidden="true" />
      </button>
    </FooterTile>
  );
}
