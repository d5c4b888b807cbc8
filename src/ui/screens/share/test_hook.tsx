/**
 * Test builds only: lets a browser test open the share screens as their
 * openers will (the lesson result page, the report card, the practice
 * history, the Me tab), through `window.__nolu.share`.
 */
import { ActivityCard } from '../../../data/activity_card';
import type { Nav } from '../../toolkit/navigator';
import { Look } from '../../widgets/mascot/mascot_model';
import { ActivityShareScreen, FactStoryScreen, ShareStoryScreen } from './index';

export interface ShareHook {
  /** The story card of a lesson: its title, the score and the number of a preset look. */
  story(title: string, score: number, look: number): void;
  /** The activity screen of a card given as its stored JSON. */
  activity(card: unknown): void;
  /** The fact story; `seeds` are the numbers the screen's generator gives, in turn (a seed n is n / 2^20). */
  fact(fact: string | null, seeds?: number[]): void;
}

declare global {
  interface Window {
    __noluShare?: ShareHook;
  }
}

function scripted(values: number[] | undefined): (() => number) | undefined {
  if (!values || values.length === 0) return undefined;
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]! / 1048576;
}

export function installShareHook(nav: () => Nav): void {
  window.__noluShare = {
    story: (title, score, look) => void nav().push(<ShareStoryScreen title={title} score={score} look={Look.preset(look)} />),
    activity: (card) => {
      const c = ActivityCard.fromJson(card);
      if (c) void nav().push(<ActivityShareScreen card={c} />);
    },
    fact: (fact, seeds) => void nav().push(<FactStoryScreen fact={fact} random={scripted(seeds)} />),
  };
}
