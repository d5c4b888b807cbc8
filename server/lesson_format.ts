// What the language model writes for the console, checked before anything of it
// is stored: a plan of units and lessons, and one lesson in the lesson format the
// apps read (its texts in English, Persian and Turkish, German as plain text, the
// seven exercise kinds). A reply that does not fit is refused with a message that
// says what is wrong; nothing half-made is ever stored. What passes is written
// back in one form: every text in all three languages, ids and level set by the
// server, unknown members left out.
import type { LangText, LevelKey } from './course_store';
import { isObject, type JsonObject } from './validate';

/** The model's answer does not fit: the message says why, for the admin to read. */
export class FormatFail extends Error {}

const LANG_KEYS = ['en', 'fa', 'tr'] as const;

/** The JSON object in a model's answer: the text itself, or the part inside a code fence, or from the first "{" to the last "}". */
export function jsonOf(answer: string, what: string): JsonObject {
  const fenced = /```(?:json)?\s*([\s\S]*?)```/i.exec(answer);
  const candidates = [answer.trim(), fenced?.[1]?.trim() ?? ''];
  const first = answer.indexOf('{');
  const last = answer.lastIndexOf('}');
  if (first >= 0 && last > first) candidates.push(answer.slice(first, last + 1));
  for (const c of candidates) {
    if (c === '') continue;
    try {
      const v: unknown = JSON.parse(c);
      if (isObject(v)) return v;
    } catch {
      // the next candidate
    }
  }
  throw new FormatFail(`The AI's ${what} is not a JSON object.`);
}

const plainText = (v: unknown): string | null => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : null);

/**
 * A text object {"en", "fa", "tr"} in all three languages: a language left out or
 * blank takes English, else Persian, else Turkish; a plain text counts for all
 * three. None of them given is refused.
 */
export function langText(v: unknown, where: string, max: number): LangText {
  let given: Partial<Record<(typeof LANG_KEYS)[number], string>>;
  if (typeof v === 'string') given = { en: v.trim() };
  else if (isObject(v)) {
    given = {};
    for (const k of LANG_KEYS) {
      const s = v[k];
      if (s === undefined || s === null) continue;
      const t = plainText(s);
      if (t === null) throw new FormatFail(`${where}: "${k}" is not a text.`);
      given[k] = t;
    }
  } else throw new FormatFail(`${where} is missing.`);
  const en = given.en || given.fa || given.tr || '';
  if (en === '') throw new FormatFail(`${where} is empty.`);
  const out: LangText = { en, fa: given.fa || en, tr: given.tr || en };
  for (const k of LANG_KEYS) if (out[k].length > max) throw new FormatFail(`${where} is longer than ${max} characters.`);
  return out;
}

function listOf(o: JsonObject, key: string, where: string, min: number, max: number): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) {
    if (min === 0) return [];
    throw new FormatFail(`${where}: "${key}" is missing.`);
  }
  if (!Array.isArray(v)) throw new FormatFail(`${where}: "${key}" is not a list.`);
  if (v.length < min) throw new FormatFail(`${where}: "${key}" needs at least ${min}.`);
  if (v.length > max) throw new FormatFail(`${where}: "${key}" holds more than ${max}.`);
  return v;
}

function objectAt(v: unknown, where: string): JsonObject {
  if (!isObject(v)) throw new FormatFail(`${where} is not an object.`);
  return v;
}

function german(o: JsonObject, key: string, where: string, required: boolean): string {
  const v = o[key];
  const t = v === undefined || v === null ? '' : plainText(v);
  if (t === null) throw new FormatFail(`${where}: "${key}" is not a text.`);
  if (required && t === '') throw new FormatFail(`${where}: "${key}" is empty.`);
  if (t.length > TEXT_MAX) throw new FormatFail(`${where}: "${key}" is longer than ${TEXT_MAX} characters.`);
  return t;
}

// Plan ------------------------------------------------------------------------

export const PLAN_MAX_UNITS = 30;
export const PLAN_MAX_LESSONS = 120;
const TITLE_MAX = 200;

export interface PlannedUnit {
  title: LangText;
  lessons: LangText[];
}

/** The units and lesson titles of a plan: {"units": [{"title", "lessons": [{"title"}]}]}. */
export function checkPlan(answer: string): PlannedUnit[] {
  const o = jsonOf(answer, 'plan');
  const units = listOf(o, 'units', 'The plan', 1, PLAN_MAX_UNITS).map((u, i): PlannedUnit => {
    const where = `Unit ${i + 1}`;
    const unit = objectAt(u, where);
    return {
      title: langText(unit.title, `${where}: its title`, TITLE_MAX),
      lessons: listOf(unit, 'lessons', where, 1, PLAN_MAX_LESSONS).map((l, j) => {
        const at = `${where}, lesson ${j + 1}`;
        return langText(isObject(l) ? l.title : l, `${at}: its title`, TITLE_MAX);
      }),
    };
  });
  const total = units.reduce((n, u) => n + u.lessons.length, 0);
  if (total > PLAN_MAX_LESSONS) throw new FormatFail(`The plan holds more than ${PLAN_MAX_LESSONS} lessons.`);
  return units;
}

// Lesson ----------------------------------------------------------------------

export const KINDS = ['gap', 'build', 'type', 'listen', 'dictate', 'speak', 'match'] as const;
const TEXT_MAX = 2000;
const BODY_MAX = 6000;
const ITEMS_MAX = 40;

