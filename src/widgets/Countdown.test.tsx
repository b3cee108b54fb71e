/*
 * Checks the split of the remaining time as a pure function, then the component that repeats it on
 * an interval. The component reads the clock as soon as it mounts, so each of its tests sets the
 * fake time before rendering. Time then moves inside `act`, which applies the state updates before
 * the texts are read.
 */
import { act, screen } from '@testing-library/react';
import { renderWithProviders } from '../testing/render';
import { Countdown, remainingTexts } from './Countdown';

/**
 * The explicit offset fixes the instant, whatever time zone the tests run in.
 */
const START = new Date('2027-02-14T09:00:00+01:00');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const translations = {
  countdown_starts_after: 'Starts in',
  countdown_days: 'days',
  countdown_hours: 'hours',
  countdown_minutes: 'minutes',
};

const counter = (container: HTMLElement) =>
  ['days', 'hours', 'minutes'].map(
    (part) => container.querySelector(`[data-part="${part}"] .countdown__number`)?.textContent,
  );

describe('remainingTexts', () => {
  // Units are floored, never rounded: in the first row the 59 seconds vanish, and 26 whole hours
  // give 26 % 24 = 2. Two digits are a minimum, so 100 days keep all three.
  it.each([
    { left: DAY + 2 * HOUR + 3 * MINUTE + 59 * SECOND, texts: ['01', '02', '03'] },
    { left: 100 * DAY, texts: ['100', '00', '00'] },
    { left: 123 * DAY + 23 * HOUR + 59 * MINUTE, texts: ['123', '23', '59'] },
    { left: 59 * SECOND, texts: ['00', '00', '00'] },
    { left: 0, texts: ['00', '00', '00'] },
  ])('with $left ms left shows $texts', ({ left, texts }) => {
    const answer = remainingTexts(START, new Date(START.getTime() - left));
    expect([answer?.days, answer?.hours, answer?.minutes]).toEqual(texts);
  });

  it('answers nothing once the target has passed', () => {
    // One millisecond is the smallest overrun; exactly 0 left still gives texts, as the last row
    // above shows.
    expect(remainingTexts(START, new Date(START.getTime() + 1))).toBeUndefined();
  });
});

describe('Countdown', () => {
  beforeEach(() => {
    // `Date` has to be faked together with the interval, so that advancing the timers also moves
    // the time the component reads.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the time left at once and follows it every second, with the title and labels', () => {
    vi.setSystemTime(START.getTime() - (2 * HOUR + MINUTE + 2 * SECOND));
    const { container } = renderWithProviders(<Countdown target={START} title="Varnová 50" />, {
      translations,
    });
    expect(counter(container)).toEqual(['00', '02', '01']);
    expect(screen.getByText('Varnová 50')).toBeInTheDocument();
    expect(screen.getByText('Starts in')).toBeInTheDocument();
    expect(screen.getByText('minutes')).toBeInTheDocument();

    // Three ticks take 2:01:02 down to 2:00:59, so the minute changes.
    act(() => {
      vi.advanceTimersByTime(3 * SECOND);
    });
    expect(counter(container)).toEqual(['00', '02', '00']);
  });

  it('after the target stops its timer, calls onFinished once and keeps the last texts', () => {
    vi.setSystemTime(START.getTime() - 61 * SECOND);
    const onFinished = vi.fn();
    const { container } = renderWithProviders(
      <Countdown target={START} title="Varnová 50" onFinished={onFinished} />,
      { translations },
    );
    expect(counter(container)).toEqual(['00', '00', '01']);
    act(() => {
      vi.advanceTimersByTime(2 * SECOND);
    });
    expect(counter(container)).toEqual(['00', '00', '00']);
    expect(onFinished).not.toHaveBeenCalled();

    act(() => {
      // The tick at 61 seconds finds exactly 0 left and goes on; the one at 62 finds -1000 ms and
      // finishes.
      vi.advanceTimersByTime(60 * SECOND);
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
    // With no timer left, no later tick can call `onFinished` again.
    expect(vi.getTimerCount()).toBe(0);
    expect(counter(container)).toEqual(['00', '00', '00']);
  });

  it('cancels its timer when it goes', () => {
    vi.setSystemTime(START.getTime() - DAY);
    const { unmount } = renderWithProviders(<Countdown target={START} title="" />, { translations });
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
