// What follows a verdict once its frame is drawn, in the lesson player and in
// endless practice: the run books what the Check left to book, and the device
// answers with a tap or a buzz and, where sounds are on, a sound. None of it
// holds up the frame that shows the verdict: a booking saves and redraws what
// shows the records, and a sound is made on its first play.
import type { AppState } from '../../../data/app_state';
import { Buzz, Sfx } from '../../../data/sfx';

/** How long the booking waits at most when no frame comes (a page in the background draws none). */
export const RECORD_BY_MS = 1000;

/**
 * Once the frame that shows the verdict is drawn and the work already waiting
 * then has run: `record`, then the haptic and the sound of a right or a wrong
 * answer (none when `right` is null, as for a speaking item put off). `record`
 * also runs after RECORD_BY_MS when no frame has come; it must do nothing the
 * second time.
 */
export function afterVerdict(app: Pick<AppState, 'haptics' | 'profile'>, right: boolean | null, record: () => void): void {
  const late = setTimeout(record, RECORD_BY_MS);
  requestAnimationFrame(() =>
    setTimeout(() =>
      setTimeout(() => {
        clearTimeout(late);
        record();
        if (right === null) return;
        void (right ? app.haptics.light() : Buzz.wrong()).catch(() => {});
        if (app.profile.sfx) void (right ? Sfx.correct() : Sfx.wrong());
      }, 0),
    ),
  );
}
