/** Haptic feedback: a heavy and a light impact and the selection click. Never fails. */
export interface Haptics {
  heavy(): Promise<void>;
  light(): Promise<void>;
  selection(): Promise<void>;
}

export type HapticKind = 'heavy' | 'light' | 'selection';
