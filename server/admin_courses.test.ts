/*
 * Takes courses through the admin routes of a test server whose AI model answers from a queue that
 * the tests fill. A course needs an institute, a plan needs a course and a build needs a planned
 * lesson, and the helpers build on each other in that order. A fresh admin session is made for
 * every test and shared through token. The admin record and the copy served to the apps are read
 * through separate routes, which shows what publishing does and does not pass on. The rest covers
 * refused model replies, edits, and the check of session and PIN.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { confirmedAdmin, startTestServer, type Answer, type TestServer } from './testing';

const PIN = '2468';
const BOSS = 'boss@nolu.test';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ NOLU_ADMIN_EMAILS: BOSS, NOLU_ADMIN_PIN: PIN });
});
afterAll(() => t.close());
// Has to be done before the hook further down that signs the admin in, since a reset afterwards
// would take away the account behind the token.
beforeEach(async () => {
  expect((await t.call('POST', '/__test/reset')).status).toBe(200);
});

/**
 * An ordinary learner: the address is not in the admin list and is not confirmed.
 */
async function account(email: string): Promise<string> {
  const r = await t.call('POST', '/v1/auth/register', { body: { email, phone: null, password: 'geheim123', name: 'Ana', lang: 'fa' } });
  expect(r.status).toBe(200);
  return r.json.token as string;
}

const boss = (): Promise<string> => confirmedAdmin(t, BOSS);

/**
 * Set anew before each test, as a token from before the reset is of no use. The helper below reads
 * it at the moment of each call.
 */
let token = '';
const admin = (method: string, path: string, body?: unknown, pin = PIN): Promise<Answer> =>
  t.call(method, `/v1/admin/${path}`, { token, body, headers: { 'x-admin-pin': pin } });

/** The model's next replies, in order. */
const script = async (...chat: unknown[]) => expect((await t.call('POST', '/__test/seed', { body: { chat } })).status).toBe(200);

/**
 * Gives each language a different text, so that a mix-up shows: tx('Verbs') has 'Verbs (fa)' and
 * 'Verbs (tr)' beside the English.
 */
const tx = (en: string, fa = `${en} (fa)`, tr = `${en} (tr)`) => ({ en, fa, tr });

/** A lesson as a model would write it, with one item of each kind. */
function lessonJson(title: string): Record<string, unknown> {
  // Built anew on each call, so a test can alter its copy. Some texts lack a language on purpose,
  // to show how the server fills them in, and the id, level and extra at the end are values that
  // it must not take over.
  return {
    title: tx(title),
    key: tx('Verbs change their ending with the person.'),
    explain: [
      { title: tx('Endings'), body: { en: 'ich → **-e**\n> Ich lerne. | I learn', fa: 'من → **-e**\n> Ich lerne. | یاد می‌گیرم' }, formula: '-e · -st · -t' },
      { title: tx('Word order'), body: tx('The verb comes second.') },
    ],
    examples: [{ de: 'Ich lerne Deutsch.', meaning: tx('I learn German.') }],
    practice: [
      { kind: 'gap', de: 'Ich ___ Deutsch.', answer: 'lerne', options: ['lerne', 'lernst', 'lernt'], why: tx('ich → -e') },
      { kind: 'build', answer: 'Du lernst Deutsch.', meaning: tx('You learn German.') },
      { kind: 'listen', de: 'Wir lernen.', answer: 'Wir lernen.', options: ['Wir lernen.', 'Ihr lernt.'] },
      { kind: 'match', pairs: [{ de: 'lernen', meaning: tx('to learn') }, { de: 'wohnen', meaning: tx('to live') }] },
    ],
    quiz: [
      { kind: 'type', answer: 'Ich wohne in Berlin.', meaning: tx('I live in Berlin.') },
      { kind: 'dictate', de: 'Er lernt.' },
      { kind: 'speak', de: 'Ich heiße Anna.', meaning: { fa: 'اسم من آناست.' } },
    ],
    id: 'model-chosen',
    level: 'c1',
    extra: 'dropped',
  };
}

/**
 * Two units with two lessons and one, so three lessons in all, whose ids the tests use by
 * position: 0 and 1 in the first unit, 2 in the second.
 */
