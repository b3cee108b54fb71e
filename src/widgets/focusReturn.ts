/**
 * Keeps the focus on the page shown as pages come and go on the navigators under `root`:
 * - a page pushed above another takes the focus, on its main heading, else its app bar's title, else
 *   its back arrow, so that a screen reader says where the user is; a page whose code is still on its
 *   way takes it when its heading arrives;
 * - a page that comes back on top gives the focus back to the control that had it when the page was
 *   covered: the row or button that opened the page above.
 * Either happens only when the focus was lost with the page that left; a control focused elsewhere
 * since keeps it.
 *
 * Ionic's page events do not bubble, so they are caught on their way down to the page.
 */
export function returnFocusOnBack(root: HTMLElement): () => void {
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
      focusPushedPage(page, focusLost);
    }
  };

  root.addEventListener('ionViewWillLeave', willLeave, true);
  root.addEventListener('ionViewDidEnter', didEnter, true);
  return () => {
    root.removeEventListener('ionViewWillLeave', willLeave, true);
    root.removeEventListener('ionViewDidEnter', didEnter, true);
  };
}

const named = (element: HTMLElement | null) => (element?.textContent?.trim() ? element : null);

/**
 * Focuses the page's heading, or its back arrow. A page's code, and Ionic's parts of it, may arrive
 * after the page: until one of them takes the focus, it tries again as the page fills in and shows.
 */
function focusPushedPage(page: Element, focusLost: () => boolean): void {
  const take = () => {
    if (!focusLost()) return true;
    const heading = named(page.querySelector('h1')) ?? named(page.querySelector('.app-bar__title'));
    const target = heading ?? page.querySelector<HTMLElement>('.app-bar__back');
    // A heading takes the focus only from here, and draws no ring: it is not a control.
    if (heading) heading.tabIndex = -1;
    target?.focus({ preventScroll: true });
    return target != null && document.activeElement === target;
  };
  if (take()) return;
  const arrival = new MutationObserver(() => {
    if (take()) arrival.disconnect();
  });
  arrival.observe(page, { childList: true, subtree: true, attributeFilter: ['class'] });
}
