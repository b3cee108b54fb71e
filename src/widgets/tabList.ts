import type { KeyboardEvent } from 'react';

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
 * The key handler of a tab list: the arrows, Home and End move the focus among its tabs without
 * selecting; Enter or Space then selects, as a tap. Its tabs are one stop of the Tab key: the
 * selected tab has `tabIndex` 0, the others -1.
 */
export function moveTabFocus(event: KeyboardEvent<HTMLElement>): void {
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const from = tabs.findIndex((tab) => tab === document.activeElement);
  const to = focusTarget(event.key, from, tabs.length);
  if (to === undefined) return;
  event.preventDefault();
  tabs[to]?.focus();
}
