/**
 * Listen and tap: a picture word of the pack is spoken and the child taps its
 * picture among four. A word the child has never heard is first shown alone
 * and said twice.
 */
import { cssColor } from '../../../core/colour';
import { Sfx } from '../../../data/sfx';
import { useScreen } from '../../toolkit/screen';
import { Kids } from './kids';
import { KidsBrain } from './kids_brain';
import { Bounce } from './kids_motion';
import type { KidPack, KidWord } from './kids_words';
import { distractors, RoundView, useRoundGame, type RoundRules } from './round_game';
import styles from './listen_tap_game.module.css';

interface PicCardProps {
  word: KidWord;
  onTap: () => void;
  size: number;
  chosen: boolean;
  faded: boolean;
}

/** A picture card: the word's emoji on its pastel colour; green-edged and glowing when chosen, faint when another was. */
export function PicCard({ word, onTap, size, chosen, faded }: PicCardProps) {
  return (
    <button
      type="button"
      className={chosen ? `${styles.card} ${styles.chosen}` : styles.card}
      style={{ width: size, height: size, borderRadius: 0.28 * size, background: cssColor(word.color), fontSize: 0.55 * size, opacity: faded ? 0.35 : 1 }}
      onClick={onTap}
      aria-pressed={chosen}
    >
      {word.emoji}
    </button>
  );
}

function rulesFor(pack: KidPack): RoundRules<KidWord> {
  return {
    items: (brain) => brain.window(pack),
    key: KidsBrain.wordKey,
    options: (target, brain) => [target, ...distractors(target, brain.window(pack), pack.words, 3)],
    prompt: (w) => w.word,
    promptMs: 450,
    rightSound: () => void Sfx.pop(),
    confirmation: (w) => `${w.word}. ${Kids.cheer()}`,
    pauseMs: () => 1300,
    introduces: true,
  };
}

export function ListenTapGame({ pack }: { pack: KidPack }) {
  const screen = useScreen();
  const game = useRoundGame(rulesFor(pack));
  const size = Math.min(170, (screen.width - 80) / 2);
  const { target, round } = game.state;
  const intro =
    target !== null ? (
      <Bounce trigger={round}>
        <PicCard word={target} onTap={game.repeat} size={Math.min(260, screen.width - 80)} chosen faded={false} />
      </Bounce>
    ) : undefined;
  return (
    <RoundView
      game={game}
      frame={{ track: 'kids_play' }}
      speakerSize={82}
      gap={18}
      intro={intro}
      option={(w, picked) => <PicCard word={w} onTap={() => game.tap(w)} size={size} chosen={w === picked} faded={picked !== null && w !== picked} />}
    />
  );
}
