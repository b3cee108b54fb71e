import type { ReactNode } from 'react';
import './listIndicators.css';

/** The last entry of a paged list: its child, centred, with room above and below. */
export function FooterTile({ children }: { children: ReactNode }) {
  return <div className="footer-tile">{children}</div>;
}
