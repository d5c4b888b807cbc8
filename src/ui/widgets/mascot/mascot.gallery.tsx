/**
 * Gallery entries: every drawn character in every mood, the otter in every
 * mood, and the poses a frame can take (blink, jump, layers, odd boxes), all at
 * a frozen time; then the live mascot view with its speech bubble, and one
 * screen of everything that moves (backdrop, mascot, a dense festive layer).
 */
import { useState, type ReactNode } from 'react';
import { FestiveTheme } from '../../../data/broadcast';
import { funFacts } from '../../../data/facts';
import { useS } from '../../toolkit/app_scope';
import { CanvasView } from '../../toolkit/canvas_view';
import type { PaintSize } from '../../toolkit/paint_kit';
import { PersianBackdrop } from '../backdrop/persian_backdrop';
import { FestiveLayer } from '../festive/festive_layer';
import { CastScope } from './cast_scope';
import { Mascot } from './mascot';
import { Look, Mood, Species } from './mascot_model';
import { paintMascot } from './mascot_painter';
import { stillPose, type MascotPose } from './mascot_pose';
import { paintOtter, stillOtterPose, useOtterPictures, type OtterPose } from './otter_body';
import { factMark, pokeLines } from './poke_lines';
import { bubblePlace, SpeechBubble } from './speech_bubble';
import styles from './mascot.gallery.module.css';

/**
 * The side a frame gets when no width or height is passed. The cells that test odd boxes pass
 * both.
 */
const cellSize = 96;

function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure className={styles.cell}>
      {children}
      <figcaption>{label}</figcaption>
    </figure>
  );
}

/**
 * The paint callback ignores the clock argument that a canvas painter also receives: the pose
 * already holds everything that moves, so the same pose gives the same picture.
 */
function Drawn({ pose, width = cellSize, height = cellSize }: { pose: MascotPose; width?: number; height?: number }) {
  const paint = (ctx: CanvasRenderingContext2D, size: PaintSize) => paintMascot(ctx, size, pose);
  return <CanvasView className={styles.frame} paint={paint} time={0} width={width} height={height} label={`${pose.look.species.name} ${pose.mood.name}`} />;
}

/**
 * A component of its own because the otter is painted from pictures that come from a hook. The
 * callback closes over the current pictures, so a render with new ones also paints with new ones.
 */
function Otter({ pose, width = cellSize, height = cellSize }: { pose: OtterPose; width?: number; height?: number }) {
  const pictures = useOtterPictures();
  const paint = (ctx: CanvasRenderingContext2D, size: PaintSize) => paintOtter(ctx, size, pose, pictures);
  return <CanvasView className={styles.frame} paint={paint} time={0} width={width} height={height} label={`otter ${pose.mood.name}`} />;
}

/**
 * Chooses the painter once per look: the otter's pose carries only a mood, while a drawn species
 * needs the look as well. Mood names serve as React keys here, so they have to be unique.
 */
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

/**
 * The number is the look's index in Look.presets, the same one its gallery id uses. A human with
 * short hair, glasses and no bun at index 4 gives "Mascot 4: human, short hair, glasses".
 */
function lookTitle(look: Look, i: number): string {
  if (look.species !== Species.human) return `Mascot ${i}: ${look.species.name}`;
  // A missing trait is an empty string, and the filter drops it so that the join leaves no stray
  // comma. Hair length is always named, so the list is never empty.
  const traits = [look.longHair ? 'long hair' : 'short hair', look.glasses ? 'glasses' : '', look.bun ? 'bun' : ''].filter(Boolean);
  return `Mascot ${i}: human, ${traits.join(', ')}`;
}

/**
 * Fixed positions in the presets, read when the module loads: reordering the presets changes what
 * the pose cells show. The "glasses, cool" cell needs a look with glasses here, because the human
 * body leaves them out in the cool mood.
 */
const human = Look.presets[2]!;
const fox = Look.presets[5]!;

