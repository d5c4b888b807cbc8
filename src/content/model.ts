import type { Tx } from '../core/tx';
import { t } from '../core/tx';

/** The kind of an exercise item. */
export class Kind {
  static readonly gap = new Kind('gap');
  static readonly build = new Kind('build');
  static readonly type = new Kind('type');
  static readonly listen = new Kind('listen');
  static readonly dictate = new Kind('dictate');
  static readonly speak = new Kind('speak');
  static readonly match = new Kind('match');
  static readonly values: readonly Kind[] = [Kind.gap, Kind.build, Kind.type, Kind.listen, Kind.dictate, Kind.speak, Kind.match];
  /** The member with that name, or null. */
  static of(name: unknown): Kind | null {
    return Kind.values.find((k) => k.name === name) ?? null;
  }
  private constructor(readonly name: 'gap' | 'build' | 'type' | 'listen' | 'dictate' | 'speak' | 'match') {}
}

/** A course level; `label` is the name in capitals. */
export class Level {
  static readonly a1 = new Level('a1', 0);
  static readonly a2 = new Level('a2', 1);
  static readonly b1 = new Level('b1', 2);
  static readonly b2 = new Level('b2', 3);
  static readonly c1 = new Level('c1', 4);
  static readonly values: readonly Level[] = [Level.a1, Level.a2, Level.b1, Level.b2, Level.c1];
  /** The member with that name, or null. */
  static of(name: unknown): Level | null {
    return Level.values.find((l) => l.name === name) ?? null;
  }
  get label(): string {
    return this.name.toUpperCase();
  }
  private constructor(
    readonly name: 'a1' | 'a2' | 'b1' | 'b2' | 'c1',
    readonly index: number,
  ) {}
}

/** The goal context of an example or item; only equality matters. */
export class Ctx {
  static readonly any = new Ctx('any');
  static readonly travel = new Ctx('travel');
  static readonly study = new Ctx('study');
  static readonly work = new Ctx('work');
  static readonly life = new Ctx('life');
  static readonly values: readonly Ctx[] = [Ctx.any, Ctx.travel, Ctx.study, Ctx.work, Ctx.life];
  /** The member with that name, or null. */
  static of(name: unknown): Ctx | null {
    return Ctx.values.find((c) => c.name === name) ?? null;
  }
  private constructor(readonly name: 'any' | 'travel' | 'study' | 'work' | 'life') {}
}

/** Why the learner learns German. */
export class Goal {
  static readonly travel = new Goal('travel', '✈️', t('Travel', 'سفر', 'Seyahat'));
  static readonly study = new Goal('study', '🎓', t('Study in Germany', 'تحصیل در آلمان', 'Almanya’da eğitim'));
  static readonly work = new Goal('work', '💼', t('Work in Germany', 'کار در آلمان', 'Almanya’da çalışma'));
  static readonly life = new Goal('life', '🏠', t('Living & immigration', 'زندگی و مهاجرت', 'Yaşam ve göç'));
  static readonly exam = new Goal('exam', '📝', t('Exam preparation', 'آمادگی آزمون', 'Sınav hazırlığı'));
  static readonly talk = new Goal('talk', '💬', t('Everyday conversation', 'مکالمه روزمره', 'Günlük konuşma'));
  static readonly values: readonly Goal[] = [Goal.travel, Goal.study, Goal.work, Goal.life, Goal.exam, Goal.talk];
  /** The member whose name equals `name` exactly; `talk` when none does. */
  static of(name: unknown): Goal {
    return Goal.values.find((g) => g.name === name) ?? Goal.talk;
  }
  private constructor(
    readonly name: 'travel' | 'study' | 'work' | 'life' | 'exam' | 'talk',
    readonly emoji: string,
    readonly label: Tx,
  ) {}
}

/** The body behind a target certificate. */
export class ExamBody {
  static readonly goethe = new ExamBody('goethe', 'Goethe-Institut');
  static readonly telc = new ExamBody('telc', 'telc');
  static readonly osd = new ExamBody('osd', 'ÖSD');
  static readonly values: readonly ExamBody[] = [ExamBody.goethe, ExamBody.telc, ExamBody.osd];
  /** The member whose name equals `name` exactly; null when none does. */
  static of(name: unknown): ExamBody | null {
    return ExamBody.values.find((e) => e.name === name) ?? null;
  }
  private constructor(
    readonly name: 'goethe' | 'telc' | 'osd',
    readonly label: string,
  ) {}
}

/** The content context a goal reads: exam learners see life-context material. */
export function ctxFor(goal: Goal | null | undefined): Ctx | null {
  if (!goal) return null;
  switch (goal) {
    case Goal.travel:
      return Ctx.travel;
    case Goal.study:
      return Ctx.study;
    case Goal.work:
      return Ctx.work;
    case Goal.life:
    case Goal.exam:
      return Ctx.life;
    default:
      return Ctx.any;
  }
}

/** One match pair: a German word or phrase and its meaning. */
export type Pair = readonly [de: string, meaning: Tx];