// Zero-width and direction marks, and the punctuation that never counts in an answer.
const MARKS = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;
const PUNCT = /[.!?,;:„“"«»]/g;

/** The form in which the apps compare answers, so that "an answer among the options" means the same here. */
export function answerForm(s: string): string {
  return s.replace(MARKS, '').replace(/\u2019/g, "'").replace(PUNCT, ' ').toLowerCase().replace(/\s+/g, ' ').trim();
}

function textsOf(o: JsonObject, key: string, where: string): string[] {
  return listOf(o, key, where, 0, 20).map((v, i) => {
    const t = plainText(v);
    if (t === null || t === '') throw new FormatFail(`${where}: "${key}" entry ${i + 1} is not a text.`);
    if (t.length > TEXT_MAX) throw new FormatFail(`${where}: "${key}" entry ${i + 1} is too long.`);
    return t;
  });
}

function optionalLangText(o: JsonObject, key: string, where: string): LangText | undefined {
  return o[key] === undefined || o[key] === null ? undefined : langText(o[key], `${where}: "${key}"`, TEXT_MAX);
}

/** One exercise item, checked for what its kind needs to be answerable in the app. */
function checkItem(v: unknown, where: string, id: string): JsonObject {
  const o = objectAt(v, where);
  const kind = o.kind;
  if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind)) {
    throw new FormatFail(`${where}: "kind" must be one of ${KINDS.join(', ')}.`);
  }
  const w = `${where} (${kind})`;
  const out: JsonObject = { kind, id };
  switch (kind) {
    case 'gap':
    case 'listen': {
      const de = german(o, 'de', w, true);
      if (kind === 'gap' && !de.includes('___')) throw new FormatFail(`${w}: "de" needs "___" where the answer goes.`);
      const answer = german(o, 'answer', w, true);
      const options = textsOf(o, 'options', w);
      if (options.length < 2) throw new FormatFail(`${w}: "options" needs at least 2 choices.`);
      if (!options.some((x) => answerForm(x) === answerForm(answer))) throw new FormatFail(`${w}: the answer is not among its options.`);
      Object.assign(out, { de, answer, options });
      break;
    }
    case 'build':
    case 'type': {
      const meaning = optionalLangText(o, 'meaning', w);
      if (!meaning) throw new FormatFail(`${w}: "meaning" (what to write in German) is missing.`);
      Object.assign(out, { de: '', answer: german(o, 'answer', w, true), meaning });
      break;
    }
    case 'dictate':
    case 'speak': {
      const de = german(o, 'de', w, false);
      const answer = german(o, 'answer', w, false) || de;
      if (answer === '') throw new FormatFail(`${w}: "de" (the German to hear or say) is empty.`);
      Object.assign(out, { de: de || answer, answer });
      break;
    }
    case 'match': {
      const pairs = listOf(o, 'pairs', w, 2, 12).map((p, i) => {
        const pw = `${w}, pair ${i + 1}`;
        const pair = objectAt(p, pw);
        return { de: german(pair, 'de', pw, true), meaning: langText(pair.meaning, `${pw}: "meaning"`, TEXT_MAX) };
      });
      Object.assign(out, { de: '', answer: '', pairs });
      break;
    }
  }
  if (kind !== 'build' && kind !== 'type') {
    const meaning = optionalLangText(o, 'meaning', w);
    if (meaning) out.meaning = meaning;
  }
  const why = optionalLangText(o, 'why', w);
  if (why) out.why = why;
  const alt = textsOf(o, 'alt', w);
  if (alt.length > 0) out.alt = alt;
  if (o.easy === true) out.easy = true;
  return out;
}

/**
 * One lesson in the format the apps read, from the model's answer; the id, the
 * level and the item ids are the server's. Refuses anything the apps would drop
 * or could not play: no title or key idea, an explanation without its text, an
 * item that cannot be answered, no practice or no quiz.
 */
export function checkLesson(answer: string, id: string, level: LevelKey): JsonObject {
  const o = jsonOf(answer, 'lesson');
  const title = langText(o.title, 'The lesson’s "title"', TITLE_MAX);
  const topic = o.topic === undefined || o.topic === null ? title : langText(o.topic, 'The lesson’s "topic"', TITLE_MAX);
  const key = langText(o.key, 'The lesson’s "key" (its key idea)', TEXT_MAX);
  const explain = listOf(o, 'explain', 'The lesson', 1, 12).map((e, i) => {
    const where = `Explanation ${i + 1}`;
    const card = objectAt(e, where);
    const out: JsonObject = { title: langText(card.title, `${where}: its "title"`, TITLE_MAX), body: langText(card.body, `${where}: its "body"`, BODY_MAX) };
    if (card.formula !== undefined && card.formula !== null) {
      if (typeof card.formula !== 'string') throw new FormatFail(`${where}: "formula" is not a text.`);
      if (card.formula.trim() !== '') out.formula = card.formula.trim().slice(0, TITLE_MAX);
    }
    return out;
  });
  const examples = listOf(o, 'examples', 'The lesson', 1, 30).map((e, i) => {
    const where = `Example ${i + 1}`;
    const ex = objectAt(e, where);
    return { de: german(ex, 'de', where, true), meaning: langText(ex.meaning, `${where}: its "meaning"`, TEXT_MAX) };
  });
  const practice = listOf(o, 'practice', 'The lesson', 1, ITEMS_MAX).map((v, i) => checkItem(v, `Practice item ${i + 1}`, `${id}p${i + 1}`));
  const quiz = listOf(o, 'quiz', 'The lesson', 1, ITEMS_MAX).map((v, i) => checkItem(v, `Quiz item ${i + 1}`, `${id}q${i + 1}`));
  const m = o.minutes;
  const minutes = typeof m === 'number' && Number.isInteger(m) && m >= 3 && m <= 90 ? m : 12;
  return { id, level, title, topic, key, explain, examples, practice, quiz, minutes };
}
