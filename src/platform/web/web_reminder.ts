/**
 * The browser's side of "nolu/reminder". A web page cannot wake itself, so the
 * reminder only fires while the app is open: it keeps the scheduled hour, and
 * when the clock reaches it on a day not yet studied it shows one message of
 * the day's pool as a notification, provided the learner allowed them.
 *
 * Like a native host it reads the keys the app writes for it: "n_hour" (the
 * hour last scheduled, so a reload keeps the reminder), "n_pool" (the
 * messages) and "w_done_day" (today studied). It never asks for permission
 * on its own; `requestReminderPermission` does, when the learner turns the
 * reminder on.
 */
import { dayKey } from '../../core/days';
import { methodTable, type ChannelArgs, type ChannelHandler } from '../channel';
import type { Prefs } from '../prefs';

const N_HOUR = 'n_hour';
const N_POOL = 'n_pool';
const W_DONE_DAY = 'w_done_day';

/** The clock is looked at at least this often, so a sleeping device or a clock change is caught up. */
export const CHECK_EVERY_MS = 60_000;
/** One tag for every reminder: two open tabs show one notification, not two. */
export const REMINDER_TAG = 'nolu-reminder';

/** What the reminder needs of the browser's notifications. */
export interface NotificationSurface {
  /** Notifications may be shown now. */
  allowed(): boolean;
  show(title: string, body: string): Promise<void>;
}

export interface ReminderTimers {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PoolEntry {
  t: string;
  b: string;
}

/** The messages of a stored pool; entries without a text title are skipped, anything unreadable gives none. */
export function readPool(text: string | null): PoolEntry[] {
  if (!text) return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(v)) return [];
  const out: PoolEntry[] = [];
  for (const e of v as unknown[]) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
    const m = e as Record<string, unknown>;
    const title = Object.prototype.hasOwnProperty.call(m, 't') ? m['t'] : undefined;
    const body = Object.prototype.hasOwnProperty.call(m, 'b') ? m['b'] : undefined;
    if (typeof title !== 'string' || title === '') continue;
    out.push({ t: title, b: typeof body === 'string' ? body : '' });
  }
  return out;
}

function isWholeIn(v: unknown, lo: number, hi: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
}

/** The first moment at `hour`:`minute` on the local clock after `now`. */
export function nextAt(now: Date, hour: number, minute: number): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  return at.getTime() > now.getTime() ? at : new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute);
}

export class WebReminder {
  private at: Date | null = null;
  private handle: unknown = null;

  constructor(
    private readonly prefs: Prefs,
    private readonly surface: NotificationSurface,
    private readonly timers: ReminderTimers,
    private readonly random: () => number = Math.random,
  ) {}

  /** Takes up the hour the app last scheduled (a reload keeps the reminder). */
  start(): void {
    const hour = this.prefs.getInt(N_HOUR);
    if (isWholeIn(hour, 0, 23)) this.schedule(hour, 0);
  }

  /** The time the reminder fires next, none when cancelled. */
  get next(): Date | null {
    return this.at;
  }

  schedule(hour: number, minute: number): void {
    this.cancel();
    this.at = nextAt(new Date(this.timers.now()), hour, minute);
    this.arm();
  }

  cancel(): void {
    if (this.handle !== null) this.timers.clearTimeout(this.handle);
    this.handle = null;
    this.at = null;
  }

  /**
   * The "nolu/reminder" methods: "schedule" {"hour": 0…23, "minute": 0…59},
   * "cancel", and "permission", which asks the browser to allow notifications
   * (the learner just turned the reminder on) and answers whether it does.
   */
  channel(ask: () => Promise<boolean> = requestReminderPermission): ChannelHandler {
    return methodTable('nolu/reminder', {
      permission: () => ask(),
      cancel: () => {
        this.cancel();
        return true;
      },
      schedule: (args: ChannelArgs | undefined) => {
        const hour = args?.['hour'];
        const minute = args?.['minute'] ?? 0;
        if (!isWholeIn(hour, 0, 23) || !isWholeIn(minute, 0, 59)) return false;
        this.schedule(hour, minute);
        return true;
      },
    });
  }

  private arm(): void {
    const at = this.at;
    if (!at) return;
    const wait = Math.max(0, Math.min(at.getTime() - this.timers.now(), CHECK_EVERY_MS));
    this.handle = this.timers.setTimeout(() => this.check(), wait);
  }

  private check(): void {
    this.handle = null;
    const at = this.at;
    if (!at) return;
    const now = new Date(this.timers.now());
    if (now.getTime() >= at.getTime()) {
      // Woken on a later day (a sleeping device): that day's reminder is past, not shown late.
      if (dayKey(now) === dayKey(at)) void this.fire(now);
      this.at = nextAt(now, at.getHours(), at.getMinutes());
    }
    this.arm();
  }

  private async fire(now: Date): Promise<void> {
    try {
      if (!this.surface.allowed()) return;
      if (this.prefs.getString(W_DONE_DAY) === dayKey(now)) return;
      const pool = readPool(this.prefs.getString(N_POOL));
      if (pool.length === 0) return;
      const m = pool[Math.min(pool.length - 1, Math.floor(this.random() * pool.length))]!;
      await this.surface.show(m.t, m.b);
    } catch {
      // A refused or failing notification is simply not shown.
    }
  }
}

/** Notifications of this browser: the page's own where it may make them, else through the service worker. */
export function browserNotifications(): NotificationSurface {
  return {
    allowed: () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
    show: async (title, body) => {
      const options: NotificationOptions = { body, tag: REMINDER_TAG };
      try {
        const n = new Notification(title, options);
        n.onclick = () => {
          window.focus();
          n.close();
        };
        return;
      } catch {
        // Phones allow notifications only through a service worker.
      }
      const reg = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
      if (reg) await reg.showNotification(title, options);
    },
  };
}

export const browserTimers: ReminderTimers = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Asks the browser to allow notifications; call it when the learner turns the
 * reminder on (never at start-up). True when they are allowed.
 */
export async function requestReminderPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** Starts the browser's reminder on the preference store and gives the "nolu/reminder" handler. */
export function webReminderChannel(prefs: Prefs): ChannelHandler {
  const reminder = new WebReminder(prefs, browserNotifications(), browserTimers);
  reminder.start();
  return reminder.channel();
}
