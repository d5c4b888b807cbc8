import { effectSound, isEffectName, type EffectName } from './sounds/effects';
import { isMusicName, musicSound, type MusicName } from './sounds/music';
import { render, renderInSlices, soundRate } from './sounds/synth';
import { methodTable, type ChannelArgs, type ChannelHandler } from '../channel';

/** Where the sounds come out: Web Audio in the browser, a recorder in tests. */
export interface SoundOut {
  /** Makes the output ready to sound; false when the browser refuses (no gesture yet) or has no audio. */
  ready(): Promise<boolean>;
  /** Plays samples once. */
  once(samples: Float32Array, rate: number): void;
  /** Plays samples round and round; gives the function that fades them out. */
  loop(samples: Float32Array, rate: number): () => void;
}

/** An audio element as far as the "url" method uses it. */
export interface UrlAudio {
  loop: boolean;
  play(): Promise<void>;
  pause(): void;
  /** Drops the address so the download stops too. */
  release(): void;
  onEnded(fn: () => void): void;
}

/** In test builds each sound that really started is noted here for the browser tests. */
declare global {
  interface Window {
    __noluSfxLog?: string[];
  }
}

function note(what: string): void {
  if (__NOLU_TEST_BUILD__ && typeof window !== 'undefined') (window.__noluSfxLog ??= []).push(what);
}

