import type { Lesson } from './model';

// TEMPORARY: the lead wires coreLessons1/2 and goalLessons in here after merging:
//   return [...coreLessons1(), ...coreLessons2(), ...goalLessons()];
// which gives the catalogue order c1 … c9, t1, t2, s1, w1, l1, e1, a2p, a2d.
// Until then the built-in course is empty and the catalogue holds only
// downloaded lessons.
const TEMPORARY_BUILTIN_LIST: readonly Lesson[] = [];

let built: readonly Lesson[] | null = null;

/** The built-in lessons in catalogue order, built on first call. */
export function builtinLessons(): readonly Lesson[] {
  built ??= Object.freeze([...TEMPORARY_BUILTIN_LIST]);
  return built;
}
