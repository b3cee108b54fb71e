/**
 * Keeps the focus on the page shown as pages come and go on the navigators under `root`:
 * - a page pushed above another takes the focus (`focusPushedPage`);
 * - a page that comes back on top gives the focus back to the control that had it when the page was
 *   covered: the row or button that opened the page above.
 * Either happens only when the focus was lost with the page that left; a control focused elsewhere
 * since keeps it.
 *
 * Ionic's page events do not bubble, so they are caught on their way down to the page.
 */
export function moveFocusWithPages(root: HTMLElement): () => void {
  // The pages covered or leaving, each with the control that had the focus in it.
  const left = new WeakMap<Element, HTMLElement | undefined>();

  const focusLost = () => {
    const active = document.activeElement;
    if (!active || active === document.body) return true;
    for (let node: Element | null = active; node; node = node.parentElement) {
      if (left.has(node)) return true;
    }
    return false;
  };

  const willLeave = (event: Event) => {
    const page = event.target as Element;
    const active = document.activeElement;
    left.set(page, active instanceof HTMLElement && page.contains(active) ? active : undefined);
  };

  const didEnter = (event: Event) => {
    const page = event.target as Element;
    if (left.has(page)) {
      const opener = left.get(page);
      left.delete(page);
      if (opener?.isConnected && focusLost()) opener.focus({ preventScroll: true });
    } else if (page.classList.contains('can-go-back')) {
      // Without that code the focus stays where it was.
      import('./pushedPageFocus').then((m) => m.focusPushedPage(page, focusLost)).catch(() => undefined);
    }
  };

  root.addEventListener('ionViewWillLeave', willLeave, true);
  root.addEventListener('ionViewDidEnter', didEnter, true);
  return () => {
    root.removeEventListener('ionViewWillLeave', willLeave, true);
    root.removeEventListener('ionViewDidEnter', didEnter, true);
  };
}
