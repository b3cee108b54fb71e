import type { ReactNode } from 'react';
import type { KalorexInfo } from '../data/entities/kalorex';
import type { LocalizedText } from '../data/entities/wire';
import { useTranslate } from '../services/localizationsContext';
import { CustomHtmlText } from './CustomHtmlText';
import './kalorex.css';

/** A text per language is there when it has a text in any language. */
function present(text: LocalizedText | undefined): boolean {
  return text !== undefined && Object.keys(text).length > 0;
}

export interface KalorexInfoItemProps {
  info: KalorexInfo;
}

/** One nutrition advice entry: title, subtitle and the "how to" with its description, each when present. */
export function KalorexInfoItem({ info }: KalorexInfoItemProps) {
  const translate = useTranslate();
  return <div className="kalorex-info">{getChildren(info, translate('kalorex_how_to'))}</div>;
}

/** The lines of an entry; a text missing in the interface language shows as an empty line. */
export function getChildren(info: KalorexInfo, howTo: string): ReactNode[] {
  const children: ReactNode[] = [];
  if (present(info.title)) {
    children.push(
      <h3 key="title" className="kalorex-info__title">
        {info.getTitle() ?? ''}
      </h3>,
    );
  }
  if (present(info.subtitle)) {
    children.push(
      <p key="subtitle" className="kalorex-info__subtitle">
        {info.getSubtitle() ?? ''}
      </p>,
    );
  }
  if (present(info.description)) {
    children.push(
      <h4 key="how-to" className="kalorex-info__how-to">
        {howTo}
      </h4>,
      <CustomHtmlText key="description" data={info.getDescription() ?? ''} />,
    );
  }
  return children;
}
