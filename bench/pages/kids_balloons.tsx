// Runs in Chromium: the balloon game on a 390 × 844 phone screen, at the most
// balloons it can hold: every balloon rises at the slowest speed and the next
// one comes after the shortest wait. Times the script work of every animation
// frame (the balloons' step and the frames the game renders in, the sky and
// the fox), all callbacks of one frame counted together.
import { createRoot } from 'react-dom/client';
import { Lang } from '../../src/core/lang';
import { buildTheme } from '../../src/core/theme';
import { Api } from '../../src/data/api';
import { AppState } from '../../src/data/app_state';
import { Profile } from '../../src/data/profile';
import { Progress } from '../../src/data/progress';
import { MemoryPrefs } from '../../src/platform/prefs';
import { AppScope } from '../../src/ui/toolkit/app_scope';
import { ScreenScope } from '../../src/ui/toolkit/screen';
import { ThemeScope } from '../../src/ui/toolkit/theme_scope';
import { BalloonGame } from '../../src/ui/screens/kids/balloon_game';
import { gameRandom } from '../../src/ui/screens/kids/game_random';
import { kidPacks } from '../../src/ui/screens/kids/kids_words';

export interface FrameTimes {
  /** Script time per frame, ms. */
  median: number;
  p95: number;
  /** Time from one frame to the next, ms. */
  interval: number;
  /** Balloons on the field while measuring (fewest, most). */
  balloons: [number, number];
}

// Every frame's callbacks share its time stamp: their script time is summed per frame.
const work = new Map<number, number>();
const native = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (cb: FrameRequestCallback) =>
  native((now) => {
    const t0 = performance.now();
    try {
      cb(now);
    } finally {
      work.set(now, (work.get(now) ?? 0) + performance.now() - t0);
    }
  });

// Each draw 0: the slowest rise (0.10 of the height a second) and the shortest wait (0.9 s), so a
// balloon lives 14 s and 16 of them are up at once; every one carries the word asked for.
gameRandom.source = () => 0;
AppState.speechFactory = () =>
  ({
    say: () => Promise.resolve(),
    listen: () => Promise.resolve(false),
    stop: () => Promise.resolve(),
    germanVoices: () => Promise.resolve([]),
    preview: () => Promise.resolve(),
    femaleGuess: () => null,
  }) as never;

function mount(): void {
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;inset:0;width:390px;height:844px';
  document.body.appendChild(host);
  const profile = new Profile();
  profile.lang = Lang.fa;
  const app = new AppState(new MemoryPrefs(), Api.offline(), profile, new Progress());
  createRoot(host).render(
    <AppScope state={app}>
      <ThemeScope theme={buildTheme(app.design.tokens, Lang.fa, false, false)}>
        <div dir="rtl" style={{ height: '100%' }}>
          <ScreenScope width={390} height={844}>
            <BalloonGame pack={kidPacks[0]!} />
          </ScreenScope>
        </div>
      </ThemeScope>
    </AppScope>,
  );
}

const balloons = () => Number(document.querySelector('[data-balloons]')?.getAttribute('data-balloons') ?? 0);
const nextFrame = () => new Promise<number>((r) => native(r));

/** Waits until the field holds `count` balloons (at most `ms`). */
async function fill(count: number, ms: number): Promise<number> {
  if (!document.querySelector('[data-screen]')) mount();
  const until = performance.now() + ms;
  while (balloons() < count && performance.now() < until) await nextFrame();
  return balloons();
}

/** Times `frames` frames from now. */
async function measure(frames: number): Promise<FrameTimes> {
  work.clear();
  let fewest = Infinity;
  let most = 0;
  const stamps: number[] = [];
  while (stamps.length < frames) {
    stamps.push(await nextFrame());
    fewest = Math.min(fewest, balloons());
    most = Math.max(most, balloons());
  }
  const times = stamps.map((s) => work.get(s) ?? 0).sort((a, b) => a - b);
  const gaps = stamps
    .slice(1)
    .map((s, i) => s - stamps[i]!)
    .sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)]!, p95: times[Math.floor(times.length * 0.95)]!, interval: gaps[Math.floor(gaps.length / 2)]!, balloons: [fewest, most] };
}

(window as unknown as { kidsBalloons: { fill: typeof fill; measure: typeof measure } }).kidsBalloons = { fill, measure };
