import { useEffect, useRef } from 'react';
import { moveTabFocus } from './tabList';
import './tabStrip.css';

export interface TabStripProps {
  /** The tabs' labels, as shown. */
  labels: readonly string[];
  selected: number;
  /** Called with the index of a tapped tab other than the selected one. */
  onSelect: (index: number) => void;
  /** The id of the element whose text names the tab list. */
  labelledBy?: string;
  /** Names the tab list where no element's text does. */
  label?: string;
}

/**
 * A row of tabs with the selected one underlined. When they do not fit, the row scrolls sideways and a
 * newly selected tab is brought to its middle.
 */
export function TabStrip({ labels, selected, onSelect, labelledBy, label }: TabStripProps) {
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const row = strip.current;
    const tab = row?.children[selected];
    if (row && tab instanceof HTMLElement && row.scrollWidth > row.clientWidth) {
      row.scrollTo({ left: tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2 });
    }
  }, [selected]);

  return (
    <div
      ref={strip}
      className="tab-strip"
      role="tablist"
      aria-labelledby={labelledBy}
      aria-label={label}
      onKeyDown={moveTabFocus}
    >
      {labels.map((text, index) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className="tab-strip__tab"
          onClick={() => index !== selected && onSelect(index)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
