/*
 * Drives the course editor through clicks and typing against a fake admin server, and checks both
 * what the page shows and which requests went out. `open` stores one course record in a new fake,
 * renders the editor in Persian unless told otherwise, and waits for the first load. A test then
 * acts, calls `flush` so that requests and route changes settle, and reads the result through
 * `rows`, `status` and `posts`. Where a state exists only while a request runs, the test holds the
 * server's answer, looks at the page, and then releases it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { adminAppState, fakeAdmin, type FakeAdmin } from '../../../../test/support/fake_admin';
import { builtLesson } from '../../../../test/support/fake_courses';
import { renderApp } from '../../../../test/support/render_app';
import { useNav } from '../../toolkit/navigator';
import { CourseScreen } from './course_screen';

const flush = () =>
  act(async () => {
    // One turn is not enough when an answer starts a further request or render, so ten timer turns
    // run in sequence. Being inside `act`, the state updates they cause are applied before the
    // test reads the page.
    for (let k = 0; k < 10; k++) await new Promise((r) => setTimeout(r, 0));
  });

const goethe = { id: 'goethe', name: 'Goethe Tehran', color: '#2E7CF6', style: '' };
/**
 * Left-out languages repeat the English, so `tx('One')` has the same text in all three.
 */
const tx = (en: string, fa = en, tr = en) => ({ en, fa, tr });

function lessons(course: string, ...states: string[]) {
  return states.map((status, i) => ({ id: `${course}-${i + 1}`, title: tx(`Lesson ${i + 1}`, `درس ${'۱۲۳'[i]}`), from: 0, to: 0, status }));
}

/** Pushes the editor over an empty base screen, as the Courses tab does. */
function Opener({ id }: { id: string }) {
  const nav = useNav();
  // Pushing changes the navigator's state, so it waits for an effect instead of running during
  // render.
  useEffect(() => {
    void nav.push(<CourseScreen id={id} pin="2468" institutes={[goethe]} />);
  }, [nav, id]);
  return null;
}

async function open(record: Record<string, unknown>, setUp: (a: FakeAdmin) => void = () => {}, lang = Lang.fa) {
  const admin = fakeAdmin();
  admin.courses.institutes = [goethe];
  // `record` is spread last, so a test's own fields override these defaults.
  admin.courses.records = [{ institute: 'goethe', title: tx('German A1', 'آلمانی A1'), level: 'a1', notes: '', source: { kind: 'text' }, units: [], published: null, ...record }];
  // Runs after the default record is stored and before the first render, so a test can replace the
  // records or queue answers in time for the first load.
  setUp(admin);
  renderApp(<Opener id={String(record.id)} />, { state: adminAppState(admin, lang) });
  await flush();
  return admin;
}

const editor = () => within(document.querySelector<HTMLElement>('[data-route="page"]:not([data-leaving]) [data-screen-name="course"]')!);
/**
 * A closing sheet or dialog can still be in the document, marked as leaving, and is skipped.
 * `querySelector` takes the first match, so this suits one open sheet or dialog at a time.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route="sheet"]:not([data-leaving]), [data-route="dialog"]:not([data-leaving])')!);
const rows = () => [...document.querySelectorAll('[data-lesson]')].map((r) => `${r.getAttribute('data-state')}: ${r.textContent}`);
/**
 * Gives null when no message element is there, so `toBeNull` means that no error or success text
 * is showing.
 */
const status = () => document.querySelector('[data-screen-name="course"] [role="alert"], [data-screen-name="course"] p[role="status"]')?.textContent ?? null;
/**
 * Bodies come in the order sent, failed requests included. Paths here are short ("course/plan"),
 * while `admin.http.on` takes the full one ("/v1/admin/course/plan").
 */
const posts = (a: FakeAdmin, path: string) => a.sent.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

