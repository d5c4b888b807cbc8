// The built-in course's code: a chunk of its own, loaded at start-up beside the
// app's first screen (see `loadBuiltinCourse`).
import type { Lesson } from './model';
import { coreLessons1 } from './a1_core_1';
import { coreLessons2 } from './a1_core_2';
import { goalLessons } from './a1_goals';

let built: readonly Lesson[] | null = null;

/** The built-in lessons in catalogue order (c1 … c9, then the goal lessons), built on first call. */
export function builtinCourse(): readonly Lesson[] {
  built ??= Object.freeze([...coreLessons1(), ...coreLessons2(), ...goalLessons()]);
  return built;
}
