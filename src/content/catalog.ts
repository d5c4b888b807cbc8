import { Notifier } from '../core/notifier';
import { builtinLessons } from './builtin';
import type { Goal, Lesson, Unit } from './model';
import { Track } from './model';
import type { RemoteUnit } from './remote';
import { builtInTrack } from './tracks';

/** What a publish of downloaded content hands the catalogue, all at once. */
export interface RemoteShelf {
  /** The bundle's lessons, then each course's. */
  readonly lessons: readonly Lesson[];
  /** The bundle's units with the goals whose tracks they join, in bundle order. */
  readonly units?: readonly RemoteUnit[];
  /** Each applied course's units by the id the index lists it with. */
  readonly courseUnits?: ReadonlyMap<string, readonly Unit[]>;
}

/**
 * The table of lessons one app looks lessons up in: the built-in course
 * first, then whatever the last publish of downloaded content added, with the
 * downloaded units. Every publish it tells its listeners (`changes`).
 */
export class Catalog {
  /** Told after every publish of downloaded content. */
  readonly changes = new Notifier();
  private table: {
    all: readonly Lesson[];
    byId: Map<string, Lesson>;
    remoteIds: string[];
    units: readonly RemoteUnit[];
    courseUnits: ReadonlyMap<string, readonly Unit[]>;
  } | null = null;

  // The built-in course is a chunk of its own: the table is made on first use, once it has arrived.
  private state() {
    if (this.table) return this.table;
    const all = builtinLessons();
    const byId = new Map<string, Lesson>();
    for (const l of all) if (!byId.has(l.id)) byId.set(l.id, l);
    this.table = { all: Object.freeze([...all]), byId, remoteIds: [], units: [], courseUnits: new Map() };
    return this.table;
  }

  /** Every lesson in catalogue order. Each publish makes a new list; one handed out never changes. */
  get all(): readonly Lesson[] {
    return this.state().all;
  }

  readonly byId = (id: string): Lesson | null => this.state().byId.get(id) ?? null;

  /**
   * Replaces the downloaded part as a whole. A built-in lesson always wins over
   * a downloaded one with its id; among downloaded lessons the first one wins.
   */
  replaceRemote({ lessons, units = [], courseUnits = new Map() }: RemoteShelf): void {
    const s = this.state();
    s.units = units;
    s.courseUnits = courseUnits;
    const gone = new Set(s.remoteIds);
    for (const id of gone) s.byId.delete(id);
    const kept = s.all.filter((l) => !gone.has(l.id));
    s.remoteIds = [];
    for (const l of lessons) {
      if (s.byId.has(l.id)) continue;
      kept.push(l);
      s.byId.set(l.id, l);
      s.remoteIds.push(l.id);
    }
    s.all = Object.freeze(kept);
    this.changes.notify();
  }

  /** The built-in track of the goal, then the downloaded units meant for it. */
  track(goal: Goal): Track {
    const builtIn = builtInTrack(goal);
    const extra = this.state().units.filter((u) => u.goals.has(goal.name)).map((u) => u.unit);
    return extra.length === 0 ? builtIn : new Track([...builtIn.units, ...extra]);
  }

  /** A chosen course with downloaded units gives exactly those units; anything else the goal's track. */
  trackFor(goal: Goal, courseId: string | null | undefined): Track {
    if (courseId != null) {
      const units = this.state().courseUnits.get(courseId);
      if (units && units.length > 0) return new Track(units);
    }
    return this.track(goal);
  }
}
