import { useMemo, type MouseEvent } from 'react';
import { launchWebBrowser, makeCall } from '../helpers/extensions';
import { sanitizeHtml } from './htmlSanitizer';
import './widgets.css';

export interface CustomHtmlTextProps {
  /** HTML from the backend; it is sanitised before it is shown. */
  data: string;
}

function telNumber(href: string): string {
  const number = href.replace(/^tel:(\/\/)?/i, '');
  try {
    return decodeURIComponent(number);
  } catch {
    return number;
  }
}

/** Backend HTML as rich text; a tapped link opens in the external browser, a tel link in the dialler. */
export function CustomHtmlText({ data }: CustomHtmlTextProps) {
  const html = useMemo(() => sanitizeHtml(data), [data]);

  function onClick(event: MouseEvent<HTMLDivElement>) {
    const anchor = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = (anchor.getAttribute('href') ?? anchor.getAttribute('xlink:href'))?.trim();
    if (!href) return;
    if (/^tel:/i.test(href)) void makeCall(telNumber(href));
    else void launchWebBrowser(href);
  }

  // The HTML is sanitised above; clicks on its links are handled here, not by the document.
  return <div className="html-text" onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
}
