import './widgets.css';

export interface BasicRowItemProps {
  label: string;
  value?: string;
}

/** A label at the start and its value at the end. */
export function BasicRowItem({ label, value }: BasicRowItemProps) {
  return (
    <div className="basic-row">
      <span className="basic-row__label">{label}</span>
      <span className="basic-row__value">{value ?? ''}</span>
    </div>
  );
}
