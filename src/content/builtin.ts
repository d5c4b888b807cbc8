// The built-in course, loaded as its own chunk so it never weighs on the first
// screen's script; the app state's load awaits it before the catalogue is used.
import type { Lesson } from './model';

let course: (() => readonly Lesson[]) | null = null;
let loading: Promise<void> | null = null;

/** Loads the built-in course's code once. */
export function loadBuiltinCourse(): Promise<void> {
  loading ??= import('./builtin_course').then((m) => {
    course = m.builtinCourse;
  });
  return loading;
}

/** The built-in lessons in catalogue order, built on first call; the course must be loaded. */
export function builtinLessons(): readonly Lesson[] {
  if (!course) throw new Error('The built-in course is not loaded yet: await loadBuiltinCourse() first.');
  return course();
}
