/*
 * Renders a tab strip under a heading and checks it through roles and accessible names. The strip
 * does not keep its own selection: a click only calls the `onSelect` mock, and the selected tab
 * moves when a test calls `select`, which renders the same tree again with another index. Focus is
 * checked apart from selection, because the keys move one without the other.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TabStrip } from './TabStrip';

const LABELS = ['NEWS', 'FACEBOOK', 'INSTAGRAM'];

/**
 * Both renders use the same element structure, so `select` updates the mounted strip instead of
 * replacing it, and its scroll effect sees a changed index.
 */
function renderStrip(selected = 0) {
  const onSelect = vi.fn();
  const strip = (index: number) => (
    <>
      <h2 id="news-heading">Latest</h2>
      <TabStrip labels={LABELS} selected={index} onSelect={onSelect} labelledBy="news-heading" />
    </>
  );
  const { rerender } = render(strip(selected));
  return { onSelect, select: (index: number) => rerender(strip(index)), user: userEvent.setup() };
}

const tab = (name: string) => screen.getByRole('tab', { name });

it('a tap on another tab selects it; a tap on the selected one changes nothing', async () => {
  const { onSelect, select, user } = renderStrip();
  expect(screen.getByRole('tablist', { name: 'Latest' })).toContainElement(tab('NEWS'));
  expect(screen.getByRole('tab', { selected: true })).toBe(tab('NEWS'));

  await user.click(tab('FACEBOOK'));
  expect(onSelect).toHaveBeenCalledExactlyOnceWith(1);
  select(1);
  expect(screen.getByRole('tab', { selected: true })).toBe(tab('FACEBOOK'));

  // Index 1 is now both tapped and selected, so the count stays at the one call made above.
  await user.click(tab('FACEBOOK'));
  expect(onSelect).toHaveBeenCalledOnce();
});

it.each([
  { from: 'NEWS', key: '{ArrowRight}', to: 'FACEBOOK' },
  { from: 'INSTAGRAM', key: '{ArrowRight}', to: 'NEWS' },
  { from: 'NEWS', key: '{ArrowLeft}', to: 'INSTAGRAM' },
  { from: 'INSTAGRAM', key: '{Home}', to: 'NEWS' },
  { from: 'NEWS', key: '{End}', to: 'INSTAGRAM' },
])('$key moves the focus from $from to $to without selecting', async ({ from, key, to }) => {
  const { onSelect, user } = renderStrip();
  tab(from).focus();
  await user.keyboard(key);
  expect(tab(to)).toHaveFocus();
  expect(onSelect).not.toHaveBeenCalled();
});

it('is one stop of the Tab key, on the selected tab', async () => {
  // Only the selected tab has tabIndex 0 and the others have -1, so a second Tab leaves the strip.
  const { user } = renderStrip(1);
  await user.tab();
  expect(tab('FACEBOOK')).toHaveFocus();
  await user.tab();
  expect(document.body).toHaveFocus();
});

it('brings a tab selected from outside, as by a swipe, to the middle of a strip too narrow for all', () => {
  const { select } = renderStrip();
  const strip = screen.getByRole('tablist');
  // The strip scrolls only when its content is wider than itself, here 600 against 300.
  Object.defineProperties(strip, { scrollWidth: { value: 600 }, clientWidth: { value: 300 } });
  Object.defineProperties(tab('INSTAGRAM'), { offsetLeft: { value: 400 }, offsetWidth: { value: 100 } });
  const scrollTo = vi.fn();
  strip.scrollTo = scrollTo;

  select(2);
  // The tab's left edge less half of the spare width: 400 - (300 - 100) / 2 = 300.
  expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 300 });
});
