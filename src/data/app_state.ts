import { Notifier } from '../core/notifier';
import type { Prefs } from '../platform/prefs';
import { Profile } from './profile';
import { Progress } from './progress';

/**
 * The one app-wide state: the learner's profile and progress over the
 * preference store. Screens read it through the app scope's hooks and change
 * the profile only through `update`.
 *
 * (The online parts — the backend client, the load order, the syncs and the
 * recording operations — are being added to this class.)
 */
export class AppState extends Notifier {
  constructor(
    readonly prefs: Prefs,
    public profile: Profile,
    public progress: Progress,
  ) {
    super();
  }

  /** Writes the "profile" and "progress" records without waiting for the store, then notifies. */
  save(): void {
    void this.prefs.setString('profile', this.profile.encode()).catch(() => {});
    void this.prefs.setString('progress', this.progress.encode()).catch(() => {});
    this.notify();
  }

  /** Changes the profile in place, then saves. */
  update(change: (p: Profile) => void): void {
    change(this.profile);
    this.save();
  }
}
