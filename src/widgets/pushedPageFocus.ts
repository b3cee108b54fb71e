/**
 * The focus of a page just pushed on a navigator, so that a screen reader says where the user is:
 * its main heading, else its app bar's title, else its back arrow. Its own chunk: only a push needs it.
 */

const named = (element: HTMLElement | null) => (element?.textContent?.trim() ? element : null);

/**
 * Focuses the target of `page` while `focusLost` says that nothing else has the focus. A page's code,
 * and Ionic's parts of it, may arrive after the page: until the target takes the focus, it tries again
 * as the page fills in and shows.
 */
export function focusPushedPage(page: Element, focusLost: () => boolean): void {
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
