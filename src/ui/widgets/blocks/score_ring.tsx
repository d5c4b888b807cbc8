// A score in a ring: the track all round, the share filled in the accent from
// the top clockwise, and the score as a percentage in the middle. The report
// card fills it as it opens; the story picture draws it still. Each lays it
// out with classes of its own.
import type { CSSProperties } from 'react';
import { Dates } from '../../../core/dates';
import type { Lang } from '../../../core/lang';

/** A score as a percentage in the interface language's digits: "۸۵٪" in Persian, "85%" otherwise. */
export function ringText(value: number, lang: Lang): string {
  return `${Dates.num(value, lang)}${lang.code === 'fa' ? '٪' : '%'}`;
}

export interface ScoreRingProps {
  /** The share filled, 0 … 1. */
  value: number;
  /** What the middle says (`ringText` of the score). */
  text: string;
  /** The ring's width and height. */
  size: number;
  stroke: number;
  /** The colours of the track and of the filled share, as CSS. */
  track: string;
  accent: string;
  className?: string;
  textClassName?: string;
  textStyle?: CSSProperties;
  /** The data attributes of the ring and of its text (the views' and tests' names for them). */
  attr: `data-${string}`;
  textAttr: `data-${string}`;
}

export function ScoreRing({ value, text, size, stroke, track, accent, className, textClassName, textStyle, attr, textAttr }: ScoreRingProps) {
  const v = Math.min(1, Math.max(0, value));
  const c = size / 2;
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  return (
    <div className={className} {...{ [attr]: '' }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" stroke={track} strokeWidth={stroke} />
        {v > 0 && (
          <circle
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={accent}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${v * length} ${length}`}
            transform={`rotate(-90 ${c} ${c})`}
          />
        )}
      </svg>
      <span className={textClassName} style={textStyle} {...{ [textAttr]: '' }}>
        {text}
      </span>
    </div>
  );
}
