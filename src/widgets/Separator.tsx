import './widgets.css';

/** A light-grey bar between sections of a page. */
export function Separator() {
  return <div className="separator" aria-hidden="true" />;
}
