import { CustomHtmlText } from '../CustomHtmlText';
import './newsDetail.css';

export interface NewsDetailTextProps {
  /** HTML from the backend. */
  text?: string;
}

/** The body of a detail, rendered from sanitised HTML. */
export function NewsDetailText({ text }: NewsDetailTextProps) {
  if (text === undefined) return null;
  return (
    <div className="news-detail-text">
      <CustomHtmlText data={text} />
    </div>
  );
}
