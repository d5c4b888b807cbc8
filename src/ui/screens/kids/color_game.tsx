/** The colour game: a colour's German name is spoken and the child taps its blob among four. */
import { useCallback } from 'react';
import { Sfx } from '../../../data/sfx';
import { CanvasView, type Painter } from '../../toolkit/canvas_view';
import { useScreen } from '../../toolkit/screen';
import { paintBlob } from './blob_painter';
import { Kids } from './kids';
import { KidsBrain } from './kids_brain';
import { kidColors, type KidColor } from './kids_words';
import { distractors, RoundView, useRoundGame, type RoundRules } from './round_game';
import styles from './color_game.module.css';

/** One colour's blob, faint while another colour is the picked one. */
export function ColorBlob({ entry, size, faded, onTap }: { entry: KidColor; size: number; faded: boolean; onTap: () => void }) {
  // The painter keeps its identity while entry.color stays the same, so a render that changes only
  // the fade or the size hands CanvasView no new function.
  const paint = useCallback<Painter>((ctx, box) => paintBlob(ctx, box, entry.color), [entry.color]);
  return (
    <button type="button" className={styles.blob} style={{ width: size, height: size, opacity: faded ? 0.3 : 1 }} onClick={onTap} aria-label={entry.name} lang="de">
      <CanvasView paint={paint} width={size} height={size} />
    </button>
  );
}

/**
 * These rules touch no component state, so one object outside the component serves every render of
 * the game.
 */
const rules: RoundRules<KidColor> = {
  items: (brain) => brain.colorWindow(),
  // This is the key colorWindow() looks levels up by, "c:rot" for instance; a level stored under
  // another key would never widen the window.
  key: (c) => KidsBrain.colorKey(c.name),
  options: (target, brain) => [target, ...distractors(target, brain.colorWindow(), kidColors, 3)],
  prompt: (c) => c.name,
  promptMs: 400,
  rightSound: () => void Sfx.pop(),
  confirmation: (c) => `${c.name}! ${Kids.cheer()}`,
  pauseMs: () => 1100,
};

export function ColorGame() {
  const screen = useScreen();
  const game = useRoundGame(rules);
  // Two blobs fit side by side with 80 px left over for the gap and the edges: a width of 390
  // gives 155, capped to 150, and a width of 360 gives 140.
  const size = Math.min(150, (screen.width - 80) / 2);
  return (
    <RoundView
      game={game}
      frame={{ track: 'kids_calm', sky: [0xffe1bee7, 0xfffff9c4] }}
      speakerSize={82}
      gap={22}
      option={(c, picked) => <ColorBlob entry={c} size={size} faded={picked !== null && c !== picked} onTap={() => game.tap(c)} />}
    />
  );
}
