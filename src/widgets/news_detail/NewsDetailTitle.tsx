import { cssHex, type Color } from '../../helpers/colorHelper';
import './newsDetail.css';

export interface NewsDetailTitleProps {
  title?: string;
  time?: string;
  titleColour: Color;
}

/** The title and time of a detail; nothing when both are absent or empty. */
export function NewsDetailTitle({ title, time, titleColour }: NewsDetailTitleProps) {
  if (!title && !time) return null;
  return (
    <div className="news-detail-title">
      {title ? (
        <h1 className="news-detail-title__title" style={{ color: cssHex(titleColour) }}>
          {title}
        </h1>
      ) : null}
      {time ? <p className="news-detail-title__time">{time}</p> : null}
    </div>
  );
}
