import { useRef } from 'react';
import { moveTabFocus } from './tabList';
import './tabStrip.css';

export interface TabStripProps {
  /** The tabs' labels, as shown. */
  labels: readonly string[];
  selected: number;
  /** Called with the index of a tapped tab other than the selected one. */
  onSelect: (index: number) => void;
  /** The id of the element whose text names the tab list. */
  labelledBy: string;
}

/**
 * A row of tabs with the selected one underlined. When they do not fit, the row scrolls sideways and a
 * newly selected tab is brought to its middle.
 */
export function TabStrip({ labels, selected, onSelect, labelledBy }: TabStripProps) {
  const strip = useRef<HTMLDivElement>(null);

  const select = (index: number, tab: HTMLButtonElement) => {
    if (index === selected) return;
    onSelect(index);
    const row = strip.current;
    if (row && row.scrollWidth > row.clientWidth) {
      row.scrollTo({ left: tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2 });
    }
  };

  return (
    <div
      ref={strip}
      className="tab-strip"
      role="tablist"
      aria-labelledby={labelledBy}
      onKeyDown={moveTabFocus}
    >
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className="tab-strip__tab"
          onClick={(event) => select(index, event.currentTarget)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
