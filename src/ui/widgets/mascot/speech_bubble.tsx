/**
 * The speech bubble a poked mascot shows in the screen's overlay: a white
 * rounded card with centred text that pops in, stays for a time that grows
 * with the text, and lets every touch through to what lies below.
 */
import { useEffect, useRef } from 'react';
import { play } from '../motion/anim';
import { Easing } from '../motion/easing';
import styles from './speech_bubble.module.css';

export const bubbleWidth = 230;
/** The least room kept between the bubble and the screen's sides. */
export const bubbleMargin = 12;
/** The pop-in's length in milliseconds. */
export const bubbleEntranceMs = 260;

/** How long a bubble with `text` stays, in milliseconds: 1800 + 45 per UTF-16 unit, held to 2600 … 7500. */
export function bubbleMs(text: string): number {
  return Math.min(7500, Math.max(2600, 1800 + 45 * text.length));
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where a bubble stands in the screen's overlay: its left edge and width, and either its top or its bottom inset. */
export interface BubblePlace {
  readonly left: number;
  readonly width: number;
  readonly top?: number;
  readonly bottom?: number;
}

/**
 * The bubble's place for a mascot whose top edge has its middle at `anchor`
 * (in the screen's coordinates) and which is `height` tall: centred over the
 * mascot but kept 12 from the screen's sides, above the mascot when there is
 * room above it, else hanging below it.
 */
export function bubblePlace(anchor: Point, height: number, screen: { readonly width: number; readonly height: number }): BubblePlace {
  const left = screen.width < bubbleWidth + 2 * bubbleMargin ? bubbleMargin : Math.min(screen.width - bubbleWidth - bubbleMargin, Math.max(bubbleMargin, anchor.x - bubbleWidth / 2));
  if (anchor.y > 120) return { left, width: bubbleWidth, bottom: screen.height - anchor.y + 4 };
  return { left, width: bubbleWidth, top: anchor.y + height + 6 };
}

const entranceSteps = 26;

/** The pop-in as keyframes: opacity follows the eased value held to 0 … 1, the scale grows from 0.8 with a slight overshoot. */
export function bubbleEntrance(): Keyframe[] {
  return Array.from({ length: entranceSteps + 1 }, (_, k) => {
    const v = Easing.easeOutBack(k / entranceSteps);
    return { offset: k / entranceSteps, opacity: Math.min(1, Math.max(0, v)), transform: `scale(${0.8 + 0.2 * v})` };
  });
}

export function SpeechBubble({ text, place }: { text: string; place: BubblePlace }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const a = play(ref.current, bubbleEntrance(), { duration: bubbleEntranceMs, easing: 'linear', fill: 'both' });
    return () => a?.cancel();
  }, []);
  return (
    // The line height goes inline: the composed text style's own would otherwise win, whichever sheet loads last.
    <div ref={ref} className={styles.bubble} style={{ left: place.left, width: place.width, top: place.top, bottom: place.bottom, lineHeight: 1.5 }} role="status" data-mascot-bubble="">
      {text}
    </div>
  );
}
