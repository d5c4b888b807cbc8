// Runs in Chromium: the Learn tab on a 390 × 844 phone screen in Persian, for
// a learner part way along the path (the first lessons done, so their lines
// breathe, and the next one current: its rings spread, its pill glows and its
// mascot lives). Times the script work of every animation frame, all
// callbacks of one frame counted together.
import { createRoot } from 'react-dom/client';
import { loadBuiltinCourse } from '../../src/content/builtin';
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
import { PathScreen } from '../../src/ui/screens/path/path_screen';

export interface FrameTimes {
  /** Script time per frame, ms. */
  median: number;
  p95: number;
  /** Time from one frame to the next, ms. */
  interval: number;
  /** Canvases on the page, and those painted each frame. */
  canvases: number;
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

AppState.speechFactory = () =>
  ({
    say: () => Promise.resolve(),
    listen: () => Promise.resolve(false),
    stop: () => Promise.resolve(),
    germanVoices: () => Promise.resolve([]),
    preview: () => Promise.resolve(),
    femaleGuess: () => null,
  }) as never;

async function mount(done: number): Promise<void> {
  await loadBuiltinCourse();
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;inset:0;width:390px;height:844px';
  document.body.appendChild(host);
  const profile = new Profile();
  profile.lang = Lang.fa;
  profile.onboarded = true;
  const progress = new Progress();
  const app = new AppState(new MemoryPrefs(), Api.offline(), profile, progress);
  for (const id of app.track.lessonIds().slice(0, done)) progress.complete(id, 90);
  createRoot(host).render(
    <AppScope state={app}>
      <ThemeScope theme={buildTheme(app.design.tokens, Lang.fa, false, false)}>
        <div dir="rtl" style={{ height: '100%' }}>
          <ScreenScope width={390} height={844}>
            <PathScreen />
          </ScreenScope>
        </div>
      </ThemeScope>
    </AppScope>,
  );
}

const nextFrame = () => new Promise<number>((r) => native(r));

/** Mounts the path with `done` lessons done, scrolls the current station into view and waits for the entrances to end. */
async function show(done: number): Promise<void> {
  await mount(done);
  const until = performance.now() + 10_000;
  while (!document.querySelector('[data-current]') && performance.now() < until) await nextFrame();
  document.querySelector('[data-current]')?.scrollIntoView({ block: 'center' });
  const settle = performance.now() + 1500;
  while (performance.now() < settle) await nextFrame();
}

/** Times `frames` frames from now. */
async function measure(frames: number): Promise<FrameTimes> {
  work.clear();
  const stamps: number[] = [];
  while (stamps.length < frames) stamps.push(await nextFrame());
  const times = stamps.map((s) => work.get(s) ?? 0).sort((a, b) => a - b);
  const gaps = stamps
    .slice(1)
    .map((s, i) => s - stamps[i]!)
    .sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)]!, p95: times[Math.floor(times.length * 0.95)]!, interval: gaps[Math.floor(gaps.length / 2)]!, canvases: document.querySelectorAll('canvas').length };
}

(window as unknown as { pathFrames: { show: typeof show; measure: typeof measure } }).pathFrames = { show, measure };
