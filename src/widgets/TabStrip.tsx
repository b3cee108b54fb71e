import { useRef, type KeyboardEvent } from 'react';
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

/** Where the keys that move the focus between tabs take it from the tab at `from`; wraps around. */
function focusTarget(key: string, from: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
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

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    const from = tabs.findIndex((tab) => tab === document.activeElement);
    const to = focusTarget(event.key, from, tabs.length);
    if (to === undefined) return;
    event.preventDefault();
    tabs[to]?.focus();
  };

  return (
    <div ref={strip} className="tab-strip" role="tablist" aria-labelledby={labelledBy} onKeyDown={moveFocus}>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="tab-strip__tab"
          onClick={(event) => select(index, event.currentTarget)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
