// The institutes and courses of the in-memory admin service (fake_admin.ts): the
// console's course requests answered from plain lists, the way the server answers
// them, with the plan and the builds scripted by the test.
import type { FakeAnswer } from './fake_http';

type Json = Record<string, unknown>;

/**
 * The state `courseAnswer` reads and changes in place: a test fills these fields directly and
 * later requests see it.
 */
export interface FakeCourses {
  institutes: Json[];
  /** Whole course records, newest first. */
  records: Json[];
  /** Built lessons by course id and lesson id. */
  built: Record<string, Record<string, Json>>;
  /** The units the next plan gives: each a title and its lesson titles. */
  plan: { title: Json; lessons: Json[] }[];
  /** The next builds' outcomes in order: a lesson to store, or a failure; with none queued a lesson is made. */
  builds: (Json | { status: number; error: string; message: string })[];
}

export function fakeCourses(): FakeCourses {
  return { institutes: [], records: [], built: {}, plan: [], builds: [] };
}

/**
 * The JSON round trip copies the body, so a record changed by a later request doesn't alter an
 * answer already given, and fields that are undefined drop out.
 */
const ok = (body: unknown): FakeAnswer => ({ status: 200, body: JSON.parse(JSON.stringify(body)) as unknown });
const refuse = (status: number, error: string, message: string): FakeAnswer => ({ status, body: { error, message } });

/** A built lesson of the apps' format with a title. */
export function builtLesson(id: string, title: string): Json {
  // Exercise ids derive from the lesson id: lesson "c1-2" gets "c1-2p1" and "c1-2q1".
  return {
    id,
    level: 'a1',
    title: { en: title, fa: title, tr: title },
    key: { en: 'The key idea.', fa: 'نکته‌ی اصلی.', tr: 'Ana fikir.' },
    explain: [{ title: { en: 'Endings', fa: 'پایانه‌ها', tr: 'Ekler' }, body: { en: 'Learn it.\n> Ich lerne. | I learn', fa: 'یادش بگیر.\n> Ich lerne. | یاد می‌گیرم', tr: 'Öğren.' }, formula: '-e · -st · -t' }],
    examples: [{ de: 'Ich lerne Deutsch.', meaning: { en: 'I learn German.', fa: 'آلمانی یاد می‌گیرم.', tr: 'Almanca öğreniyorum.' } }],
    practice: [{ kind: 'dictate', id: `${id}p1`, de: 'Ich lerne.', answer: 'Ich lerne.' }],
    quiz: [{ kind: 'dictate', id: `${id}q1`, de: 'Ich lerne.', answer: 'Ich lerne.' }],
    minutes: 12,
  };
}

/**
 * Gives the record's own lesson objects in unit order, not copies, so a build that changes one
 * changes the course. A record without units gives an empty list.
 */
function lessonsOf(record: Json): Json[] {
  return ((record.units as Json[] | undefined) ?? []).flatMap((u) => (u.lessons as Json[] | undefined) ?? []);
}

