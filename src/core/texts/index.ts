/** The replaceable interface texts: every constant by its key, and the table the design document's "texts" are looked up in. */

import type { OverridableText, TextGroup } from './group';
import { registerTextTable } from './overrides';
import { groupTabs } from './g01_tabs';
import { groupHome } from './g02_home';
import { groupPath } from './g03_path';
import { groupLesson } from './g04_lesson';
import { groupExercises } from './g05_exercises';
import { groupAuth } from './g06_auth';
import { groupOnboarding } from './g07_onboarding';
import { groupAssistant } from './g08_assistant';
import { groupProfile } from './g09_profile';
import { groupVoice } from './g10_voice';
import { groupPronunciation } from './g11_pronunciation';
import { groupWidget } from './g12_widget';
import { groupAdmin } from './g13_admin';
import { groupCantSpeak } from './g14_cant_speak';
import { groupTokenInfo } from './g15_token_info';
import { groupPlans } from './g16_plans';
import { groupReminders } from './g17_reminders';
import { groupStoryShare } from './g18_story_share';
import { groupCv } from './g19_cv';
import { groupRoad } from './g20_road';
import { groupExamQuiz } from './g21_exam_quiz';
import { groupGlosses } from './g22_glosses';
import { groupAccountUpdate } from './g23_account_update';
import { groupAdminLessons } from './g24_admin_lessons';
import { groupReportCard } from './g25_report_card';
import { groupBirthday } from './g26_birthday';

export * from './g01_tabs';
export * from './g02_home';
export * from './g03_path';
export * from './g04_lesson';
export * from './g05_exercises';
export * from './g06_auth';
export * from './g07_onboarding';
export * from './g08_assistant';
export * from './g09_profile';
export * from './g10_voice';
export * from './g11_pronunciation';
export * from './g12_widget';
export * from './g13_admin';
export * from './g14_cant_speak';
export * from './g15_token_info';
export * from './g16_plans';
export * from './g17_reminders';
export * from './g18_story_share';
export * from './g19_cv';
export * from './g20_road';
export * from './g21_exam_quiz';
export * from './g22_glosses';
export * from './g23_account_update';
export * from './g24_admin_lessons';
export * from './g25_report_card';
export * from './g26_birthday';

export type { OverridableText, TextGroup } from './group';

/** The groups of replaceable interface texts, in the order the studio lists them. */
export const textGroups: readonly TextGroup[] = [
  groupTabs,
  groupHome,
  groupPath,
  groupLesson,
  groupExercises,
  groupAuth,
  groupOnboarding,
  groupAssistant,
  groupProfile,
  groupVoice,
  groupPronunciation,
  groupWidget,
  groupAdmin,
  groupCantSpeak,
  groupTokenInfo,
  groupPlans,
  groupReminders,
  groupStoryShare,
  groupCv,
  groupRoad,
  groupExamQuiz,
  groupGlosses,
  groupAccountUpdate,
  groupAdminLessons,
  groupReportCard,
  groupBirthday,
];

/**
 * Every text an admin may replace, by design-document key, in table order. Each
 * row holds the very constant the screens show, so a replacement reaches them all.
 */
export const overridableTexts: ReadonlyMap<string, OverridableText> = new Map(
  textGroups.flatMap((g) =>
    Object.entries(g.rows).map(([key, tx]): [string, OverridableText] => [key, Object.freeze({ group: g.label, tx })]),
  ),
);

// Runs once when this module is first loaded and hands the finished table to the overrides module.
// It has to stand below overridableTexts, since reading a const before its initializer has run
// throws. A design applied before this call has no table to match its keys, so its texts take
// effect only from here on. In the table, the row cvTitle of groupCv becomes the key "cvTitle"
// with group "CV builder" and the constant itself as tx. Should two groups use the same key, the
// later one in textGroups wins, because a Map keeps the last value set.
registerTextTable(overridableTexts);