describe('the course editor', () => {
  it('plans from a pasted text of 40 characters or more, sent as typed, under the planning label', async () => {
    const admin = await open({ id: 'k/1' }, (a) => (a.courses.plan = [{ title: tx('Verbs', 'فعل'), lessons: [tx('Present', 'زمان حال'), tx('Order', 'ترتیب')] }]));
    // The slash in the id must be percent-encoded in the query.
    expect(admin.sent[0]!.path).toBe('course?id=k%2F1');
    expect(editor().getByText('منبع')).toBeTruthy();
    // Only pasted text can be chosen here.
    expect(document.querySelectorAll('[data-source-tile] [role="button"]')).toHaveLength(1);

    // The first text is 45 characters long but only 39 once trimmed, so it falls one short of the
    // minimum. `null` stands for closing the sheet by its barrier. Neither may send a plan
    // request.
    for (const text of ['   ' + 'x'.repeat(39) + '   ', null]) {
      fireEvent.click(editor().getByText('چسباندن متن'));
      await flush();
      if (text === null) fireEvent.click(document.querySelector('[data-route="sheet"] [data-barrier]')!);
      else {
        fireEvent.change(top().getByRole('textbox'), { target: { value: text } });
        fireEvent.click(top().getByText('ذخیره'));
      }
      await flush();
    }
    expect(posts(admin, 'course/plan')).toEqual([]);

    // Holding the answer keeps the editor in its planning state long enough to read the label.
    const release = admin.hold('course/plan');
    fireEvent.click(editor().getByText('چسباندن متن'));
    await flush();
    // Exactly 40 characters without the surrounding space. The length is judged on the trimmed
    // text, but the request below must carry the spaces and the newline as typed.
    const pasted = `  ${'y'.repeat(40)}\n`;
    fireEvent.change(top().getByRole('textbox'), { target: { value: pasted } });
    fireEvent.click(top().getByText('ذخیره'));
    await flush();
    expect(editor().getByText('هوش مصنوعی داره درس\u200cها رو برنامه\u200cریزی می\u200cکنه (۱ تا ۳ دقیقه)…')).toBeTruthy();
    release();
    await flush();
    expect(posts(admin, 'course/plan')).toEqual([{ id: 'k/1', mode: 'text', text: pasted, name: 'text' }]);
    expect(rows()).toEqual(['todo: ۱زمان حال● ساخته نشده', 'todo: ۲ترتیب● ساخته نشده']);
    expect(editor().getByText('۰ / ۲ آماده')).toBeTruthy();

    // "Change source" shows the sources again on the device only.
    fireEvent.click(editor().getByText('تغییر منبع'));
    expect(rows()).toEqual([]);
    expect(editor().getByText('چسباندن متن')).toBeTruthy();
    expect(posts(admin, 'course/save')).toEqual([]);
  });

  it('keeps the pasted text when the plan fails, and until a plan is stored', async () => {
    const admin = await open({ id: 'k1' }, (a) => (a.courses.plan = [{ title: tx('Verbs', 'فعل'), lessons: [tx('Present', 'زمان حال')] }]));
    // This failure answers the first plan request only; the second, with the same text, gets the
    // plan set in `open`.
    admin.http.on('/v1/admin/course/plan', { status: 502, body: { error: 'ai_format', message: "The AI's plan is not a JSON object. Nothing was stored; try again." } });
    const pasted = 'Ich bin Anna. Ich wohne in Berlin und lerne jeden Tag Deutsch.';
    fireEvent.click(editor().getByText('چسباندن متن'));
    await flush();
    fireEvent.change(top().getByRole('textbox'), { target: { value: pasted } });
    fireEvent.click(top().getByText('ذخیره'));
    await flush();
    // The editor shows its own Persian words for the code `ai_format`, not the English message the
    // server sent.
    expect(status()).toBe('جواب هوش مصنوعی شکل درستی نداشت. چیزی ذخیره نشد؛ دوباره امتحان کن.');
    fireEvent.click(editor().getByText('چسباندن متن'));
    await flush();
    expect((top().getByRole('textbox') as HTMLTextAreaElement).value).toBe(pasted);
    fireEvent.click(top().getByText('ذخیره'));
    await flush();
    expect(posts(admin, 'course/plan')).toEqual([
      { id: 'k1', mode: 'text', text: pasted, name: 'text' },
      { id: 'k1', mode: 'text', text: pasted, name: 'text' },
    ]);
    expect(rows()).toEqual(['todo: ۱زمان حال● ساخته نشده']);
    // Stored: the next paste starts empty.
    fireEvent.click(editor().getByText('تغییر منبع'));
    fireEvent.click(editor().getByText('چسباندن متن'));
    await flush();
    expect((top().getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
  });

  it('builds all in turn: a failing lesson shows its message and is marked, the others are built, and Publish opens', async () => {
    const admin = await open({ id: 'k1', units: [{ id: 'u1', title: tx('Verbs', 'فعل'), lessons: lessons('k1', 'todo', 'todo', 'ready') }] }, (a) => {
      // The answers are used in order: the first build succeeds and the second fails. The third
      // lesson is ready already, so it gets no request and the button counts two left.
      a.courses.builds = [builtLesson('k1-1', 'One'), { status: 502, error: 'ai_format', message: 'Quiz item 1 (gap): the answer is not among its options.' }];
    });
    const bar = (name: RegExp) => editor().getByText(name).closest('[data-action-bar]')!;
    expect(bar(/^انتشار در برنامه$/).getAttribute('data-action-bar')).toBe('active');
    const release = admin.hold('course/build');
    fireEvent.click(editor().getByText('ساخت همه – ۲ مانده'));
    await flush();
    // While a lesson builds, its row has no number in front of the title.
    expect(rows()[0]).toBe('building: درس ۱● در حال ساخت…');
    expect(bar(/^توقف – ۲ مانده$/).getAttribute('data-action-bar')).toBe('active');
    // Publishing was open before the run with one lesson of three ready, and is closed while a
    // build is under way.
    expect(bar(/^انتشار در برنامه$/).getAttribute('data-action-bar')).toBe('inactive');
    release();
    await flush();
    expect(posts(admin, 'course/build')).toEqual([
      { id: 'k1', lesson: 'k1-1' },
      { id: 'k1', lesson: 'k1-2' },
    ]);
    expect(rows()).toEqual([
      'ready: ۱درس ۱● آماده',
      'error: ۲درس ۲● خطا  –  جواب هوش مصنوعی شکل درستی نداشت. چیزی ذخیره نشد؛ دوباره امتحان کن.',
      'ready: ۳درس ۳● آماده',
    ]);
    expect(status()).toBe('جواب هوش مصنوعی شکل درستی نداشت. چیزی ذخیره نشد؛ دوباره امتحان کن.');
    // The failed lesson still counts as left to build, so one of the two remains.
    expect(editor().getByText('ساخت همه – ۱ مانده')).toBeTruthy();
  });

  it('stops Build all before the next lesson: the one under way completes', async () => {
    const admin = await open({ id: 'k1', units: [{ id: 'u1', title: tx('Verbs'), lessons: lessons('k1', 'todo', 'todo', 'todo') }] });
    const release = admin.hold('course/build');
    fireEvent.click(editor().getByText('ساخت همه – ۳ مانده'));
    await flush();
    // The first build is still held at this point, so the stop arrives while it is under way.
    // After the release that lesson ends up ready, and no request goes out for the second.
    fireEvent.click(editor().getByText('توقف – ۳ مانده'));
    release();
    await flush();
    expect(posts(admin, 'course/build')).toHaveLength(1);
    expect(rows().map((r) => r.split(':')[0])).toEqual(['ready', 'todo', 'todo']);
    expect(editor().getByText('ساخت همه – ۲ مانده')).toBeTruthy();
  });

  it('previews a ready lesson: its texts as text, the formula left to right, the counts in Persian digits', async () => {
    await open({ id: 'k1', units: [{ id: 'u1', title: tx('Verbs'), lessons: lessons('k1', 'ready') }] }, (a) => {
      // The built lesson is deliberately uneven: tags in the title, no level, one explanation
      // without a formula, and an example without its German. The preview must cope with each of
      // these gaps.
      a.courses.built = {
        k1: {
          'k1-1': {
            ...builtLesson('k1-1', 'x'),
            title: { en: '<b>Verbs</b>', fa: '<b>فعل‌ها</b>' },
            level: undefined,
            explain: [
              { title: tx('One'), body: tx('First') },
              { title: tx('Two'), body: { fa: 'نکته\n> Ich lerne. | یاد می‌گیرم' }, formula: '-e · -st' },
            ],
            examples: [{ meaning: tx('no German') }],
            practice: Array(9).fill({}),
            quiz: Array(10).fill({}),
          },
        },
      };
    });
    fireEvent.click(editor().getByRole('button', { name: 'پیش\u200cنمایش' }));
    await flush();
    const p = within(document.querySelector<HTMLElement>('[data-lesson-preview]')!);
    // With no level the heading starts at the dash, and the tags appear as literal characters. The
    // next check confirms that no bold element was created from them.
    expect(p.getByRole('heading', { level: 2 }).textContent).toBe(' – <b>فعل‌ها</b>');
    expect(document.querySelector('[data-lesson-preview] b')).toBeNull();
    // One entry per explanation, null where it has no German text. The first has no formula; in
    // the second the formula comes before the German line of the body.
    const formulas = [...document.querySelectorAll('[data-lesson-preview] section')].map((c) => c.querySelector('[data-de-text]')?.textContent ?? null);
    expect(formulas).toEqual([null, '-e · -st']);
    expect(p.getByText('Ich lerne.')).toBeTruthy();
    expect(p.getByText('۹ تمرین – ۱۰ آزمون')).toBeTruthy();
    expect(p.queryByText(/null/)).toBeNull();
  });

  it('renames a unit in the UI language only; a failed save keeps the old title on screen', async () => {
    const admin = await open({ id: 'k1', units: [{ id: 'u1', title: tx('Verbs', 'فعل', 'Fiiller'), lessons: lessons('k1', 'todo') }] });
    const rename = async (text: string) => {
      // The pattern matches the start of the title, so the same helper finds the unit whichever of
      // the two names it shows.
      fireEvent.click(editor().getByText(/^فعل/, { selector: 'bdi' }));
      await flush();
      fireEvent.change(top().getByRole('textbox', { name: 'عنوان' }), { target: { value: text } });
      fireEvent.click(top().getByText('ذخیره'));
      await flush();
    };
    admin.http.on('/v1/admin/course/save', { status: 500, body: { error: 'server_error', message: 'Something went wrong on the server.' } });
    await rename('فعل‌ها');
    expect(status()).toBe('یه مشکلی روی سرور پیش اومد. بعداً دوباره امتحان کن.');
    // The new title appears only once the server has accepted it, so after the failed save the old
    // one is still there.
    expect(editor().getByText('فعل', { selector: 'bdi' })).toBeTruthy();
    await rename('  فعل‌ها ');
    // The failed attempt was recorded too, so `at(-1)` picks the second save. It carries the
    // trimmed Persian name and leaves English and Turkish as they were.
    expect(posts(admin, 'course/save').at(-1)).toEqual({
      id: 'k1',
      units: [{ id: 'u1', title: { en: 'Verbs', fa: 'فعل‌ها', tr: 'Fiiller' }, lessons: [{ id: 'k1-1', title: tx('Lesson 1', 'درس ۱'), from: 0, to: 0 }] }],
    });
    expect(editor().getByText('فعل‌ها', { selector: 'bdi' })).toBeTruthy();
    expect(status()).toBeNull();
  });

  it('publishes, reloads, says so and sends the news the admin chose', async () => {
    // The title has no Turkish, so the Turkish news title below ends right after its prefix.
    const admin = await open({ id: 'k1', title: { fa: 'آلمانی A1', en: 'German A1' }, units: [{ id: 'u1', title: tx('Verbs'), lessons: lessons('k1', 'ready') }] });
    fireEvent.click(editor().getByText('انتشار در برنامه'));
    await flush();
    expect(editor().getByText('● در برنامه')).toBeTruthy();
    expect(status()).toBe('منتشر شد؛ برنامه\u200cها دفعه\u200cی بعد که باز بشن می\u200cگیرنش.');
    expect(top().getByText('به کاربرها خبر بدیم؟')).toBeTruthy();
    fireEvent.click(top().getByText('فقط کارت توی صفحه\u200cی اصلی'));
    await flush();
    expect(posts(admin, 'news')).toEqual([
      {
        title: { fa: 'دوره\u200cی تازه: آلمانی A1', en: 'New course: German A1', tr: 'Yeni kurs: ' },
        body: { fa: 'درس\u200cهای تازه توی مسیر منتظرتن 🎉', en: 'Fresh lessons are waiting in your path 🎉', tr: 'Yeni dersler yolunda seni bekliyor 🎉' },
        notify: false,
        kind: 'course',
      },
    ]);
    // The order matters: the course is published, then loaded again, and the news goes out only
    // after the admin has chosen in the dialog.
    expect(admin.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET course?id=k1', 'POST course/publish', 'GET course?id=k1', 'POST news']);
    // The success text made way for the news request, which succeeded: the status stays empty.
    expect(status()).toBeNull();
  });

  it('takes the course out of the app from the menu, and deletes it only after "Yes"', async () => {
    // Any value but null in `published` counts as live, which is what puts the take-down entry in
    // the menu.
    const admin = await open({ id: 'k1', published: 5, units: [{ id: 'u1', title: tx('Verbs'), lessons: lessons('k1', 'ready') }] });
    const menu = async () => {
      // The first "more" button belongs to the course; those of the lessons come after it.
      fireEvent.click(screen.getAllByRole('button', { name: 'بیشتر' })[0]!);
      await flush();
      return screen.getAllByRole('menuitem').map((m) => m.textContent);
    };
    expect(await menu()).toEqual(['برداشتن از برنامه', 'حذف دوره']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'برداشتن از برنامه' }));
    await flush();
    expect(editor().queryByText('● در برنامه')).toBeNull();
    expect(await menu()).toEqual(['حذف دوره']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'حذف دوره' }));
    await flush();
    fireEvent.click(top().getByText('انصراف'));
    await flush();
    expect(posts(admin, 'course/delete')).toEqual([]);
    await menu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'حذف دوره' }));
    await flush();
    expect(top().getByText('این دوره و همه\u200cی درس\u200cهاش برای همیشه حذف بشه؟')).toBeTruthy();
    fireEvent.click(top().getByText('آره'));
    await flush();
    expect(posts(admin, 'course/delete')).toEqual([{ id: 'k1' }]);
    // The editor closes itself after the deletion, so no page is left except one that is leaving.
    expect(document.querySelector('[data-route="page"]:not([data-leaving])')).toBeNull();
  });

  it('adds a lesson after the last one’s pages and removes one without asking', async () => {
    const admin = await open({ id: 'k1', source: { kind: 'book' }, units: [{ id: 'u1', title: tx('Verbs'), lessons: [{ id: 'b1', title: tx('One'), from: 9, to: 12, status: 'todo' }] }] });
    // The replacement puts the page range between the title and the state mark, as the row shows
    // it for a lesson with pages 9 to 12.
    expect(rows()).toEqual(['todo: ۱One● ساخته نشده'.replace('●', 'صفحه ۹–۱۲  –  ●')]);
    expect(editor().getByText('کتاب و فایل\u200cها توی پیشخوان وب آپلود می\u200cشن (با کامپیوتر راحت\u200cتره).')).toBeTruthy();
    // A book is uploaded in the web dashboard and its pages are not on this device, so the lesson
    // cannot be built here.
    expect(editor().getByRole('button', { name: 'بساز' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(editor().getByText('افزودن درس'));
    await flush();
    // The last lesson ends at page 12, so the new one starts at 13 and spans four pages, 13 to 16.
    expect(posts(admin, 'course/lesson-add')).toEqual([{ id: 'k1', unit: 'u1', from: 13, to: 16 }]);
    fireEvent.click(screen.getAllByRole('button', { name: 'بیشتر' })[1]!);
    await flush();
    fireEvent.click(screen.getByRole('menuitem', { name: 'حذف' }));
    await flush();
    expect(posts(admin, 'course/lesson-delete')).toEqual([{ id: 'k1', lesson: 'b1' }]);
    // The lesson just added is the one that remains; b1 went without a dialog in between.
    expect(rows()).toHaveLength(1);
  });

  // A stored error code is shown in the words of the UI language; without a code there is nothing
  // to translate by, so the stored message appears unchanged.
  it.each([
    ['keeps its code shows the code’s words', { err: 'The language model took too long to answer. Try again.', errCode: 'ai_timeout' }, 'جواب مدل زبانی زیادی طول کشید. دوباره امتحان کن.'],
    ['was stored without a code shows the message as stored', { err: 'An older failure.' }, 'An older failure.'],
  ])('a lesson whose build failed and %s', async (_, failure, words) => {
    const lesson = { id: 'k1-1', title: tx('One', 'درس ۱'), from: 0, to: 0, status: 'error', ...failure };
    await open({ id: 'k1', units: [{ id: 'u1', title: tx('Verbs', 'فعل'), lessons: [lesson] }] });
    expect(rows()).toEqual([`error: ۱درس ۱● خطا  –  ${words}`]);
  });

  it('shows the text of a failed first load under the brand mark', async () => {
    // Emptying the records makes the first load fail as not found, so there is no course to show
    // and the message stands alone as an alert.
    await open({ id: 'missing' }, (a) => (a.courses.records = []));
    expect(screen.getByRole('alert').textContent).toBe('روی سرور پیدا نشد؛ شاید پاک شده.');
  });
});
