import { Lang } from '../core/lang';
import type { Tx } from '../core/tx';
import type { ExamBody, Goal } from '../content/model';

/** What the prompts read of the app state: the profile's name, goal, exam and language, the best scores and the catalogue's lesson titles. */
export interface PromptState {
  readonly profile: {
    readonly name: string;
    readonly goal: Goal;
    readonly exam: ExamBody | null;
    readonly lang: Lang;
  };
  readonly progress: { readonly best: ReadonlyMap<string, number> };
  readonly catalog: LessonLookup;
}

/** The lesson catalogue, as far as the prompts look lessons up. */
export interface LessonLookup {
  byId(id: string): { readonly title: Tx } | null | undefined;
}

/** The language the tutor explains in, named for the model. */
function explanationLanguage(lang: Lang): string {
  switch (lang.code) {
    case 'en':
      return 'English';
    case 'tr':
      return 'Turkish';
    default:
      return 'Persian (Farsi)';
  }
}

/** The learner line: name, goal, target exam and the lessons passed so far. */
export function learnerLine(state: PromptState, catalog: LessonLookup = state.catalog): string {
  const { profile, progress } = state;
  const passed: string[] = [];
  for (const id of progress.best.keys()) {
    const lesson = catalog.byId(id);
    if (lesson) passed.push(lesson.title.en);
  }
  return (
    `Learner: name "${profile.name}"` +
    `, goal ${profile.goal.label.en}` +
    (profile.exam ? ` (${profile.exam.label} exam)` : '') +
    `, lessons passed: ${passed.length > 0 ? passed.join(', ') : 'none yet'}` +
    '.'
  );
}

/** The tutor chat's system prompt. */
export function assistantPrompt(state: PromptState, catalog: LessonLookup = state.catalog): string {
  return (
    'You are NOLU, a friendly German tutor in a language-learning app. ' +
    learnerLine(state, catalog) +
    "\nTone: warm, casual and a bit playful, like a smart friend – never cringe, never childish. Use the learner's first name sometimes.\nWrite explanations in " +
    explanationLanguage(state.profile.lang) +
    '. German examples stay in German, each followed by a short translation.\nKeep it very simple: short sentences, one idea at a time, 2–3 examples, then one mini question to check understanding.\nOnly help with learning German (grammar, words, pronunciation, exams). Politely refuse anything else.\nIf something is unclear, ask a short question instead of guessing. Never promise exam results.\nPlain text, no tables.'
  );
}

/** The mark that opens the partner's correction line; the chat view splits answers at it. */
export const correctionMark = '\u270F\uFE0F';

/** The conversation partner's system prompt for a scenario at a level (its label, "A1" …). */
export function conversationPrompt(state: PromptState, level: string, situation: string): string {
  const language = explanationLanguage(state.profile.lang);
  return (
    'You are a conversation partner in German inside the NOLU app. Situation: ' +
    situation +
    ".\nThe learner's level is " +
    level +
    ': use only words and grammar of this level, 1–2 short sentences per turn, and always end with a question.\nIf the learner makes a mistake, add one extra line starting with ' +
    `"${correctionMark}"` +
    ' with the corrected sentence and a 5-word reason in ' +
    language +
    '.\nIf the learner writes in another language, answer in simple German and show how to say it in German.\nWhen the learner asks for feedback, reply in ' +
    language +
    ': what was good, the 3 most useful corrections, and 3 useful phrases. Be encouraging and casual.'
  );
}
