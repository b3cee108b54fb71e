// The icons of the result rows, drawn inline: a list of 2,000 rows stays light without an icon
// component (and its shadow tree) per icon. The shapes are those of the app's icon set.

const STAR_OUTLINE = 'M480 208H308L256 48l-52 160H32l140 96-54 160 138-100 138 100-54-160Z';
const STAR_FILLED =
  'M394 480a16 16 0 0 1-9.39-3L256 383.76 127.39 477a16 16 0 0 1-24.55-18.08L153 310.35 23 221.2a16 16 0 0 1 9-29.2h160.38l48.4-148.95a16 16 0 0 1 30.44 0l48.4 149H480a16 16 0 0 1 9.05 29.2L359 310.35l50.13 148.53A16 16 0 0 1 394 480';

export function StarIcon({ filled }: { filled: boolean }) {
  return (
    <svg className="row-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      {filled ? (
        <path d={STAR_FILLED} fill="currentColor" />
      ) : (
        <path d={STAR_OUTLINE} fill="none" stroke="currentColor" strokeLinejoin="round" strokeWidth={32} />
      )}
    </svg>
  );
}

export function ChevronIcon({ className }: { className?: string }) {
  return (
    <svg className={`row-icon ${className ?? ''}`} viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path
        d="m184 112 144 144-144 144"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={48}
      />
    </svg>
  );
}
