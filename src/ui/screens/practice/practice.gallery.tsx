// Gallery entries of the Practice tab: the tab (with and without the exam
// goal, with a best final exam), endless practice running, checked and
// finished, its history full and empty, the pronunciation drill, the exam
// corner and the level sheet (test and development builds only).
import { useMemo, type ReactNode } from 'react';
import { t } from '../../../core/tx';
import { ExamBody, Goal } from '../../../content/model';
import { ActivityCard } from '../../../data/activity_card';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import type { Profile } from '../../../data/profile';
import { Progress } from '../../../data/progress';
import { MemoryPrefs, type PrefValue } from '../../../platform/prefs';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { AppScope, useApp } from '../../toolkit/app_scope';
import { ExamCornerScreen } from './exam_corner';
import { PracticeHistoryScreen } from './practice_history';
import { PracticeRunScreen } from './practice_run';
import { LevelSheet, PracticeScreen } from './practice_screen';
import { runCardTitle } from '../../../engine/endless_run';
import { SpeakPracticeScreen } from './speak_practice';

/**
 * The positioned, clipped box gives a screen a fixed area to fill; entries with a long page pass a
 * larger height, such as 1900, so that more of it is visible.
 */
const frame = (children: ReactNode, height = 844) => <div style={{ position: 'relative', height, overflow: 'hidden' }}>{children}</div>;

/**
 * The numbers go in by position: seconds, score, right answers, total. So 125, 78, 7, 9 reads as
 * 2:05, 78% and 7/9 in the history list.
 */
const runCard = (id: string, s: number, sc: number, c: number, n: number, at: Date) => new ActivityCard(id, runCardTitle, '', s, sc, c, n, 0, 3, at);

/** The view over its own app state: the gallery's profile changed by `change`, a store holding `prefs`, progress with `done` lessons passed. */
function Over({ children, change, prefs = [], done = [] }: { children: ReactNode; change?: (p: Profile) => void; prefs?: [string, PrefValue][]; done?: string[] }) {
  // Reads the surrounding scope's profile, so this component must itself be rendered inside an
  // AppScope.
  const profile = useApp().profile;
  // The empty dependency list keeps one state for the life of the entry, so a redraw does not
  // discard what was done in it. Later values of the props are ignored for the same reason.
  const state = useMemo(() => {
    // The change is applied to a copy; otherwise one entry's goal or exam would show up in the
    // gallery's own profile and in the other entries.
    const p = profile.copy();
    change?.(p);
    const progress = new Progress();
    for (const id of done) progress.complete(id, 90);
    return new AppState(new MemoryPrefs(prefs), Api.offline(), p, progress);
    // Made once for the entry.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return <AppScope state={state}>{children}</AppScope>;
}

/**
 * Builds the stored value by saving through ActivityCard into a temporary store and reading the
 * string back, so the entry holds the format that save writes. The saves are not awaited, so the
 * read relies on the value being in the store as soon as save returns.
 */
const history = (): [string, PrefValue][] => {
  const prefs = new MemoryPrefs();
  // Months count from 0 in Date, so 2 is March. The score 78 is 7 of 9, or 77.8, rounded.
  void ActivityCard.save(prefs, runCard('run_1', 125, 78, 7, 9, new Date(2026, 2, 19, 18, 30)));
  void ActivityCard.save(prefs, runCard('run_2', 3725, 100, 40, 40, new Date(2026, 2, 20, 8, 5)));
  return [['activity_cards', prefs.getString('activity_cards')!]];
};

/**
 * The result is stored twice: as a plain number under final_a1 and as a card in the JSON map under
 * the same id. Both carry 85 and must be changed together.
 */
const finalCard = (): [string, PrefValue][] => {
  const card = new ActivityCard('final_a1', t('A1 final exam', 'آزمون نهایی A1', 'A1 final sınavı'), 'a1', 600, 85, 15, 18, 0, 2, new Date(2026, 2, 18));
  return [
    ['final_a1', 85],
    ['activity_cards', JSON.stringify({ final_a1: card.toJson() })],
  ];
};

export const gallery: GalleryEntry[] = [
  { id: 'practice-tab', title: 'PracticeScreen: goal travel, nothing passed', render: () => frame(<Over change={(p) => (p.goal = Goal.travel)}>{<PracticeScreen />}</Over>, 1900) },
  {
    id: 'practice-tab-exam',
    title: 'PracticeScreen: goal exam, a best final exam of 85 with its card',
    // finalCard() runs on each render of the entry, but only the first result reaches the store,
    // because Over builds its state once.
    render: () => frame(<Over change={(p) => (p.goal = Goal.exam)} prefs={finalCard()}>{<PracticeScreen />}</Over>, 1900),
  },
  { id: 'practice-run', title: 'PracticeRunScreen: a new learner’s first exercise', render: () => frame(<Over>{<PracticeRunScreen />}</Over>) },
  { id: 'practice-run-passed', title: 'PracticeRunScreen: two lessons passed, the third next', render: () => frame(<Over done={['c1', 'c2']}>{<PracticeRunScreen />}</Over>) },
  { id: 'practice-history', title: 'PracticeHistoryScreen: two runs', render: () => frame(<Over prefs={history()}>{<PracticeHistoryScreen />}</Over>, 400) },
  { id: 'practice-history-empty', title: 'PracticeHistoryScreen: no run yet', render: () => frame(<Over>{<PracticeHistoryScreen />}</Over>, 300) },
  { id: 'practice-speak', title: 'SpeakPracticeScreen: a sentence of the first lesson', render: () => frame(<Over>{<SpeakPracticeScreen />}</Over>) },
  { id: 'practice-exam-corner', title: 'ExamCornerScreen: no body chosen', render: () => frame(<Over>{<ExamCornerScreen />}</Over>, 1100) },
  { id: 'practice-exam-corner-telc', title: 'ExamCornerScreen: telc chosen', render: () => frame(<Over change={(p) => (p.exam = ExamBody.telc)}>{<ExamCornerScreen />}</Over>, 1100) },
  { id: 'practice-level-sheet', title: 'The level sheet of a scenario', render: () => <LevelSheet /> },
];
