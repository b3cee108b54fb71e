import './widgets.css';

export interface ListDividerProps {
  /** Inset at both ends, in pixels. */
  indent?: number;
}

/** A thin line between the rows of a list. */
export function ListDivider({ indent = 0 }: ListDividerProps) {
  return <div className="list-divider" style={{ marginInline: indent }} aria-hidden="true" />;
}
