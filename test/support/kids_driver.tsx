import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { installPlatform } from '../../src/platform/platform';
import type { PrefValue } from '../../src/platform/prefs';
import { MemoryPrefs } from '../../src/platform/prefs';
import { Api } from '../../src/data/api';
import { Profile } from '../../src/data/profile';
import { Progress } from '../../src/data/progress';
import { AppState } from '../../src/data/app_state';
import { Lang } from '../../src/core/lang';
import { FakeSay } from './fake_say';
import { FrameDriver } from './frames';
import { AppFrame, type AppRenderOptions } from './render_app';
import { installTestPlatform, type TestPlatform } from './test_platform';

/**
 * Everything a view test of the kids' corner needs: fake timers and frames, a
 * native host that answers the sound channel, a recording speech service, and
 * an app state over a store seeded with kids' records. Call `done` afterwards.
 */
export class KidsDriver {
  readonly frames: FrameDriver;
  readonly platform: TestPlatform;
  readonly speech = new FakeSay();
  readonly app: AppState;
  private time = 0;

  constructor(records: Record<string, PrefValue> = {}, lang: Lang = Lang.fa) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    this.frames = new FrameDriver();
    this.platform = installTestPlatform();
    for (const method of ['play', 'music', 'stopMusic']) this.platform.host.answer('nolu/sfx', method, true);
    const profile = new Profile();
    profile.lang = lang;
    this.app = new AppState(new MemoryPrefs(Object.entries(records)), Api.offline(), profile, new Progress());
    this.speech.install(this.app);
  }

  render(ui: ReactNode, o: AppRenderOptions = {}): RenderResult {
    return render(
      <AppFrame state={this.app} options={{ reducedMotion: true, ...o }}>
        {ui}
      </AppFrame>,
    );
  }

  /** What went to the sound channel: "play pop", "music kids_play", "stopMusic". */
  get sounds(): string[] {
    return this.platform.host.callsTo('nolu/sfx').map((c) => [c.method, c.args?.['name']].filter((x) => x !== undefined).join(' '));
  }

  /** The German texts spoken so far, in order. */
  get spoken(): string[] {
    return this.speech.calls.map((c) => c.text);
  }

  /** Runs the waiting animation frames, `ms` after the last. */
  frame(ms = 16): void {
    this.time += ms;
    act(() => this.frames.frame(this.time));
  }

  /** Lets `ms` pass, ending every utterance and running promise work in between. */
  async advance(ms: number): Promise<void> {
    await act(async () => {
      for (let left = ms; left > 0; left -= 50) {
        while (this.speech.pending > 0) this.speech.finish();
        await vi.advanceTimersByTimeAsync(Math.min(50, left));
      }
      while (this.speech.pending > 0) this.speech.finish();
      await Promise.resolve();
    });
  }

  /** Lets `ms` pass frame by frame (16 ms apart), with the timers and speech moving on between frames. */
  async play(ms: number): Promise<void> {
    for (let left = ms; left > 0; left -= 16) {
      this.frame(16);
      await this.advance(Math.min(16, left));
    }
  }

  tap(el: Element): void {
    act(() => void fireEvent.click(el));
  }

  done(): void {
    this.frames.restore();
    installPlatform(null);
    vi.useRealTimers();
  }
}