const plan = {
  units: [
    { title: tx('Verbs'), lessons: [{ title: tx('Present tense') }, { title: tx('Word order') }] },
    { title: tx('People'), lessons: [{ title: tx('Family') }] },
  ],
};

/**
 * Must stay at 40 characters or more, the least that a plan request accepts.
 */
const TEXT = 'Lektion 3: Verben im Präsens. ich lerne, du lernst, er lernt, wir lernen, ihr lernt, sie lernen.';

/**
 * Must run before a course is created, because an unknown institute is refused. The colour is sent
 * in small letters and served in capitals; the style is meant for the model and must not show up
 * in the apps' index.
 */
async function institutes() {
  const r = await admin('POST', 'institutes', { list: [{ id: 'goethe', name: 'Goethe Tehran', color: '#2e7cf6', style: 'Lots of speaking.' }] });
  expect(r.status, r.text).toBe(200);
}

async function newCourse(): Promise<string> {
  await institutes();
  const r = await admin('POST', 'course/create', { institute: 'goethe', title: { fa: 'آلمانی A1', en: 'German A1', tr: 'Almanca A1' }, level: 'a1', notes: 'Focus on speaking.' });
  expect(r.status, r.text).toBe(200);
  return r.json.id as string;
}

/**
 * The reply is queued before the plan request that uses it up, so no scripted reply is left over
 * when this returns. The lesson ids come back flattened, in the order of the plan.
 */
async function planned(): Promise<{ id: string; lessons: string[] }> {
  const id = await newCourse();
  await script(JSON.stringify(plan));
  const r = await admin('POST', 'course/plan', { id, mode: 'text', text: TEXT, name: 'text' });
  expect(r.status, r.text).toBe(200);
  return { id, lessons: (r.json.units as { lessons: { id: string }[] }[]).flatMap((u) => u.lessons.map((l) => l.id)) };
}

/**
 * One text per lesson in plan order, either the bare status, such as ready, or the status with its
 * error code and message, so a single comparison covers the whole course.
 */
const status = async (id: string) =>
  ((await admin('GET', `course?id=${id}`)).json.units as { lessons: { status: string; err?: string; errCode?: string }[] }[]).flatMap((u) =>
    u.lessons.map((l) => (l.err || l.errCode ? `${l.status} ${l.errCode}: ${l.err}` : l.status)),
  );

// Registers and confirms the admin again, since the reset removed the account.
beforeEach(async () => {
  token = await boss();
});