/** The answer to a course request, or null when the path is none of them. */
export function courseAnswer(f: FakeCourses, method: string, path: string, url: URL, b: Json): FakeAnswer | null {
  const find = (id: unknown) => f.records.find((r) => r.id === id);
  // The body's id wins over the query's; GET requests carry theirs in the query.
  const record = find(b.id ?? url.searchParams.get('id'));
  const needRecord = () => refuse(404, 'not_found', 'No such course.');
  switch (`${method} ${path}`) {
    case 'GET courses':
      return ok({
        courses: f.records.map((r) => ({
          id: r.id,
          institute: r.institute,
          title: r.title,
          level: r.level,
          lessons: lessonsOf(r).length,
          ready: lessonsOf(r).filter((l) => l.status === 'ready').length,
          published: r.published !== null && r.published !== undefined,
        })),
      });
    case 'GET institutes':
      return ok({ institutes: f.institutes });
    case 'POST institutes': {
      const list = b.list as Json[];
      // A set drops repeats, so ids a, a, b give size 2 against length 3; the list is refused
      // before anything is stored.
      if (new Set(list.map((i) => i.id)).size !== list.length) return refuse(400, 'bad_request', 'Two institutes have one id.');
      f.institutes = list;
      return ok({ institutes: f.institutes });
    }
    case 'POST course/create': {
      const made = { id: `c${f.records.length + 1}`, institute: b.institute, title: b.title, level: b.level, notes: b.notes, source: { kind: '' }, units: [], published: null };
      f.records.unshift(made);
      return ok(made);
    }
    case 'GET course':
      return record ? ok(record) : needRecord();
    // Looks only in `built`, by course and then lesson id, so a lesson's status in the record
    // plays no part here.
    case 'GET course/lesson': {
      const lesson = f.built[url.searchParams.get('id') ?? '']?.[url.searchParams.get('lesson') ?? ''];
      return lesson ? ok(lesson) : refuse(404, 'not_built', 'This lesson is not built yet.');
    }
  }
  // Everything below changes an existing record. Without one, a course path gets the 404, and any
  // other path gives null so that the caller can answer it.
  if (!record) return path.startsWith('course/') ? needRecord() : null;
  // The number for the next lesson id, taken before the request changes anything. An empty course
  // starts at 1; one unit with three lessons gives 3 + 1 + 1 = 5.
  let n = lessonsOf(record).length + (record.units as Json[]).length + 1;
  switch (`${method} ${path}`) {
    case 'POST course/plan':
      record.source = { kind: 'text', name: 'text' };
      // Replaces all units. `n` runs on across them, so two units of two lessons in an empty
      // course c1 get c1-1 to c1-4. `plan` is not used up and serves the next request too.
      record.units = f.plan.map((u, i) => ({ id: `u${i + 1}`, title: u.title, lessons: u.lessons.map((title) => ({ id: `${record.id}-${n++}`, title, from: 0, to: 0, status: 'todo' })) }));
      return ok(record);
    case 'POST course/build': {
      const entry = lessonsOf(record).find((l) => l.id === b.lesson);
      if (!entry) return refuse(404, 'not_found', 'No such lesson in this course.');
      // Takes the oldest queued outcome; with none left, the lesson is made from the entry's
      // English title.
      const next = f.builds.shift() ?? builtLesson(String(b.lesson), String((entry.title as Json).en));
      // Only an outcome with both an `error` key and a numeric status is a failure. It marks the
      // entry but leaves a lesson built earlier in `built`.
      if ('error' in next && typeof next.status === 'number') {
        Object.assign(entry, { status: 'error', err: next.message, errCode: next.error });
        return refuse(next.status, String(next.error), String(next.message));
      }
      (f.built[String(record.id)] ??= {})[String(b.lesson)] = next;
      entry.status = 'ready';
      // Clears what an earlier failed build left on the entry, so a retry that succeeds shows no
      // old error.
      delete entry.err;
      delete entry.errCode;
      return ok({ lesson: entry });
    }
    case 'POST course/publish':
      if (!lessonsOf(record).some((l) => l.status === 'ready')) return refuse(400, 'bad_request', 'No lesson of this course is built yet: build one first.');
      record.published = Date.now();
      return ok({ ok: true });
    case 'POST course/unpublish':
      record.published = null;
      return ok({ ok: true });
    case 'POST course/save': {
      // Without units in the body this saves the course's details, and all four are overwritten,
      // even those the body leaves out.
      if (b.units === undefined) {
        Object.assign(record, { institute: b.institute, title: b.title, level: b.level, notes: b.notes });
        return ok(record);
      }
      // With units, only titles and the from and to values are taken over, matched by id. Units or
      // lessons missing from the body stay, unknown ones are ignored, and order and build status
      // don't change.
      const units = b.units as Json[];
      for (const u of record.units as Json[]) {
        const sent = units.find((x) => x.id === u.id);
        if (sent) u.title = sent.title;
        for (const l of (u.lessons as Json[]) ?? []) {
          // Searches all the sent units, so a lesson sent under another unit is still updated but
          // stays where the record has it.
          const s = units.flatMap((x) => x.lessons as Json[]).find((x) => x.id === l.id);
          if (s) Object.assign(l, { title: s.title, from: s.from, to: s.to });
        }
      }
      return ok(record);
    }
    case 'POST course/lesson-add': {
      const units = record.units as Json[];
      // An unknown or missing unit id falls back to the last unit, so the course must have at
      // least one.
      const unit = units.find((u) => u.id === b.unit) ?? units.at(-1);
      (unit!.lessons as Json[]).push({ id: `${record.id}-${n}`, title: { en: 'New lesson', fa: 'درس تازه', tr: 'Yeni ders' }, from: b.from, to: b.to, status: 'todo' });
      return ok(record);
    }
    case 'POST course/lesson-delete':
      // An unknown lesson id changes nothing and still answers with the record; a unit left empty
      // stays.
      for (const u of record.units as Json[]) u.lessons = (u.lessons as Json[]).filter((l) => l.id !== b.lesson);
      return ok(record);
    case 'POST course/delete':
      // Assigns a new array, so a test must read `records` from the state again rather than keep
      // the old list.
      f.records = f.records.filter((r) => r !== record);
      return ok({ ok: true });
  }
  return null;
}
