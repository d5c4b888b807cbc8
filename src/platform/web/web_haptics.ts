import type { HapticKind, Haptics } from '../haptics';

/** Vibration lengths in milliseconds: a firm knock, a tap and a faint tick. */
const pulse: Record<HapticKind, number> = { heavy: 30, light: 12, selection: 6 };

/** Haptics through the Vibration API where the browser has one; silent elsewhere. */
export class WebHaptics implements Haptics {
  heavy(): Promise<void> {
    return this.buzz('heavy');
  }
  light(): Promise<void> {
    return this.buzz('light');
  }
  selection(): Promise<void> {
    return this.buzz('selection');
  }

  private buzz(kind: HapticKind): Promise<void> {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pulse[kind]);
    } catch {
      // No vibration here (or not allowed yet): haptics stay silent.
    }
    return Promise.resolve();
  }
}