describe('the course life cycle over a scripted model', () => {
  it('creates, plans, builds with one failing lesson, publishes to the apps, takes it out and deletes it', async () => {
    const id = await newCourse();
    // The full entry in the console's list; nothing is planned yet, so both counts are 0.
    expect((await admin('GET', 'courses')).json.courses).toEqual([
      { id, institute: 'goethe', title: { fa: 'آلمانی A1', en: 'German A1', tr: 'Almanca A1' }, level: 'a1', lessons: 0, ready: 0, published: false },
    ]);

    // The plan: two units of todo lessons, the text as typed handed to the model with the course's notes and the institute's style.
    await script('Here is the plan:\n```json\n' + JSON.stringify(plan) + '\n```');
    // The model wrapped its JSON in a sentence and a code fence, and the plan must still be found
    // in it.
    const p = await admin('POST', 'course/plan', { id, mode: 'text', text: `  ${TEXT}  `, name: 'text' });
    expect(p.status, p.text).toBe(200);
    // The text is sent with two blanks on either side and kept that way, hence 4 more characters
    // than TEXT.
    expect(p.json.source).toEqual({ kind: 'text', name: 'text', chars: TEXT.length + 4 });
    expect(p.json.units.map((u: { title: unknown; lessons: unknown[] }) => [u.title, u.lessons.length])).toEqual([[tx('Verbs'), 2], [tx('People'), 1]]);
    const lessons = (p.json.units as { lessons: { id: string; status: string; from: number; to: number }[] }[]).flatMap((u) => u.lessons);
    // A typed text has no pages, so the range of each lesson stays 0 to 0.
    expect(lessons.map((l) => [l.status, l.from, l.to])).toEqual(Array(3).fill(['todo', 0, 0]));
    expect(new Set(lessons.map((l) => l.id)).size).toBe(3);
    // The course id in front keeps lesson ids of different courses apart.
    expect(lessons.every((l) => l.id.startsWith(`${id}-`))).toBe(true);
    // The test server records what the model was sent; the last request is the one for the plan.
    // Notes and style go into the system message, the source text into the user message.
    const sent = (await t.call('GET', '/__test/requests')).json.model as { body: { messages: { role: string; content: string }[] } }[];
    const [system, user] = sent.at(-1)!.body.messages;
    expect(system!.content).toContain('Focus on speaking.');
    expect(system!.content).toContain('Lots of speaking.');
    expect(user!.content).toContain(`  ${TEXT}  `);

    // Builds: the second answer is no lesson at all, the others are built; the failure stays on its entry.
    await script(JSON.stringify(lessonJson('Present tense')), 'Sorry, I cannot help with that.', { error: 'ai_timeout' });
    // Each build takes the next of the three queued replies, so the builds have to run one after
    // the other in this order. The third entry makes the model call fail instead of giving a text.
    const first = await admin('POST', 'course/build', { id, lesson: lessons[0]!.id });
    expect(first.status, first.text).toBe(200);
    expect(first.json.lesson).toMatchObject({ id: lessons[0]!.id, status: 'ready' });
    const second = await admin('POST', 'course/build', { id, lesson: lessons[1]!.id });
    // A reply that cannot be used is 502, while a model that does not answer in time is 504 below.
    expect([second.status, second.json.error]).toEqual([502, 'ai_format']);
    expect(second.json.message).toBe("The AI's lesson is not a JSON object. Nothing was stored; try again.");
    const third = await admin('POST', 'course/build', { id, lesson: lessons[2]!.id });
    expect([third.status, third.json.error]).toEqual([504, 'ai_timeout']);
    // Builds the timed-out lesson again. The success must clear the earlier error, which the next
    // check shows with a plain ready in third place.
    await script(JSON.stringify(lessonJson('Family')));
    expect((await admin('POST', 'course/build', { id, lesson: lessons[2]!.id })).status).toBe(200);
    expect(await status(id)).toEqual(['ready', "error ai_format: The AI's lesson is not a JSON object. Nothing was stored; try again.", 'ready']);
    // The failed lesson has an entry in the plan but no content to fetch.
    expect((await admin('GET', `course/lesson?id=${id}&lesson=${lessons[1]!.id}`)).status).toBe(404);

    // The built lesson in the apps' format: the server's id, level and item ids, every text in three languages.
    const built = (await admin('GET', `course/lesson?id=${id}&lesson=${lessons[0]!.id}`)).json;
    // The model wrote model-chosen as id and c1 as level; the id from the plan and the course's a1
    // win.
    expect(built.id).toBe(lessons[0]!.id);
    expect(built.level).toBe('a1');
    expect(built.extra).toBeUndefined();
    // Item ids count from 1, so index 2 ends in q3. The answer of a speak item is taken from its
    // German sentence, and the only meaning given, the Persian one, fills the other two languages.
    expect(built.quiz[2]).toEqual({ kind: 'speak', id: `${lessons[0]!.id}q3`, de: 'Ich heiße Anna.', answer: 'Ich heiße Anna.', meaning: { en: 'اسم من آناست.', fa: 'اسم من آناست.', tr: 'اسم من آناست.' } });
    expect(built.explain[1].body).toEqual(tx('The verb comes second.'));
    // This text came in English and Persian only; the gap in Turkish is filled from the English.
    expect(built.explain[0].body.tr).toBe('ich → **-e**\n> Ich lerne. | I learn');

    // Nothing reaches the apps before publishing.
    expect((await t.call('GET', '/v1/courses?v=-1')).json).toEqual({});
    expect((await admin('POST', 'course/publish', { id })).json).toEqual({ ok: true });
    const index = (await t.call('GET', '/v1/courses?v=-1')).json;
    // Compared in full, so the institute's style must not appear here. The course counts 2
    // lessons, because the one that failed is left out.
    expect(index).toEqual({
      version: 1,
      institutes: [{ id: 'goethe', name: 'Goethe Tehran', color: '#2E7CF6' }],
      courses: [{ id, institute: 'goethe', title: { fa: 'آلمانی A1', en: 'German A1', tr: 'Almanca A1' }, level: 'a1', lessons: 2, v: 1 }],
    });
    const served = (await t.call('GET', `/v1/course?id=${id}&v=-1`)).json;
    expect(served.v).toBe(1);
    // Only built lessons are listed, so the first unit has one of its two, and each id named here
    // has its content under lessons.
    expect(served.units).toEqual([
      { title: tx('Verbs'), level: 'a1', lessons: [lessons[0]!.id] },
      { title: tx('People'), level: 'a1', lessons: [lessons[2]!.id] },
    ]);
    expect(Object.keys(served.lessons)).toEqual([lessons[0]!.id, lessons[2]!.id]);
    // An app that already holds version 1 gets the version alone and no content.
    expect((await t.call('GET', `/v1/course?id=${id}&v=1`)).json).toEqual({ id, v: 1 });
    const record = (await admin('GET', `course?id=${id}`)).json;
    expect(typeof record.published).toBe('number');
    // The console counts all 3 planned lessons beside the 2 built ones, while the apps see only
    // the 2.
    expect((await admin('GET', 'courses')).json.courses[0]).toMatchObject({ lessons: 3, ready: 2, published: true });

    // Renaming an institute lists the live course anew.
    await admin('POST', 'institutes', { list: [{ id: 'goethe', name: 'Goethe-Institut', color: '#2E7CF6', style: '' }] });
    // Asked with version 1 and answered in full, so the rename raised the index version although
    // the course was not published again.
    expect((await t.call('GET', '/v1/courses?v=1')).json.institutes).toEqual([{ id: 'goethe', name: 'Goethe-Institut', color: '#2E7CF6' }]);

    // Taken out: the index no longer lists it and its copy is gone.
    expect((await admin('POST', 'course/unpublish', { id })).json).toEqual({ ok: true });
    // The index is at 3 after publishing, renaming and taking out. The institute stays listed even
    // with no course left.
    expect((await t.call('GET', '/v1/courses?v=2')).json).toEqual({ version: 3, institutes: [{ id: 'goethe', name: 'Goethe-Institut', color: '#2E7CF6' }], courses: [] });
    expect((await t.call('GET', `/v1/course?id=${id}&v=-1`)).status).toBe(404);
    expect((await admin('GET', `course?id=${id}`)).json.published).toBeNull();

    // Published again under the next version, then deleted: gone from the console and from the apps.
    await admin('POST', 'course/publish', { id });
    // The course's own version goes on counting after it was taken out. If it started at 1 again,
    // an app with the old copy would be told that it is up to date.
    expect((await t.call('GET', `/v1/course?id=${id}&v=1`)).json.v).toBe(2);
    expect((await admin('POST', 'course/delete', { id })).json).toEqual({ ok: true });
    expect((await t.call('GET', '/v1/courses?v=-1')).json.courses).toEqual([]);
    expect((await t.call('GET', `/v1/course?id=${id}&v=-1`)).status).toBe(404);
    expect((await admin('GET', `course?id=${id}`)).status).toBe(404);
    expect((await admin('GET', 'courses')).json.courses).toEqual([]);

    // The log comes newest first, so it is reversed into the order of events; the filter leaves
    // out entries of other kinds, such as those about institutes.
    const actions = ((await admin('GET', 'log')).json.log as { action: string }[]).map((e) => e.action).reverse();
    // Four builds for three lessons: the two failures are logged as well, and the last lesson was
    // built twice.
    expect(actions.filter((a) => a.startsWith('course'))).toEqual([
      'course_create',
      'course_plan',
      'course_build',
      'course_build',
      'course_build',
      'course_build',
      'course_publish',
      'course_unpublish',
      'course_publish',
      'course_delete',
    ]);
  });

  it('answers "ai_off" without a model and changes nothing; publishing needs a built lesson', async () => {
    // Nothing is scripted in this test at first, and without a queued reply the server acts as if
    // it had no model.
    const id = await newCourse();
    const p = await admin('POST', 'course/plan', { id, mode: 'text', text: TEXT });
    expect([p.status, p.json.error]).toEqual([503, 'ai_off']);
    expect((await admin('GET', `course?id=${id}`)).json.units).toEqual([]);
    // planned uses its one reply up, so the build that follows finds no model again.
    const { id: other, lessons } = await planned();
    const b = await admin('POST', 'course/build', { id: other, lesson: lessons[0] });
    expect([b.status, b.json.error]).toEqual([503, 'ai_off']);
    const pub = await admin('POST', 'course/publish', { id: other });
    expect([pub.status, pub.json.message]).toEqual([400, 'No lesson of this course is built yet: build one first.']);
    // The empty answer means there is no index at all: the refused publishing did not create an
    // empty one.
    expect((await t.call('GET', '/v1/courses?v=-1')).json).toEqual({});
  });

  it('refuses a text under 40 characters, a source other than text, and a plan that is no plan', async () => {
    const id = await newCourse();
    // Six blanks around 39 letters make 45 characters, so the limit is measured on the trimmed
    // text.
    expect((await admin('POST', 'course/plan', { id, mode: 'text', text: `   ${'x'.repeat(39)}   ` })).status).toBe(400);
    expect((await admin('POST', 'course/plan', { id, mode: 'book', text: TEXT })).status).toBe(400);
    // One reply for each of the two plan requests below: first a plan without units, then one
    // whose only lesson has a blank title. A title of blanks counts as empty.
    await script('{"units": []}', JSON.stringify({ units: [{ title: tx('A'), lessons: [{ title: { en: '', fa: '  ' } }] }] }));
    expect((await admin('POST', 'course/plan', { id, mode: 'text', text: TEXT })).json.message).toBe('The plan: "units" needs at least 1. Nothing was stored; try again.');
    expect((await admin('POST', 'course/plan', { id, mode: 'text', text: TEXT })).json.message).toBe('Unit 1, lesson 1: its title is empty. Nothing was stored; try again.');
  });
});