const breathe = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The "nolu/sfx" host of a browser. A play that the browser refuses (the
 * autoplay rule before the learner's first tap) is dropped, never queued:
 * nothing stays "playing", and a later call starts afresh.
 */
export class WebSfx {
  private readonly effects = new Map<EffectName, Float32Array>();
  private readonly loops = new Map<MusicName, Promise<Float32Array>>();
  private music: { name: MusicName; stop: (() => void) | null } | null = null;
  private url: UrlAudio | null = null;

  constructor(
    private readonly out: SoundOut,
    private readonly openUrl: (url: string) => UrlAudio,
  ) {}

  async play(name: unknown): Promise<boolean> {
    if (!isEffectName(name) || !(await this.out.ready())) return false;
    let samples = this.effects.get(name);
    if (!samples) {
      samples = render(effectSound(name));
      this.effects.set(name, samples);
    }
    this.out.once(samples, soundRate);
    note(name);
    return true;
  }

  /** Starts a loop; the same loop asked again keeps playing. */
  async startMusic(name: unknown): Promise<boolean> {
    if (!isMusicName(name)) return false;
    if (this.music?.name === name) return true;
    this.stopMusic();
    const mine = { name, stop: null as (() => void) | null };
    this.music = mine;
    let samples: Float32Array;
    try {
      if (!(await this.out.ready())) throw new Error('refused');
      let made = this.loops.get(name);
      if (!made) {
        made = renderInSlices(musicSound(name), breathe);
        this.loops.set(name, made);
      }
      samples = await made;
    } catch {
      if (this.music === mine) this.music = null;
      return false;
    }
    // Stopped or replaced while the loop was being made.
    if (this.music !== mine) return false;
    mine.stop = this.out.loop(samples, soundRate);
    note(`music:${name}`);
    return true;
  }

  stopMusic(): void {
    const m = this.music;
    this.music = null;
    if (!m?.stop) return;
    m.stop();
    note(`stopMusic:${m.name}`);
  }

  /** Plays an https address (repeating when `loop`); false when the browser refuses. */
  async playUrl(url: unknown, loop: unknown): Promise<boolean> {
    this.stopUrl();
    if (typeof url !== 'string' || !url.startsWith('https://')) return false;
    let audio: UrlAudio;
    try {
      audio = this.openUrl(url);
    } catch {
      return false;
    }
    audio.loop = loop === true;
    this.url = audio;
    audio.onEnded(() => {
      if (this.url === audio && !audio.loop) this.url = null;
    });
    try {
      await audio.play();
    } catch {
      if (this.url === audio) this.stopUrl();
      return false;
    }
    if (this.url !== audio) return false;
    note('url');
    return true;
  }

  stopUrl(): void {
    const a = this.url;
    this.url = null;
    if (!a) return;
    try {
      a.pause();
      a.release();
    } catch {
      // Already gone.
    }
  }

  /** The loop that is wanted or sounding, none when silent. */
  get musicPlaying(): string | null {
    return this.music?.name ?? null;
  }

  get urlPlaying(): boolean {
    return this.url !== null;
  }
}

/** The channel handler over a `WebSfx`. */
export function sfxChannel(sfx: WebSfx): ChannelHandler {
  const arg = (args: ChannelArgs | undefined, key: string) => args?.[key];
  return methodTable('nolu/sfx', {
    play: (args) => sfx.play(arg(args, 'name')),
    music: (args) => sfx.startMusic(arg(args, 'name')),
    stopMusic: () => {
      sfx.stopMusic();
      return null;
    },
    url: (args) => sfx.playUrl(arg(args, 'url'), arg(args, 'loop')),
    stopUrl: () => {
      sfx.stopUrl();
      return null;
    },
  });
}

type AudioContextClass = typeof AudioContext;

/** Read afresh each time: the state changes under an await. */
const running = (ctx: AudioContext) => ctx.state === 'running';

/** Loops fade in and out over this long. */
const fadeSeconds = 0.3;

/**
 * Web Audio output. The context is made on the first sound after the
 * learner has touched the page, and resumed on every later touch should the
 * browser have suspended it (a phone call, a locked screen).
 */
export class WebAudioOut implements SoundOut {
  private ctx: AudioContext | null = null;
  private readonly buffers = new WeakMap<Float32Array, AudioBuffer>();

  constructor(
    private readonly make: AudioContextClass | undefined = typeof window === 'undefined'
      ? undefined
      : (window.AudioContext ?? (window as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext),
    private readonly activated: () => boolean = () =>
      typeof navigator === 'undefined' || !('userActivation' in navigator) || navigator.userActivation.hasBeenActive,
  ) {
    if (typeof window === 'undefined') return;
    const wake = () => {
      const ctx = this.ctx;
      if (ctx && ctx.state !== 'running' && ctx.state !== 'closed') ctx.resume().catch(() => undefined);
    };
    for (const type of ['pointerdown', 'keydown', 'touchend']) window.addEventListener(type, wake, { capture: true, passive: true });
  }

  async ready(): Promise<boolean> {
    if (this.ctx?.state === 'closed') this.ctx = null;
    if (!this.ctx) {
      // Before any gesture a context would only be born suspended (and the browser would complain).
      if (!this.make || !this.activated()) return false;
      try {
        this.ctx = new this.make();
      } catch {
        return false;
      }
    }
    const ctx = this.ctx;
    if (running(ctx)) return true;
    try {
      // A suspended context resumes at once inside a gesture; outside one it may wait for ever.
      await Promise.race([ctx.resume(), new Promise((resolve) => setTimeout(resolve, 200))]);
    } catch {
      return false;
    }
    return running(ctx);
  }

  private buffer(ctx: AudioContext, samples: Float32Array, rate: number): AudioBuffer {
    let b = this.buffers.get(samples);
    if (!b) {
      b = ctx.createBuffer(1, samples.length, rate);
      b.getChannelData(0).set(samples);
      this.buffers.set(samples, b);
    }
    return b;
  }

  once(samples: Float32Array, rate: number): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const source = ctx.createBufferSource();
    source.buffer = this.buffer(ctx, samples, rate);
    source.connect(ctx.destination);
    source.onended = () => source.disconnect();
    source.start();
  }

  loop(samples: Float32Array, rate: number): () => void {
    const ctx = this.ctx;
    if (!ctx) return () => undefined;
    const source = ctx.createBufferSource();
    source.buffer = this.buffer(ctx, samples, rate);
    source.loop = true;
    const gain = ctx.createGain();
    gain.gain.setValueAtTime(0, ctx.currentTime);
    gain.gain.linearRampToValueAtTime(1, ctx.currentTime + fadeSeconds);
    source.connect(gain).connect(ctx.destination);
    source.onended = () => {
      source.disconnect();
      gain.disconnect();
    };
    source.start();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      const now = ctx.currentTime;
      gain.gain.cancelScheduledValues(now);
      gain.gain.setValueAtTime(gain.gain.value, now);
      gain.gain.linearRampToValueAtTime(0, now + fadeSeconds);
      source.stop(now + fadeSeconds + 0.05);
    };
  }
}

/** An audio element for the "url" method. */
export function elementAudio(url: string): UrlAudio {
  const el = new Audio();
  el.preload = 'auto';
  el.src = url;
  return {
    get loop() {
      return el.loop;
    },
    set loop(v: boolean) {
      el.loop = v;
    },
    play: () => el.play(),
    pause: () => el.pause(),
    release: () => {
      el.removeAttribute('src');
      el.load();
    },
    onEnded: (fn) => el.addEventListener('ended', fn),
  };
}

/** The browser's "nolu/sfx" handler, registered by the web platform's install. */
export function webSfxChannel(): ChannelHandler {
  return sfxChannel(new WebSfx(new WebAudioOut(), elementAudio));
}
