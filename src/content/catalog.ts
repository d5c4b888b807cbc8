// The process-wide table of lessons: the built-in course first, then whatever
// the last publish of downloaded content added, with the downloaded units.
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

interface Table {
  all: readonly Lesson[];
  byId: Map<string, Lesson>;
  remoteIds: string[];
  units: readonly RemoteUnit[];
  courseUnits: ReadonlyMap<string, readonly Unit[]>;
}

let table: Table | null = null;

function state(): Table {
  if (table) return table;
  const all = builtinLessons();
  const byId = new Map<string, Lesson>();
  for (const l of all) if (!byId.has(l.id)) byId.set(l.id, l);
  table = { all: Object.freeze([...all]), byId, remoteIds: [], units: [], courseUnits: new Map() };
  return table;
}

export const Catalog = {
  /** Every lesson in catalogue order. Each publish makes a new list; one handed out never changes. */
  get all(): readonly Lesson[] {
    return state().all;
  },

  byId(id: string): Lesson | null {
    return state().byId.get(id) ?? null;
  },

  /**
   * Replaces the downloaded part as a whole. A built-in lesson always wins over
   * a downloaded one with its id; among downloaded lessons the first one wins.
   */
  replaceRemote({ lessons, units = [], courseUnits = new Map() }: RemoteShelf): void {
    const s = state();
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
  },

  /** The built-in track of the goal, then the downloaded units meant for it. */
  track(goal: Goal): Track {
    const builtIn = builtInTrack(goal);
    const extra = state().units.filter((u) => u.goals.has(goal.name)).map((u) => u.unit);
    return extra.length === 0 ? builtIn : new Track([...builtIn.units, ...extra]);
  },

  /** A chosen course with downloaded units gives exactly those units; anything else the goal's track. */
  trackFor(goal: Goal, courseId: string | null | undefined): Track {
    if (courseId != null) {
      const units = state().courseUnits.get(courseId);
      if (units && units.length > 0) return new Track(units);
    }
    return Catalog.track(goal);
  },
};