describe('a model reply that is not a valid lesson', () => {
  // Each row has a name, a function that spoils one part of a good lesson, and the message
  // expected. An undefined key disappears when the lesson is turned into JSON, so the model's
  // reply really lacks it. Items are numbered from 1 in the messages, and kinds must match
  // exactly, so Gap is refused.
  const variants: [string, (l: Record<string, unknown>) => unknown, string][] = [
    ['no key idea', (l) => ({ ...l, key: undefined }), 'The lesson’s "key" (its key idea) is missing.'],
    ['no quiz', (l) => ({ ...l, quiz: [] }), 'The lesson: "quiz" needs at least 1.'],
    ['a gap whose answer is no option', (l) => ({ ...l, practice: [{ kind: 'gap', de: 'Ich ___.', answer: 'bin', options: ['ist', 'sind'] }] }), 'Practice item 1 (gap): the answer is not among its options.'],
    ['a gap without its blank', (l) => ({ ...l, practice: [{ kind: 'gap', de: 'Ich bin.', answer: 'bin', options: ['bin', 'ist'] }] }), 'Practice item 1 (gap): "de" needs "___" where the answer goes.'],
    ['an unknown kind', (l) => ({ ...l, quiz: [{ kind: 'Gap', de: 'x' }] }), 'Quiz item 1: "kind" must be one of gap, build, type, listen, dictate, speak, match.'],
    ['a type item without its meaning', (l) => ({ ...l, quiz: [{ kind: 'type', answer: 'Hallo.' }] }), 'Quiz item 1 (type): "meaning" (what to write in German) is missing.'],
    ['a match of one pair', (l) => ({ ...l, quiz: [{ kind: 'match', pairs: [{ de: 'ja', meaning: tx('yes') }] }] }), 'Quiz item 1 (match): "pairs" needs at least 2.'],
    ['a formula that is no text', (l) => ({ ...l, explain: [{ title: tx('A'), body: tx('B'), formula: 3 }] }), 'Explanation 1: "formula" is not a text.'],
    ['an example without its meaning', (l) => ({ ...l, examples: [{ de: 'Hallo.' }] }), 'Example 1: its "meaning" is missing.'],
    ['a list that is no list', (l) => ({ ...l, practice: { kind: 'gap' } }), 'The lesson: "practice" is not a list.'],
  ];

  it.each(variants)('%s: refused with what is wrong, marked on its entry, nothing stored', async (_, spoil, message) => {
    const { id, lessons } = await planned();
    // Queued after planned has used its own reply, so the build is sure to get the spoiled lesson.
    await script(JSON.stringify(spoil(lessonJson('Present tense'))));
    const r = await admin('POST', 'course/build', { id, lesson: lessons[0] });
    expect([r.status, r.json]).toEqual([502, { error: 'ai_format', message: `${message} Nothing was stored; try again.` }]);
    // The same message goes into the answer and onto the lesson's entry, so the console can still
    // show the reason after a reload.
    expect((await status(id))[0]).toBe(`error ai_format: ${message} Nothing was stored; try again.`);
    expect((await admin('GET', `course/lesson?id=${id}&lesson=${lessons[0]}`)).status).toBe(404);
  });
});