function Poses() {
  // The overrides are spread last, so they win over the still pose, and every field not named
  // keeps its still value.
  const pose = (mood: Mood, look: Look, more: Partial<MascotPose>): MascotPose => ({ ...stillPose(mood, look), ...more });
  // The frozen values match moments of the live motion: eyes at 0.1 is the openness in the middle
  // of a blink, and a jump of 14 is the height half-way through a hop. Squash is signed, positive
  // for flattened and negative for stretched.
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

/**
 * Steps through the moods in order and wraps from the last to the first. It is handed to setMood
 * as an updater, so quick taps each advance from the latest mood.
 */
const nextMood = (m: Mood) => Mood.values[(Mood.values.indexOf(m) + 1) % Mood.values.length]!;

/** Live mascots: tap one to poke it; the buttons change the moods (each change hops) and the cast's look. */
function Live() {
  // Only the first mascot follows this state. The others have a constant mood and hop only when
  // poked.
  const [mood, setMood] = useState(Mood.happy);
  // The counter just grows; it is reduced to a valid index where it is read.
  const [castIndex, setCastIndex] = useState(0);
  const castLooks = [Look.presets[0]!, Look.presets[11]!, Look.presets[5]!];
  // With three looks, a count of 4 gives index 1, the second look.
  const castLook = castLooks[castIndex % castLooks.length]!;
  // The two mascots inside the scope pass no look and so follow the cast button. The rest bring
  // their own, which would win over a cast anyway. The last row covers one that moves but takes no
  // taps, and one that is a still picture.
  return (
    <div className={styles.live}>
      <div className={styles.row}>
        <button type="button" onClick={() => setMood(nextMood)} data-next-mood="">
          mood: {mood.name}
        </button>
        <button type="button" onClick={() => setCastIndex((i) => i + 1)} data-next-cast="">
          cast: {castLook.species.name}
        </button>
      </div>
      <div className={styles.row}>
        <CastScope look={castLook}>
          <Mascot size={120} mood={mood} />
          <Mascot size={120} mood={Mood.think} />
        </CastScope>
        <Mascot size={120} mood={Mood.love} look={Look.presets[11]!} />
      </div>
      <div className={styles.row}>
        <Mascot size={64} mood={Mood.cool} look={Look.presets[7]!} />
        <Mascot size={64} mood={Mood.party} look={Look.presets[1]!} tappable={false} />
        <Mascot size={64} mood={Mood.sleep} look={Look.presets[8]!} animate={false} />
      </div>
    </div>
  );
}

/** How the bubble looks over a still mascot, with a short line and a long fact in the page's language. */
function Bubbles() {
  const s = useS();
  // The fact gets its mark in front, as a poked mascot's facts do. The two texts are also the
  // React keys below, so they must differ.
  const texts = [s(pokeLines[2]!), `${factMark}${s(funFacts()[1]!)}`];
  // The place is worked out from the numbers given, not measured: a 96 mascot whose top centre is
  // at (180, 230) spans x 132 to 228 and y 230 to 326 in a 360 by 330 stage. The stylesheet has to
  // put the mascot there for the bubble to line up.
  return (
    <div className={styles.row}>
      {texts.map((text) => (
        <div key={text} className={styles.bubbleStage}>
          <div className={styles.bubbleMascot}>
            <Mascot size={96} mood={Mood.wink} look={Look.presets[3]!} animate={false} />
          </div>
          <SpeechBubble text={text} place={bubblePlace({ x: 180, y: 230 }, 96, { width: 360, height: 330 })} />
        </div>
      ))}
    </div>
  );
}

/**
 * Parsed once when the module loads. LivingScreen draws the layer only if this gave a theme.
 */
const dense = FestiveTheme.fromJson({ from: '2026-03-19', to: '2026-04-02', effect: 'confetti', colors: { a: '#FF5A1F', b: '#2EC4B6', c: '#FFD23F' }, density: 40 });

/** One screen of everything that moves: the backdrop, a mascot and a dense festive layer over them. */
function LivingScreen() {
  // The mascot passes no look, so it takes the one from the scope around it. The backdrop's seed
  // is a constant, the same on each render.
  return (
    <div className={styles.screen} data-living-screen="">
      <PersianBackdrop seed={0}>
        <CastScope look={Look.presets[2]!}>
          <div className={styles.screenPage}>
            <Mascot size={160} mood={Mood.happy} />
          </div>
        </CastScope>
      </PersianBackdrop>
      {dense && <FestiveLayer theme={dense} opacity={1} />}
    </div>
  );
}

/**
 * Each render is a function, so an entry's components are created only when it is called. Ids
 * follow the preset index, so inserting a preset shifts the ids and titles after it.
 */
export const gallery: { id: string; title: string; render: () => ReactNode }[] = [
  ...Look.presets.map((look, i) => ({
    id: `mascot-${i}`,
    title: lookTitle(look, i),
    render: () => <Moods look={look} />,
  })),
  { id: 'mascot-poses', title: 'Mascot poses', render: () => <Poses /> },
  { id: 'mascot-live', title: 'Mascot view: live, tap to poke', render: () => <Live /> },
  { id: 'mascot-bubble', title: 'Mascot speech bubble', render: () => <Bubbles /> },
  { id: 'living-screen', title: 'Backdrop, mascot and a dense festive layer together', render: () => <LivingScreen /> },
];
