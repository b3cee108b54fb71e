/**
 * When a page comes back on top of its navigator, gives the focus back to the control that had it
 * when the page was covered: the row or button that opened the page above. It does so only when
 * the focus was lost with the page that left; a control focused elsewhere since keeps it.
 *
 * `root` holds the navigators. Ionic's page events do not bubble, so they are caught on their way
 * down to the page.
 */
export function returnFocusOnBack(root: HTMLElement): () => void {
  // The pages covered or leaving, each with the control that had the focus in it.
  const left = new WeakMap<Element, HTMLElement | undefined>();

  const inLeftPage = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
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
    const opener = left.get(page);
    left.delete(page);
    const active = document.activeElement;
    const focusLost = !active || active === document.body || inLeftPage(active);
    if (opener?.isConnected && focusLost) opener.focus({ preventScroll: true });
  };

  root.addEventListener('ionViewWillLeave', willLeave, true);
  root.addEventListener('ionViewDidEnter', didEnter, true);
  return () => {
    root.removeEventListener('ionViewWillLeave', willLeave, true);
    root.removeEventListener('ionViewDidEnter', didEnter, true);
  };
}
