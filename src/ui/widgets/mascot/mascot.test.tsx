/*
 * Runs the mascot with time, animation frames, canvas and platform all held by the test, then
 * checks what it painted, its data attributes and the bubbles in the document. Timers and frames
 * are separate clocks: advance moves the timeouts that end a face or a bubble, while frameAt runs
 * one animation frame at a chosen second and returns the canvas calls it made. Motion is read back
 * from those calls, through the shadow's width and the body's offset. A hop starts at the first
 * frame after its cause, so the tests run one frame to start it and a second to measure it. The
 * recorders, frame driver, platform and animation log are shared variables, set up before each
 * test and undone after it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordAnimations } from '../../../../test/support/animations';
import { FrameDriver } from '../../../../test/support/frames';
import { recordingContext, type RecordingContext } from '../../../../test/support/canvas_recorder';
import { AppFrame, testAppState, type AppRenderOptions } from '../../../../test/support/render_app';
import { installTestPlatform, type TestPlatform } from '../../../../test/support/test_platform';
import { Lang } from '../../../core/lang';
import type { AppState } from '../../../data/app_state';
import { funFacts } from '../../../data/facts';
import { installPlatform } from '../../../platform/platform';
import { AppScope } from '../../toolkit/app_scope';
import { CastScope } from './cast_scope';
import { JumpClock, loopPhase, Mascot } from './mascot';
import { Look, Mood } from './mascot_model';
import { eyeOpenness } from './mascot_pose';
import { pokeLines, pokeMoods } from './poke_lines';
import { Reactions } from './reactions';
import { bubbleMs } from './speech_bubble';

/**
 * One recorder per canvas element, so asking the same canvas for its context again gives the same
 * recording, and a test can look it up by element.
 */
const contexts = new Map<HTMLCanvasElement, RecordingContext>();
let frames: FrameDriver;
let platform: TestPlatform;
let animations: ReturnType<typeof recordAnimations>;

beforeEach(() => {
  // Only these are faked. Animation frames are left to the frame driver, so moving the timers does
  // not paint and painting does not move the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  frames = new FrameDriver();
  platform = installTestPlatform();
  animations = recordAnimations();
  // Patched on the prototype because React creates the canvases during render. It has to be a
  // plain function rather than an arrow, since the canvas it is called on arrives as this and is
  // the key of the map.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let rec = contexts.get(this);
    if (!rec) {
      rec = recordingContext();
      contexts.set(this, rec);
    }
    return rec.ctx;
  } as never);
});