// Zero-width and direction marks never count in an answer.
const MARKS = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;
const PUNCT = /[.!?,;:„“"«»]/g;

export interface ItemFields {
  id: string;
  kind: Kind;
  de: string;
  answer: string;
  options: readonly string[];
  meaning: Tx | null;
  why: Tx | null;
  ctx: Ctx;
  easy: boolean;
  alt: readonly string[];
  pairs: readonly Pair[];
}

/** One exercise item. Records have no value equality: identity is what counts. */
export class Item implements ItemFields {
  readonly id: string;
  readonly kind: Kind;
  readonly de: string;
  readonly answer: string;
  readonly options: readonly string[];
  readonly meaning: Tx | null;
  readonly why: Tx | null;
  readonly ctx: Ctx;
  readonly easy: boolean;
  readonly alt: readonly string[];
  readonly pairs: readonly Pair[];

  constructor(f: ItemFields) {
    this.id = f.id;
    this.kind = f.kind;
    this.de = f.de;
    this.answer = f.answer;
    this.options = Object.freeze([...f.options]);
    this.meaning = f.meaning;
    this.why = f.why;
    this.ctx = f.ctx;
    this.easy = f.easy;
    this.alt = Object.freeze([...f.alt]);
    this.pairs = Object.freeze([...f.pairs]);
  }

  /** The normal form answers are compared in. */
  static norm(s: string): string {
    return s
      .replace(MARKS, '')
      .replace(/\u2019/g, "'")
      .replace(PUNCT, ' ')
      .toLowerCase()
      .replace(/\s+/g, ' ')
      .trim();
  }

  /** Umlaut folding: ä → ae, ö → oe, ü → ue, ß → ss, after lower-casing. */
  static deUmlaut(s: string): string {
    return s.toLowerCase().replace(/ä/g, 'ae').replace(/ö/g, 'oe').replace(/ü/g, 'ue').replace(/ß/g, 'ss');
  }

  /** The strict check: the answer or an accepted alternative, in normal form. */
  check(input: string): boolean {
    const n = Item.norm(input);
    if (n === Item.norm(this.answer)) return true;
    return this.alt.some((a) => Item.norm(a) === n);
  }

  /** The lenient check for typed answers: umlauts may be spelt ae, oe, ue, ss. */
  checkTyped(input: string): boolean {
    if (this.check(input)) return true;
    return Item.norm(Item.deUmlaut(input)) === Item.norm(Item.deUmlaut(this.answer));
  }

  /** A copy with some fields changed (easier retries, generated variants). */
  copyWith(change: Partial<ItemFields>): Item {
    return new Item({ ...this.fields(), ...change });
  }

  fields(): ItemFields {
    return {
      id: this.id,
      kind: this.kind,
      de: this.de,
      answer: this.answer,
      options: this.options,
      meaning: this.meaning,
      why: this.why,
      ctx: this.ctx,
      easy: this.easy,
      alt: this.alt,
      pairs: this.pairs,
    };
  }
}

/** An example sentence with its meaning. */
export class Example {
  constructor(
    readonly de: string,
    readonly meaning: Tx,
    readonly ctx: Ctx = Ctx.any,
  ) {}
}

/**
 * An explanation slide. `body` is in the small markup of the explanation view:
 * **emphasis**, and lines starting ">" are German lines, optionally "| meaning".
 */
export class Explain {
  constructor(
    readonly title: Tx,
    readonly body: Tx,
    readonly formula: string | null = null,
  ) {}
}

export interface LessonFields {
  id: string;
  level: Level;
  title: Tx;
  topic: Tx;
  explain: readonly Explain[];
  key: Tx;
  examples: readonly Example[];
  practice: readonly Item[];
  quiz: readonly Item[];
  minutes: number;
}

/** A lesson: slides, examples, a practice pool and a quiz pool. */
export class Lesson implements LessonFields {
  readonly id: string;
  readonly level: Level;
  readonly title: Tx;
  readonly topic: Tx;
  readonly explain: readonly Explain[];
  readonly key: Tx;
  readonly examples: readonly Example[];
  readonly practice: readonly Item[];
  readonly quiz: readonly Item[];
  readonly minutes: number;

  constructor(f: LessonFields) {
    this.id = f.id;
    this.level = f.level;
    this.title = f.title;
    this.topic = f.topic;
    this.explain = Object.freeze([...f.explain]);
    this.key = f.key;
    this.examples = Object.freeze([...f.examples]);
    this.practice = Object.freeze([...f.practice]);
    this.quiz = Object.freeze([...f.quiz]);
    this.minutes = f.minutes;
  }
}

/** A unit of the path: a title, a level and its lesson ids in path order. */
export class Unit {
  readonly lessons: readonly string[];
  constructor(
    readonly title: Tx,
    readonly level: Level,
    lessons: readonly string[],
  ) {
    this.lessons = Object.freeze([...lessons]);
  }
}

/** The learning path: units in order. */
export class Track {
  readonly units: readonly Unit[];
  constructor(units: readonly Unit[]) {
    this.units = Object.freeze([...units]);
  }
  /** Every unit's lesson ids in unit order; an id listed twice occurs twice. */
  lessonIds(): string[] {
    return this.units.flatMap((u) => u.lessons);
  }
}
