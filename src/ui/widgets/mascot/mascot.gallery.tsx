/**
 * Gallery entries: every drawn character in every mood, the otter in every
 * mood, and the poses a frame can take (blink, jump, layers, odd boxes), all at
 * a frozen time.
 */
import type { ReactNode } from 'react';
import { CanvasView, type PaintSize } from '../../toolkit/canvas_view';
import { Look, Mood, Species } from './mascot_model';
import { paintMascot, stillPose, type MascotPose } from './mascot_painter';
import { paintOtter, stillOtterPose, useOtterPictures, type OtterPose } from './otter_body';
import styles from './mascot.gallery.module.css';

const cellSize = 96;

function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure className={styles.cell}>
      {children}
      <figcaption>{label}</figcaption>
    </figure>
  );
}

function Drawn({ pose, width = cellSize, height = cellSize }: { pose: MascotPose; width?: number; height?: number }) {
  const paint = (ctx: CanvasRenderingContext2D, size: PaintSize) => paintMascot(ctx, size, pose);
  return <CanvasView className={styles.frame} paint={paint} time={0} width={width} height={height} label={`${pose.look.species.name} ${pose.mood.name}`} />;
}

function Otter({ pose, width = cellSize, height = cellSize }: { pose: OtterPose; width?: number; height?: number }) {
  const pictures = useOtterPictures();
  const paint = (ctx: CanvasRenderingContext2D, size: PaintSize) => paintOtter(ctx, size, pose, pictures);
  return <CanvasView className={styles.frame} paint={paint} time={0} width={width} height={height} label={`otter ${pose.mood.name}`} />;
}

function Moods({ look }: { look: Look }) {
  return (
    <div className={styles.grid}>
      {Mood.values.map((mood) => (
        <Cell key={mood.name} label={mood.name}>
          {look.species === Species.otter ? <Otter pose={stillOtterPose(mood)} /> : <Drawn pose={stillPose(mood, look)} />}
        </Cell>
      ))}
    </div>
  );
}

function lookTitle(look: Look, i: number): string {
  if (look.species !== Species.human) return `Mascot ${i}: ${look.species.name}`;
  const traits = [look.longHair ? 'long hair' : 'short hair', look.glasses ? 'glasses' : '', look.bun ? 'bun' : ''].filter(Boolean);
  return `Mascot ${i}: human, ${traits.join(', ')}`;
}

const human = Look.presets[2]!;
const fox = Look.presets[5]!;

function Poses() {
  const pose = (mood: Mood, look: Look, more: Partial<MascotPose>): MascotPose => ({ ...stillPose(mood, look), ...more });
  return (
    <div className={styles.grid}>
      <Cell label="blink">
        <Drawn pose={pose(Mood.happy, human, { eyes: 0.1 })} />
      </Cell>
      <Cell label="surprised blink">
        <Drawn pose={pose(Mood.surprised, fox, { eyes: 0.1 })} />
      </Cell>
      <Cell label="top of a jump">
        <Drawn pose={pose(Mood.party, fox, { jump: 14 })} />
      </Cell>
      <Cell label="squashed">
        <Drawn pose={pose(Mood.happy, Look.presets[8]!, { squash: 0.06 })} />
      </Cell>
      <Cell label="stretched">
        <Drawn pose={pose(Mood.happy, Look.presets[8]!, { squash: -0.06 })} />
      </Cell>
      <Cell label="glasses, cool">
        <Drawn pose={pose(Mood.cool, human, {})} />
      </Cell>
      <Cell label="layer 1">
        <Drawn pose={pose(Mood.love, human, { layer: 1 })} />
      </Cell>
      <Cell label="layer 2">
        <Drawn pose={pose(Mood.love, human, { layer: 2 })} />
      </Cell>
      <Cell label="300 × 150">
        <Drawn pose={pose(Mood.wink, Look.presets[6]!, {})} width={300} height={150} />
      </Cell>
      <Cell label="otter jumping">
        <Otter pose={{ ...stillOtterPose(Mood.happy), jump: 16, squash: 0.07 }} />
      </Cell>
      <Cell label="otter 300 × 200">
        <Otter pose={stillOtterPose(Mood.proud)} width={300} height={200} />
      </Cell>
    </div>
  );
}

export const gallery: { id: string; title: string; render: () => ReactNode }[] = [
  ...Look.presets.map((look, i) => ({
    id: `mascot-${i}`,
    title: lookTitle(look, i),
    render: () => <Moods look={look} />,
  })),
  { id: 'mascot-poses', title: 'Mascot poses', render: () => <Poses /> },
];
