/*
 * Drives the tab bar and the swipeable pages together through one shared selected value, as a
 * screen would. The view's `setContent` is replaced by a spy, so scrolling is checked by its
 * calls, while swipes are imitated by dispatching the view's scroll event. The outcome is read
 * from the page's `inert` attributes and the selected tab.
 */
import { IonSegmentView as SegmentViewElement } from '@ionic/core/components/ion-segment-view.js';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SwipeTabBar, SwipeTabPages } from './SwipeTabs';

const PAGES = ['bus', 'parking', 'taxi'];

function Harness() {
  const [value, setValue] = useState('bus');
  return (
    <>
      <SwipeTabBar
        tabs={PAGES.map((page) => ({ value: page, label: page.toUpperCase() }))}
        value={value}
        onChange={setValue}
        label="Transport"
      />
      <SwipeTabPages
        value={value}
        onChange={setValue}
        pages={PAGES.map((page) => ({ value: page, content: <button type="button">{page} row</button> }))}
      />
    </>
  );
}

const view = () => document.querySelector('ion-segment-view')!;
const pages = () => [...view().querySelectorAll('ion-segment-content')];
/** The pages that are not inert: the keyboard and screen readers reach only these. */
const reachable = () =>
  pages()
    .filter((page) => !page.hasAttribute('inert'))
    .map((page) => page.textContent);

/** A scroll of the view that brings the given share of its width into view; by a finger when manual. */
function scrollView(scrollRatio: number, isManualScroll: boolean) {
  // `act` applies the state change before returning, so the next expectation sees the new `inert`
  // attributes. The event is dispatched on the view itself because the handler ignores one whose
  // target is another element.
  act(() => {
    view().dispatchEvent(
      new CustomEvent('ionSegmentViewScroll', { detail: { scrollRatio, isManualScroll } }),
    );
  });
}

function renderPages() {
  // Must precede the render: the first effect already calls `setContent`.
  const setContent = vi.spyOn(SegmentViewElement.prototype, 'setContent').mockResolvedValue();
  render(<Harness />);
  return setContent;
}

afterEach(() => vi.restoreAllMocks());

it('shows the first page in place, and a tapped tab slides its page in; only the page shown is reachable', () => {
  const setContent = renderPages();
  expect(setContent).toHaveBeenCalledExactlyOnceWith(pages()[0]!.id, false);
  expect(reachable()).toEqual(['bus row']);

  fireEvent.click(screen.getByRole('tab', { name: 'TAXI' }));
  expect(setContent).toHaveBeenLastCalledWith(pages()[2]!.id, true);
  expect(reachable()).toEqual(['taxi row']);
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('TAXI');
});

it('a swipe selects the page it brings into view without scrolling again; the view’s own scrolls select nothing', () => {
  const setContent = renderPages();
  // Forgets the call that placed the first page, so the later check covers the swipe alone.
  setContent.mockClear();

  // With three pages the index is round(ratio × 2): 0.2 gives 0.4, still page 0, and 0.4 gives
  // 0.8, page 1.
  scrollView(0.2, true);
  expect(reachable()).toEqual(['bus row']);
  scrollView(0.4, true);
  expect(reachable()).toEqual(['parking row']);
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('PARKING');
  expect(setContent).not.toHaveBeenCalled();

  // Ratio 1 would be page 2, but a scroll that is not manual is ignored.
  scrollView(1, false);
  expect(reachable()).toEqual(['parking row']);
});
