// Test builds only: browser tests open the screens that no tab leads to yet
// with `window.__nolu.open(name)`, which pushes the screen over the shell and
// answers whether it knows the name. A screen leaves this table once a tab
// opens it.
import { useState, type ReactNode } from 'react';
import { useAppRead } from '../toolkit/app_scope';
import type { Nav } from '../toolkit/navigator';
import { CvScreen } from './cv/cv_screen';
import { FinalExamScreen, LessonScreen } from './lesson';

/** STAND-IN for the path's jump test: the unfinished lessons of the track before the first lesson of unit `unit` (0-based). */
function JumpTest({ unit }: { unit: number }) {
  const app = useAppRead();
  const [ids] = useState(() => {
    const all = app.track.lessonIds();
    const first = app.track.units[unit]?.lessons[0];
    const k = first === undefined ? -1 : all.indexOf(first);
    return (k < 0 ? [] : all.slice(0, k)).filter((id) => !app.progress.isCompleted(id));
  });
  return <LessonScreen lessonId={ids.at(-1) ?? ''} jumpIds={ids} />;
}

const routes: Readonly<Record<string, () => ReactNode>> = {
  cv: () => <CvScreen />,
  'final-a1': () => <FinalExamScreen />,
  'jump-unit-2': () => <JumpTest unit={1} />,
};

/** Puts `open` on the test hook while the shell is up; the returned function takes it off. */
export function exposeTestRoutes(nav: Nav): () => void {
  const hook = window.__nolu;
  if (!hook) return () => {};
  const open = (name: string): boolean => {
    const route = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;
    if (!route) return false;
    void nav.push(route());
    return true;
  };
  hook.open = open;
  return () => {
    if (hook.open === open) delete hook.open;
  };
}
