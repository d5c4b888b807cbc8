import type { HapticKind, Haptics } from '../../src/platform/haptics';
import type { ImagePick, PickedFile, Picker } from '../../src/platform/picker';

/** Records each haptic impact with the clock's time (fake timers move it). */
export class RecordingHaptics implements Haptics {
  readonly impacts: { kind: HapticKind; at: number }[] = [];
  heavy(): Promise<void> {
    return this.record('heavy');
  }
  light(): Promise<void> {
    return this.record('light');
  }
  selection(): Promise<void> {
    return this.record('selection');
  }
  private record(kind: HapticKind): Promise<void> {
    this.impacts.push({ kind, at: Date.now() });
    return Promise.resolve();
  }
}

/** A picker that answers from a script: queued images (null: cancelled) and file lists. */
export class FakePicker implements Picker {
  readonly imagePicks: ImagePick[] = [];
  private readonly images: (Uint8Array | null | Error)[] = [];
  private readonly fileLists: (PickedFile[] | Error)[] = [];

  queueImage(...answers: (Uint8Array | null | Error)[]): this {
    this.images.push(...answers);
    return this;
  }
  queueFiles(...answers: (PickedFile[] | Error)[]): this {
    this.fileLists.push(...answers);
    return this;
  }

  /** Nothing queued counts as a cancelled pick. */
  pickImage(pick: ImagePick): Promise<Uint8Array | null> {
    this.imagePicks.push(pick);
    const a = this.images.shift() ?? null;
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }
  pickFiles(): Promise<PickedFile[]> {
    const a = this.fileLists.shift() ?? [];
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }
}
