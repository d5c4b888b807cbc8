/*
 * Pins the text of the tutor and conversation prompts, so a change of wording in them has to be
 * made here too. `state` builds the input from a real `Profile` and `Progress`, and each test
 * overrides just the fields it is about. Most tutor tests pass the two-lesson `catalog` as second
 * argument, which keeps the expected titles independent of the built-in course. Two tests compare
 * a whole prompt; the others check the learner line or single passages.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../core/lang';
import { t } from '../core/tx';
import { Catalog } from '../content/catalog';
import { ExamBody, Goal } from '../content/model';
import { Profile } from './profile';
import { Progress } from './progress';
import * as prompts from './prompts';

/** The app's own catalogue, the built-in course. */
const appCatalog = new Catalog();

/** A catalogue of two known lessons. */
const catalog: prompts.LessonLookup = {
  // An id outside the two gives null, as for a lesson the catalogue does not know; the tests use
  // "gone" for this.
  byId: (id) =>
    ({
      c1: { title: t('Hello & goodbye', 'سلام و خداحافظ', 'Merhaba ve hoşça kal') },
      c3: { title: t('Der, die, das', 'der، die، das', 'Der, die, das') },
    })[id] ?? null,
};

function state(f: { name?: string; goal?: Goal; exam?: ExamBody | null; lang?: Lang; best?: readonly (readonly [string, number])[] } = {}) {
  const profile = new Profile();
  profile.name = f.name ?? 'Sara';
  profile.goal = f.goal ?? Goal.exam;
  // Null means "no exam" here, so only a missing field takes the default; `??` would turn an
  // explicit null into Goethe.
  profile.exam = f.exam === undefined ? ExamBody.goethe : f.exam;
  profile.lang = f.lang ?? Lang.fa;
  const progress = new Progress();
  // Insertion order matters: the prompt lists lessons in the order of the `best` map, so c3 comes
  // before c1 although c1 scored higher.
  for (const [id, score] of f.best ?? [['c3', 70], ['gone', 90], ['c1', 100]]) progress.complete(id, score);
  return { profile, progress, catalog: appCatalog };
}

describe('the tutor prompt', () => {
  it('is written exactly, with the learner line, for a Persian exam learner', () => {
    // The default scores hold c3, "gone" and c1; "gone" has no title and drops out, which leaves
    // "Der, die, das" followed by "Hello & goodbye".
    expect(prompts.assistantPrompt(state(), catalog)).toBe(
      'You are NOLU, a friendly German tutor in a language-learning app. ' +
        'Learner: name "Sara", goal Exam preparation (Goethe-Institut exam), lessons passed: Der, die, das, Hello & goodbye.' +
        '\nTone: warm, casual and a bit playful, like a smart friend \u2013 never cringe, never childish. Use the learner\'s first name sometimes.' +
        '\nWrite explanations in Persian (Farsi). German examples stay in German, each followed by a short translation.' +
        '\nKeep it very simple: short sentences, one idea at a time, 2\u20133 examples, then one mini question to check understanding.' +
        '\nOnly help with learning German (grammar, words, pronunciation, exams). Politely refuse anything else.' +
        '\nIf something is unclear, ask a short question instead of guessing. Never promise exam results.' +
        '\nPlain text, no tables.',
    );
  });

  // The travel case sets the exam to null as well, because the learner line names an exam whenever
  // the profile has one, whatever the goal.
  it.each([
    ['no passed lesson', { best: [] }, 'Learner: name "Sara", goal Exam preparation (Goethe-Institut exam), lessons passed: none yet.'],
    ['only lessons the catalogue does not know', { best: [['gone', 80]] }, 'Learner: name "Sara", goal Exam preparation (Goethe-Institut exam), lessons passed: none yet.'],
    ['no exam body', { goal: Goal.travel, exam: null, best: [['c1', 60]] }, 'Learner: name "Sara", goal Travel, lessons passed: Hello & goodbye.'],
    ['the ÖSD exam and no name', { name: '', exam: ExamBody.osd, best: [] }, 'Learner: name "", goal Exam preparation (ÖSD exam), lessons passed: none yet.'],
  ] as const)('the learner line for %s', (_, f, expected) => {
    expect(prompts.learnerLine(state(f), catalog)).toBe(expected);
  });

  it.each([
    [Lang.fa, 'Persian (Farsi)'],
    [Lang.en, 'English'],
    [Lang.tr, 'Turkish'],
  ])('explains in the UI language %s', (lang, name) => {
    // The line break before and the sentence after the name pin its place. Persian is the fallback
    // branch, taken for a code other than "en" and "tr".
    expect(prompts.assistantPrompt(state({ lang }), catalog)).toContain(`\nWrite explanations in ${name}. German examples`);
  });

  it('looks the passed lessons up in the state\'s catalogue when given none', () => {
    const prompt = prompts.assistantPrompt(state({ lang: Lang.en, best: [['c1', 90], ['gone', 80]] }));
    // The title is read from the built-in course, so renaming the lesson does not break this. The
    // full stop right after it shows that "gone" added nothing.
    expect(prompt).toContain(`lessons passed: ${appCatalog.byId('c1')!.title.en}.`);
  });

  it('reads lesson titles in English whatever the UI language', () => {
    expect(prompts.assistantPrompt(state({ lang: Lang.tr, best: [['c1', 90]] }), catalog)).toContain('lessons passed: Hello & goodbye.');
  });
});

describe('the conversation prompt', () => {
  it('is written exactly, with the pencil mark, for an English learner', () => {
    // No catalogue is passed, since this prompt holds no learner line. The escaped pencil is the
    // same pair of code units as `correctionMark`.
    expect(prompts.conversationPrompt(state({ lang: Lang.en }), 'A1', 'Ordering a coffee at a café')).toBe(
      'You are a conversation partner in German inside the NOLU app. Situation: Ordering a coffee at a café.' +
        "\nThe learner's level is A1: use only words and grammar of this level, 1\u20132 short sentences per turn, and always end with a question." +
        '\nIf the learner makes a mistake, add one extra line starting with "\u270F\uFE0F" with the corrected sentence and a 5-word reason in English.' +
        '\nIf the learner writes in another language, answer in simple German and show how to say it in German.' +
        '\nWhen the learner asks for feedback, reply in English: what was good, the 3 most useful corrections, and 3 useful phrases. Be encouraging and casual.',
    );
  });

  it('names Turkish for both the correction and the feedback', () => {
    const p = prompts.conversationPrompt(state({ lang: Lang.tr }), 'A2', 'At the doctor');
    expect(p).toContain('a 5-word reason in Turkish.\n');
    expect(p).toContain('reply in Turkish: what was good');
    // The language is inserted in two places; this catches one left fixed to another language.
    expect(p).not.toMatch(/Persian|English/);
  });
});
