/**
 * The festive particle layer: a festive theme's particles moving over
 * whatever lies beneath. It never takes touches, and it keeps moving when the
 * platform asks for reduced motion. Place it inside a positioned box; it
 * covers that box.
 */
import { useCallback, useState } from 'react';
import type { FestiveTheme } from '../../../data/broadcast';
import { CanvasView, type Painter } from '../../toolkit/canvas_view';
import { paintFestive } from './festive_painter';
import { FestiveSim } from './festive_sim';
import { seededRandom } from '../../../core/random';
import styles from './festive_layer.module.css';

export interface FestiveLayerProps {
  theme: FestiveTheme;
  /** Applied to the whole layer, 0..1. */
  opacity: number;
  /**
   * A frozen time in seconds (galleries, tests): one still frame of the
   * particles as they stand that long after the start, from a fixed seed.
   */
  time?: number;
  /** The seed of the particles' random numbers (with `time`: 1 when left out); unseeded otherwise. */
  seed?: number;
}

export function FestiveLayer({ theme, opacity, time, seed }: FestiveLayerProps) {
  const [sim] = useState(() => new FestiveSim(seed === undefined ? Math.random : seededRandom(seed)));

  const paint = useCallback<Painter>(
    (ctx, size, t) => {
      if (time !== undefined) {
        const still = new FestiveSim(seededRandom(seed ?? 1));
        still.runTo(t, theme);
        paintFestive(ctx, size, theme, still.parts, still.clock);
        return;
      }
      // One tick per frame: a change of effect or density reseeds here, colours,
      // speed, size and tint take effect in this very frame.
      sim.tick(t, theme);
      paintFestive(ctx, size, theme, sim.parts, sim.clock);
    },
    [sim, theme, time, seed],
  );

  return (
    <div className={styles.layer} style={{ opacity }} aria-hidden="true" data-festive={theme.effect}>
      <CanvasView paint={paint} animate={time === undefined} time={time} />
    </div>
  );
}