describe('editing a course', () => {
  it('saves titles and page ranges by id, marks a built lesson whose pages changed, adds and removes lessons', async () => {
    const { id, lessons } = await planned();
    await script(JSON.stringify(lessonJson('Present tense')));
    await admin('POST', 'course/build', { id, lesson: lessons[0] });
    const record = (await admin('GET', `course?id=${id}`)).json;
    // Sends only the ids, titles and ranges, without any status. The first lesson gets a reversed
    // range, from 20 to 15, and the first unit a new Persian title.
    const units = record.units.map((u: { id: string; title: unknown; lessons: { id: string; title: unknown; from: number; to: number }[] }, i: number) => ({
      id: u.id,
      title: i === 0 ? { ...(u.title as object), fa: 'فعل‌ها' } : u.title,
      lessons: u.lessons.map((l, j) => ({ id: l.id, title: l.title, from: i === 0 && j === 0 ? 20 : l.from, to: i === 0 && j === 0 ? 15 : l.to })),
    }));
    // A lesson the device still knows but the server has removed changes nothing.
    units[1].lessons.push({ id: 'gone', title: tx('Gone'), from: 1, to: 2 });
    const saved = await admin('POST', 'course/save', { id, units });
    expect(saved.status, saved.text).toBe(200);
    expect(saved.json.units[0].title).toEqual({ en: 'Verbs', fa: 'فعل‌ها', tr: 'Verbs (tr)' });
    // The end is raised to the start, so 20 to 15 becomes 20 to 20. The range was 0 to 0 when the
    // lesson was built, so its content no longer fits and is marked stale, not deleted.
    expect(saved.json.units[0].lessons[0]).toMatchObject({ from: 20, to: 20, status: 'stale' });
    // The made-up entry is ignored; saving cannot create lessons, only the request for adding one
    // does.
    expect(saved.json.units[1].lessons.map((l: { id: string }) => l.id)).toEqual([lessons[2]]);

    // No title is sent, so the server supplies one in three languages and puts the lesson at the
    // end of the unit.
    const added = await admin('POST', 'course/lesson-add', { id, unit: saved.json.units[1].id, from: 1, to: 4 });
    expect(added.json.units[1].lessons[1]).toMatchObject({ title: { en: 'New lesson', fa: 'درس تازه', tr: 'Yeni ders' }, from: 1, to: 4, status: 'todo' });
    const newId = added.json.units[1].lessons[1].id as string;
    expect(lessons).not.toContain(newId);
    const removed = await admin('POST', 'course/lesson-delete', { id, lesson: lessons[0] });
    expect(removed.json.units[0].lessons.map((l: { id: string }) => l.id)).toEqual([lessons[1]]);
    // The built content goes together with the entry, so nothing is left behind under the old id.
    expect((await admin('GET', `course/lesson?id=${id}&lesson=${lessons[0]}`)).status).toBe(404);
    // Removing it again answers the record as it is.
    expect((await admin('POST', 'course/lesson-delete', { id, lesson: lessons[0] })).json.units).toEqual(removed.json.units);

    // Without units in the body the save touches only the data of the course; the plan must come
    // back as the removal left it.
    const data = await admin('POST', 'course/save', { id, institute: 'goethe', title: { fa: 'تازه', en: 'New', tr: 'Yeni' }, level: 'b1', notes: '  more grammar  ' });
    expect(data.json).toMatchObject({ title: { fa: 'تازه', en: 'New', tr: 'Yeni' }, level: 'b1', notes: 'more grammar', units: removed.json.units });
  });

  it.each([
    ['an unknown institute', { institute: 'nowhere', title: tx('A'), level: 'a1', notes: '' }, 'No such institute.'],
    ['an empty title', { institute: 'goethe', title: { fa: ' ', en: '', tr: '' }, level: 'a1', notes: '' }, '"title" needs a text in one language at least.'],
    ['a level that is not one of five', { institute: 'goethe', title: tx('A'), level: 'c2', notes: '' }, '"level" must be one of a1, a2, b1, b2, c1.'],
  ])('refuses a course with %s', async (_, body, message) => {
    // The institute exists in each case, so only the field that the case is about can lead to the
    // refusal.
    await institutes();
    const r = await admin('POST', 'course/create', body);
    expect([r.status, r.json.message]).toEqual([400, message]);
  });

  it('replaces the institutes, refusing two with one id and colours that are not six hex digits', async () => {
    const row = (id: string, color = '#FF5A1F') => ({ id, name: id, color, style: '' });
    expect((await admin('POST', 'institutes', { list: [row('a'), row('b', '#2bb673')] })).json.institutes).toEqual([row('a'), row('b', '#2BB673')]);
    // The blanks around the third id are trimmed before ids are compared, so it clashes with the
    // first row.
    const dup = await admin('POST', 'institutes', { list: [row('a'), row('b'), row(' a ')] });
    expect([dup.status, dup.json.message]).toEqual([400, 'Two institutes have the id "a": each needs its own.']);
    // Among these are one with three digits, one without the hash sign and one with eight digits;
    // the colour must be a hash sign and exactly six.
    for (const color of ['-FFFFF', '#FFF', 'FF5A1F', '#FF5A1F00']) expect((await admin('POST', 'institutes', { list: [row('c', color)] })).status).toBe(400);
    // Still the list of the first request: a refused one replaces nothing, not even with its valid
    // rows.
    expect((await admin('GET', 'institutes')).json.institutes).toEqual([row('a'), row('b', '#2BB673')]);
    expect((await admin('POST', 'institutes', { list: [] })).json.institutes).toEqual([]);
  });
});

