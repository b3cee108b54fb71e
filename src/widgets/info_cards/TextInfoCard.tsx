/*
 * Puts a title above backend HTML in a padded card; the title is rendered as plain text, the HTML
 * through CustomHtmlText.
 */
import { CustomHtmlText } from '../CustomHtmlText';
import './infoCards.css';

export interface TextInfoCardProps {
  title: string;
  /** Backend HTML. */
  html: string;
}

export function TextInfoCard({ title, html }: TextInfoCardProps) {
  return (
    <section className="info-card info-card--padded">
      <h3 className="info-card__title">{title}</h3>
      <CustomHtmlText data={html} />
    </section>
  );
}