// Restoring the mocks also undoes the spies that single tests set on Math.random,
// Reactions.character and the layout rectangles, so a fixed draw cannot leak into the next test.
afterEach(() => {
  contexts.clear();
  animations.restore();
  frames.restore();
  installPlatform(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Passed explicitly in most tests: with a look of its own a mascot never draws a random one.
 */
const human = Look.preset(0);

function show(ui: ReactNode, o: AppRenderOptions & { state?: AppState } = {}) {
  // The options are spread after the default, so a test can replace Persian with another language.
  // A ready-made state is used as it is.
  const app = o.state ?? testAppState({ lang: Lang.fa, ...o });
  // The first render and each rerender go through the same wrapper with the same state, so React
  // updates the mounted mascot instead of building a new one, and its jump clock, timers and
  // bubble carry over.
  const frame = (node: ReactNode) => (
    <AppFrame state={app} options={o}>
      {node}
    </AppFrame>
  );
  const view = render(frame(ui));
  // Looked up on each call, so the result is the element in the page now, not one from an earlier
  // render.
  const mascot = () => view.container.querySelector<HTMLElement>('[data-mascot]')!;
  const canvas = () => mascot().querySelector('canvas')!;
  /** Runs one animation frame at `seconds` of the page's clock and gives what it drew. */
  const frameAt = (seconds: number) => {
    const rec = contexts.get(canvas());
    // Emptied in place, so an array returned by an earlier call is emptied too: read a frame's
    // calls before asking for the next frame.
    if (rec) rec.calls.length = 0;
    act(() => frames.frame(seconds * 1000));
    return contexts.get(canvas())?.calls ?? [];
  };
  return { ...view, app, mascot, canvas, frameAt, rerender: (node: ReactNode) => view.rerender(frame(node)) };
}

type Calls = RecordingContext['calls'];
/** The width of the ground shadow: 96 at rest, narrower as the body rises. */
const shadowWidth = (calls: Calls) => 2 * Number(calls.find((c) => c.op === 'ellipse' && c.args[1] === 191)!.args[2]);
/** The body's vertical offset: its breathing bob less the jump. */
const bodyShift = (calls: Calls) => Number(calls.find((c) => c.op === 'translate' && c.args[0] === -100)!.args[1]) + 192;
/**
 * Searches the whole document, since a bubble goes into the screen's overlay and not inside the
 * mascot.
 */
const bubbles = () => document.querySelectorAll<HTMLElement>('[data-mascot-bubble]');
/**
 * The void makes the callback return nothing, so act treats it as synchronous and has flushed the
 * updates when it returns.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** An app state whose own fact queue answers `fact`. */
function stateWithFacts(fact: () => string): AppState {
  const app = testAppState({ lang: Lang.en });
  // Gives the state a nextFact function, which the mascot prefers over building a fact from the
  // state's parts.
  Object.assign(app, { nextFact: fact });
  return app;
}

describe('Mascot: the idle loop', () => {
  it('breathes on unbroken time, so the body never jumps when the 6 s loop starts over', () => {
    const v = show(<Mascot size={120} mood={Mood.happy} look={human} />);
    v.frameAt(100);
    const bob = (s: number) => 2 * Math.sin(0.8 * Math.PI * s);
    // A breath lasts 2.5 s, which does not divide the 6 s loop. At 6 s the bob is 2 sin(4.8π),
    // about 1.18, while time wrapped at 6 s would put it back at 0: that jump is what these
    // samples around 6 s would catch.
    for (const s of [5.98, 6.0, 6.02, 9.5]) expect(bodyShift(v.frameAt(100 + s))).toBeCloseTo(bob(s), 6);
  });

  // Two short blinks per loop, one just before the middle and one just before the end. 8.95 s
  // wraps to 2.95 s, a phase of about 0.49, so it falls in the first blink again.
  it.each([
    [0, 1],
    [2.87, 1],
    [2.9, 0.1],
    [3.1, 1],
    [5.95, 0.1],
    [6.0, 1],
    [8.95, 0.1],
  ])('blinks with the loop: at %f s the eyes are %f open', (seconds, open) => {
    expect(eyeOpenness(loopPhase(seconds))).toBe(open);
  });

  it('stops every frame and timer when the view is gone, and takes its bubble along', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    const v = show(<Mascot size={120} mood={Mood.happy} look={human} />);
    v.frameAt(1);
    tap(v.mascot());
    expect(bubbles()).toHaveLength(1);
    // The poke has left two timeouts waiting, one to end the bubble and one to end the face.
    // Unmounting has to clear both as well as remove the bubble.
    v.unmount();
    expect(frames.pending).toBe(0);
    expect(bubbles()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Mascot: the jump', () => {
  it('hops once when the mood changes, and not when it is rebuilt with the same mood', () => {
    const v = show(<Mascot size={120} mood={Mood.happy} look={human} />);
    v.frameAt(1);
    // The first render is no change of mood, so the shadow stays at its resting width.
    expect(shadowWidth(v.frameAt(1.26))).toBe(96);
    v.rerender(<Mascot size={120} mood={Mood.sad} look={human} />);
    // This frame starts the hop: the jump clock takes the first time it sees after the restart as
    // its zero.
    v.frameAt(2);
    // Half-way through the 520 ms hop the body stands 14 up: the shadow is 96 × (1 − 14 / 40) wide.
    expect(shadowWidth(v.frameAt(2.26))).toBeCloseTo(62.4, 6);
    expect(shadowWidth(v.frameAt(2.6))).toBe(96);
    // A new element with the same mood must not restart the clock, so a frame 0.26 s later still
    // shows the body at rest.
    v.rerender(<Mascot size={120} mood={Mood.sad} look={human} />);
    v.frameAt(3);
    expect(shadowWidth(v.frameAt(3.26))).toBe(96);
  });

  it('runs 520 ms and rests at 0', () => {
    const clock = new JumpClock();
    expect(clock.at(5)).toBe(0);
    // A restart carries no time. The next reading, 10, becomes the start, so 10.26 gives 0.26 /
    // 0.52 = 0.5. From 10.52 on the value is back at 0.
    clock.restart();
    expect([10, 10.26, 10.519, 10.53, 11].map((s) => clock.at(s))).toEqual([0, expect.closeTo(0.5, 6), expect.closeTo(0.998, 2), 0, 0]);
  });
});

describe('Mascot: a poke', () => {
  it('clicks, hops, pulls a playful face for 2600 ms and says something in a bubble', () => {
    const v = show(<Mascot size={120} mood={Mood.happy} look={human} />);
    v.frameAt(1);
    expect(v.mascot().getAttribute('role')).toBe('button');
    tap(v.mascot());
    expect(platform.haptics.impacts.map((i) => i.kind)).toEqual(['selection']);
    expect(pokeMoods.map((m) => m.name)).toContain(v.mascot().dataset.mood);
    // Starts the hop, so 1.36 is its half-way point. The mood prop has not changed, so this hop
    // comes from the poke itself.
    v.frameAt(1.1);
    expect(shadowWidth(v.frameAt(1.36))).toBeCloseTo(62.4, 6);

    expect(bubbles()).toHaveLength(1);
    const text = bubbles()[0]!.textContent!;
    // The random draw is left free in this test, so the text may be a line or a marked fact, in
    // the app's language.
    const lines = pokeLines.map((l) => l.get(Lang.fa));
    const facts = funFacts().map((f) => `💡 ${f.get(Lang.fa)}`);
    expect([...lines, ...facts]).toContain(text);
    expect(animations.started.map((a) => a.target)).toContain(bubbles()[0]);

    advance(2599);
    expect(v.mascot().dataset.mood).not.toBe('happy');
    advance(1);
    expect(v.mascot().dataset.mood).toBe('happy');
    // 2600 ms have passed since the poke, so this stops 1 ms short of the bubble's time. It needs
    // a bubble that outlasts the face.
    advance(bubbleMs(text) - 2600 - 1);
    expect(bubbles()).toHaveLength(1);
    advance(1);
    expect(bubbles()).toHaveLength(0);
  });

  it('two pokes 1 s apart: one bubble at a time, and the first one’s timer leaves the second alone', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    const said: string[] = [];
    const app = stateWithFacts(() => {
      // Numbering the facts shows which poke a bubble came from.
      said.push(`fact ${said.length + 1}`);
      return said.at(-1)!;
    });
    const v = show(<Mascot size={120} mood={Mood.happy} look={human} />, { state: app });
    tap(v.mascot());
    advance(1000);
    tap(v.mascot());
    expect([...bubbles()].map((b) => b.textContent)).toEqual(['💡 fact 2']);
    const ms = bubbleMs('💡 fact 1');
    // Now exactly the first bubble's time after the first poke. Its timer fires, finds another
    // bubble in place and does nothing.
    advance(ms - 1000);
    expect([...bubbles()].map((b) => b.textContent)).toEqual(['💡 fact 2']);
    advance(1000);
    expect(bubbles()).toHaveLength(0);
    expect(platform.haptics.impacts).toHaveLength(2);
  });

  it('a poke after an old bubble’s time still replaces the bubble that shows', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    let n = 0;
    const v = show(<Mascot size={120} mood={Mood.happy} look={human} />, { state: stateWithFacts(() => `fact ${++n}`) });
    tap(v.mascot());
    advance(1000);
    tap(v.mascot());
    // The first bubble's timer has fired by now. Had it cleared the mascot's record of the bubble
    // that shows, the third poke could not remove that one and two would be on screen.
    advance(bubbleMs('💡 fact 1') - 1000 + 1);
    tap(v.mascot());
    expect([...bubbles()].map((b) => b.textContent)).toEqual(['💡 fact 3']);
  });

  it('lets the first poke’s reset clear the face, even after a second poke', () => {
    const v = show(<Mascot size={120} mood={Mood.sleep} look={human} />);
    tap(v.mascot());
    advance(1000);
    tap(v.mascot());
    expect(v.mascot().dataset.mood).not.toBe('sleep');
    // 2600 ms after the first poke but only 1600 ms after the second: the face ends with the
    // earliest reset, and the later one finds nothing left to clear.
    advance(1600);
    expect(v.mascot().dataset.mood).toBe('sleep');
  });

  it('tells a fact from the app state, or from the built-in facts when the state keeps none', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    const own = show(<Mascot size={120} mood={Mood.happy} look={human} />, { state: stateWithFacts(() => 'Ein Fakt.') });
    tap(own.mascot());
    expect(bubbles()[0]!.textContent).toBe('💡 Ein Fakt.');
    // Bubbles are searched for in the whole document, so the first mascot's has to go before the
    // second is poked.
    own.unmount();

    const app = testAppState({ lang: Lang.en });
    const plain = show(<Mascot size={120} mood={Mood.happy} look={human} />, { state: app });
    tap(plain.mascot());
    expect(funFacts().map((f) => `💡 ${f.en}`)).toContain(bubbles()[0]!.textContent);
    // The built-in path works through the app's stored preferences, and telling one fact leaves
    // one entry there.
    expect(app.prefs.getStringList('facts_seen')).toHaveLength(1);
  });

  it.each([
    ['with reduced motion', { reducedMotion: true }, {}],
    ['not animated', {}, { animate: false }],
    ['not tappable', {}, { tappable: false }],
  ])('does nothing when tapped %s: no click, no hop, no face, no bubble', (_, options, props) => {
    const v = show(<Mascot size={120} mood={Mood.happy} look={human} {...props} />, options);
    v.frameAt(1);
    tap(v.mascot());
    expect(platform.haptics.impacts).toEqual([]);
    expect(v.mascot().dataset.mood).toBe('happy');
    expect(bubbles()).toHaveLength(0);
    expect(v.mascot().getAttribute('role')).toBeNull();
    // Only the mascot that takes no taps still runs frames. The other two have no loop, so a frame
    // would record nothing and there would be no shadow to measure.
    if ('tappable' in props) expect(shadowWidth(v.frameAt(1.26))).toBe(96);
  });

  it('is a still picture with reduced motion: one frame at the still time, no loop, not painted again for the same picture', () => {
    const v = show(<Mascot size={120} mood={Mood.happy} look={human} />, { reducedMotion: true });
    expect(frames.pending).toBe(0);
    // This is the live recording, and no frame is asked for in this test, so it is never emptied:
    // a longer list means another painting.
    const calls = contexts.get(v.canvas())!.calls;
    expect(bodyShift(calls)).toBeCloseTo(2 * Math.sin(0.8 * 1.2), 6);
    const painted = calls.length;
    // Mood, look and size are the same, so the memoised painter keeps its identity and the canvas
    // has no reason to paint again.
    v.rerender(<Mascot size={120} mood={Mood.happy} look={human} />);
    expect(calls).toHaveLength(painted);
    v.rerender(<Mascot size={120} mood={Mood.sad} look={human} />);
    expect(calls.length).toBeGreaterThan(painted);
    expect(frames.pending).toBe(0);
  });
});

describe('Mascot: the bubble’s place', () => {
  function placeAt(top: number, left: number) {
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    const v = show(<Mascot size={100} mood={Mood.happy} look={human} />);
    const screenEl = v.mascot().closest<HTMLElement>('[data-screen]')!;
    // Both rectangles are supplied by hand, as the place is computed from them at the moment of
    // the tap: a 390 by 844 screen and a mascot 100 square.
    vi.spyOn(screenEl, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 844));
    vi.spyOn(v.mascot(), 'getBoundingClientRect').mockReturnValue(new DOMRect(left, top, 100, 100));
    tap(v.mascot());
    return bubbles()[0]!.style;
  }

  // The bubble is 230 wide and centred on the mascot: 145 + 50 - 115 = 80. Below, its top is 120 +
  // 100 + 6 = 226; above, its bottom is 844 - 300 + 4 = 548. At the edges the centred place would
  // be -65 or 225, so it is held 12 from the side: 12, or 390 - 230 - 12 = 148.
  it.each([
    ['near the top: below the mascot', 120, 145, { top: '226px', bottom: '', left: '80px' }],
    ['lower down: above it', 300, 145, { top: '', bottom: '548px', left: '80px' }],
    ['at the left edge', 300, 0, { left: '12px' }],
    ['at the right edge', 300, 290, { left: '148px' }],
  ])('%s', (_, top, left, expected) => {
    expect(placeAt(top, left)).toMatchObject({ width: '230px', ...expected });
  });

  it('shows no bubble without an overlay, but still clicks and pulls a face', () => {
    // The app state, but outside any screen: no overlay to show a bubble in.
    const v = render(
      <AppScope state={testAppState()}>
        <Mascot size={100} mood={Mood.happy} look={human} />
      </AppScope>,
    );
    const el = v.container.querySelector<HTMLElement>('[data-mascot]')!;
    // The click and the face come before the bubble is attempted, and without a screen or an
    // overlay that attempt just returns.
    tap(el);
    expect(bubbles()).toHaveLength(0);
    expect(platform.haptics.impacts).toHaveLength(1);
    expect(el.dataset.mood).not.toBe('happy');
  });
});

describe('Mascot: its look', () => {
  it('takes its own look before the cast’s, and follows the cast when the screen gives a new look', () => {
    const v = show(
      <CastScope look={Look.preset(5)}>
        <Mascot size={80} mood={Mood.happy} />
        <Mascot size={80} mood={Mood.happy} look={Look.preset(7)} />
      </CastScope>,
    );
    const species = () => [...v.container.querySelectorAll<HTMLElement>('[data-mascot]')].map((m) => m.dataset.mascot);
    expect(species()).toEqual(['fox', 'owl']);
    // Only the first mascot may change, since the second has its own look.
    v.rerender(
      <CastScope look={Look.preset(11)}>
        <Mascot size={80} mood={Mood.happy} />
        <Mascot size={80} mood={Mood.happy} look={Look.preset(7)} />
      </CastScope>,
    );
    expect(species()).toEqual(['otter', 'owl']);
  });

  it('without a cast or a look of its own, draws one look and keeps it for its whole life', () => {
    // A second draw would give a different look, so a repeated one would show in the species as
    // well as in the call count.
    const character = vi.spyOn(Reactions, 'character').mockReturnValueOnce(Look.preset(6)).mockReturnValue(Look.preset(8));
    const v = show(<Mascot size={80} mood={Mood.happy} />);
    for (const mood of [Mood.sad, Mood.party, Mood.happy]) v.rerender(<Mascot size={80} mood={mood} />);
    expect(v.mascot().dataset.mascot).toBe('cat');
    expect(character).toHaveBeenCalledTimes(1);
  });
});
