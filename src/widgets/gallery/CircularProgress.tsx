/*
 * Draws either a turning spinner or a ring filled to a given share. The ring is two circles of the
 * same radius, a track and a bar, and the bar's dash offset hides the part not yet done.
 */
import { useTranslate } from '../../services/localizationsContext';
import { accessibleName } from '../a11y';
import { LoadingSpinner } from '../LoadingSpinner';

const RADIUS = 18;
/**
 * The bar's single dash is as long as the whole circle, about 113.1. At a value of 0.25 it is
 * offset by 113.1 * 0.75, about 84.8, which leaves a quarter visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A circular progress indicator: the share done when `value` (0 to 1) is given, else turning. */
export function CircularProgress({ value }: { value?: number }) {
  const translate = useTranslate();
  // Only a missing value turns; 0 is a known share and draws an empty ring.
  if (value === undefined) return <LoadingSpinner name="circular" className="circular-progress" />;
  const percent = Math.round(value * 100);
  return (
    <svg
      className="circular-progress circular-progress--value"
      viewBox="0 0 44 44"
      role="progressbar"
      aria-label={accessibleName(translate, 'accessibility_loading', 'Loading')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <circle className="circular-progress__track" cx="22" cy="22" r={RADIUS} />
      <circle
        className="circular-progress__bar"
        cx="22"
        cy="22"
        r={RADIUS}
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - value)}
      />
    </svg>
  );
}