describe('the admin check on every course request', () => {
  // The ids x and y belong to nothing after the reset, so a route that looked up its course before
  // the check would give itself away with a different answer.
  const paths: [string, string, unknown][] = [
    ['GET', 'courses', undefined],
    ['GET', 'institutes', undefined],
    ['POST', 'institutes', { list: [] }],
    ['POST', 'course/create', { institute: 'goethe', title: tx('A'), level: 'a1', notes: '' }],
    ['GET', 'course?id=x', undefined],
    ['POST', 'course/plan', { id: 'x', mode: 'text', text: TEXT, name: 'text' }],
    ['POST', 'course/build', { id: 'x', lesson: 'y' }],
    ['POST', 'course/publish', { id: 'x' }],
    ['POST', 'course/unpublish', { id: 'x' }],
    ['POST', 'course/save', { id: 'x', units: [] }],
    ['POST', 'course/lesson-add', { id: 'x', unit: null, from: 1, to: 4 }],
    ['POST', 'course/lesson-delete', { id: 'x', lesson: 'y' }],
    ['POST', 'course/delete', { id: 'x' }],
    ['GET', 'course/lesson?id=x&lesson=y', undefined],
  ];

  it.each(paths)('%s %s: 401 without a session, 403 for a learner and a wrong PIN, never cached', async (method, path, body) => {
    const learner = await account('ana@nolu.test');
    // Calls the server directly, because the helper would send the admin's token along.
    const none = await t.call(method, `/v1/admin/${path}`, { body, headers: { 'x-admin-pin': PIN } });
    expect(none.status).toBe(401);
    const asLearner = await t.call(method, `/v1/admin/${path}`, { token: learner, body, headers: { 'x-admin-pin': PIN } });
    expect([asLearner.status, asLearner.json.error]).toEqual([403, 'forbidden']);
    const wrong = await admin(method, path, body, '1357');
    expect([wrong.status, wrong.json.error]).toEqual([403, 'wrong_pin']);
    const right = await admin(method, path, body);
    // Many of these requests then fail for other reasons, since the course does not exist, so the
    // test only asks that the check let them through. The caching header must be there on such
    // failures too.
    expect(right.status).not.toBe(403);
    expect(right.headers['cache-control']).toBe('no-store');
  });
});
