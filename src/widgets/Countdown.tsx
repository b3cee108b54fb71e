import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslate } from '../services/localizationsContext';
import { assetUrl } from './assets';
import './countdown.css';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The number in decimal, left-padded with "0" to at least two characters. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export interface CountdownTexts {
  days: string;
  hours: string;
  minutes: string;
}

/** Whole days, hours and minutes left until `target`; none once `now` is past it. */
export function remainingTexts(target: Date, now: Date): CountdownTexts | undefined {
  const left = target.getTime() - now.getTime();
  if (left < 0) return undefined;
  return {
    days: twoDigits(Math.floor(left / DAY)),
    hours: twoDigits(Math.floor(left / HOUR) % 24),
    minutes: twoDigits(Math.floor(left / MINUTE) % 60),
  };
}

export interface CountdownProps {
  /** The moment counted down to. */
  target: Date;
  /** The line above the counter. */
  title: string;
  /** Called once the target has passed. */
  onFinished?: () => void;
}

/** The band that counts the days, hours and minutes to the start, once a second. */
export function Countdown({ target, title, onFinished }: CountdownProps) {
  const translate = useTranslate();
  const [texts, setTexts] = useState<CountdownTexts>({ days: '00', hours: '00', minutes: '00' });
  const finished = useRef(onFinished);
  useLayoutEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    // Answers whether the target has passed; the texts then stay as they were.
    const countdown = () => {
      const next = remainingTexts(target, new Date());
      if (next === undefined) {
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
        finished.current?.();
        return true;
      }
      setTexts((previous) =>
        previous.days === next.days && previous.hours === next.hours && previous.minutes === next.minutes
          ? previous
          : next,
      );
      return false;
    };
    if (!countdown()) timer = setInterval(countdown, 1000);
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [target]);

  return (
    <div className="countdown" role="timer" aria-label={title}>
      <div className="countdown__band">
        <img className="countdown__text-image" src={assetUrl('assets/images/countdown_text.png')} alt="" />
        <img className="countdown__sign" src={assetUrl('assets/images/countdown_sign.png')} alt="" />
        <div className="countdown__box">
          <FittedLine className="countdown__title" text={title} />
          <div className="countdown__starts">{translate('countdown_starts_after')}</div>
          <div className="countdown__counter">
            <CounterCell value={texts.days} label={translate('countdown_days')} part="days" />
            <span className="countdown__colon">:</span>
            <CounterCell value={texts.hours} label={translate('countdown_hours')} part="hours" />
            <span className="countdown__colon">:</span>
            <CounterCell value={texts.minutes} label={translate('countdown_minutes')} part="minutes" />
          </div>
        </div>
      </div>
    </div>
  );
}

function CounterCell({ value, label, part }: { value: string; label: string; part: string }) {
  return (
    <span className="countdown__cell" data-part={part}>
      <span className="countdown__number">{value}</span>
      <span className="countdown__label">{label}</span>
    </span>
  );
}

/** One line of text, shrunk to the width of its box when it is wider. */
function FittedLine({ text, className }: { text: string; className: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const width = box.current?.clientWidth ?? 0;
    const natural = line.current?.scrollWidth ?? 0;
    setScale(width > 0 && natural > width ? width / natural : 1);
  }, [text]);
  return (
    <div className={className} ref={box}>
      <span
        ref={line}
        className={`${className}-line`}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </div>
  );
}
