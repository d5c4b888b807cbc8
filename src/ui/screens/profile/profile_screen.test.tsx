/*
 * Renders the Me tab over a state built for each test, works it through the titles on its buttons,
 * and checks what the screen shows together with what reached the state, the fake server or the
 * recorded platform calls. `learner` builds the state, `open` renders it, and `tap` clicks and
 * then waits for the asynchronous work behind the click. Sheets are reached by tapping through the
 * tab, so the way from one to the next is tested too. The platform and the answers of its channels
 * must be in place before `open`, and are set up anew for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dates } from '../../../core/dates';
import { Lang } from '../../../core/lang';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Profile } from '../../../data/profile';
import { Progress } from '../../../data/progress';
import { AppUpdate } from '../../../data/updater';
import { installChannelHost } from '../../../platform/channel';
import { installPlatform } from '../../../platform/platform';
import { MemoryPrefs } from '../../../platform/prefs';
import { MemorySecureStore } from '../../../platform/secure_store';
import { FakeHttp } from '../../../../test/support/fake_http';
import { RecordingHost } from '../../../../test/support/recording_host';
import { renderApp } from '../../../../test/support/render_app';
import { installTestPlatform, type TestPlatform } from '../../../../test/support/test_platform';
import { ProfileScreen } from './profile_screen';

/**
 * Both are replaced before each test, so recorded calls and queued picks never carry over from one
 * test to the next.
 */
let host: RecordingHost;
let platform: TestPlatform;
// The default answers describe a device that grants everything. A test that needs another answer
// overrides it on `host` before it opens the tab.
beforeEach(() => {
  platform = installTestPlatform();
  host = platform.host;
  host.answer('nolu/reminder', 'permission', true).answer('nolu/reminder', 'schedule', true).answer('nolu/reminder', 'cancel', true).answer('nolu/widget', 'refresh', true);
});
// Both installs are global to the module, so they are undone here; otherwise a later test could
// run on this one's host.
afterEach(() => {
  installChannelHost(null);
  installPlatform(null);
});

/**
 * What a test wants to differ from the default learner, a Persian-speaking guest named سارا who
 * has finished onboarding. `profile` and `progress` are callbacks that change the fresh objects in
 * place.
 */
interface Learner {
  signedIn?: boolean;
  admin?: boolean;
  profile?: (p: Profile) => void;
  progress?: (p: Progress) => void;
  http?: FakeHttp;
  email?: string | null;
  verified?: boolean;
}

function learner(o: Learner = {}): AppState {
  const p = new Profile();
  p.lang = Lang.fa;
  p.name = 'سارا';
  p.onboarded = true;
  // Runs after the defaults, so a test can override them, as the one that empties the name does.
  o.profile?.(p);
  const progress = new Progress();
  o.progress?.(progress);
  // Unless a test brings its own server, requests get an empty success, so background saves do not
  // fail in tests that are not about them.
  const http = o.http ?? new FakeHttp().otherwise(() => ({ status: 200, body: {} }));
  const api = new Api(http, new MemorySecureStore(), 'https://site.test', '');
  // The token is set before the state is built and stands for the session; signing out is later
  // checked by its becoming null.
  if (o.signedIn) api.token = 'tok';
  const app = new AppState(new MemoryPrefs(), api, p, progress);
  app.isAdmin = o.admin === true;
  app.account = o.signedIn ? 'sara@nolu.test' : null;
  app.email = o.email ?? null;
  app.emailVerified = o.verified === true;
  return app;
}

/**
 * Lets timers and promise chains run inside `act`, so React applies the resulting updates before
 * the test looks. One turn is not enough for a tap that sends a request, reads the account again
 * and then closes a sheet; six turns cover the longest chain here.
 */
const flush = () =>
  act(async () => {
    for (let k = 0; k < 6; k++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Titles go into a regular expression, so characters with a meaning there must be taken literally.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A row or link of the tab, by the title it begins with. */
const row = (title: string, within_: HTMLElement = document.body) => within(within_).getByRole('button', { name: new RegExp(`^${escape(title)}`) });
/**
 * Returns null where `row` would throw, for rows that must be absent. The anchor at the start
 * matters: without it the title حساب would also match خروج از حساب, which merely ends with it.
 */
const rowOrNull = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${escape(title)}`) });
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await flush();
};
/**
 * Throws when two dialogs are open at once, so it also asserts that exactly one is. Tests with a
 * sheet on top of another take the last entry of `getAllByRole` instead.
 */
const dialog = () => screen.getByRole('dialog');
/** The tab's avatar: it opens the look sheet, or the photo dialog when a photo is stored. */
const avatar = () => screen.getByRole('button', { name: /^(قیافه‌ات رو انتخاب کن|عکس پروفایل)$/ });
/**
 * The test keeps its reference to `app`, so it can read the state directly after a tap or change
 * it from outside the tab.
 */
const open = (app: AppState) => renderApp(<ProfileScreen />, { state: app, reducedMotion: true });

describe('the Me tab', () => {
  // Each case lists the options, the titles that must show and the titles that must not. The
  // administrator's case makes no statement about the row that deletes the account.
  it.each([
    ['a guest', {}, ['ورود'], ['خروج از حساب', 'حذف حساب کاربری', 'پنل مدیریت']],
    ['a signed-in learner', { signedIn: true }, ['حساب', 'خروج از حساب', 'حذف حساب کاربری'], ['ورود', 'پنل مدیریت']],
    ['an administrator', { signedIn: true, admin: true }, ['حساب', 'خروج از حساب', 'پنل مدیریت'], ['ورود']],
  ] as const)('%s sees the rows meant for them', (_, o, shown, absent) => {
    open(learner(o));
    // The three titles written out here are expected for everybody. `row` throws when a title is
    // missing or found twice, so the lookup itself is the real check.
    for (const title of ['پاک کردن پیشرفت', 'خروج و شروع از نو', 'حریم خصوصی', ...shown]) expect(row(title)).toBeDefined();
    for (const title of absent) expect(rowOrNull(title)).toBeNull();
  });

  it('shows the name (or "learner"), the goal, the three numbers in Persian digits, and the birthday greeting only on the birthday', () => {
    const today = new Date();
    const app = learner({
      profile: (p) => (p.name = ''),
      progress: (p) => {
        p.complete('a', 90);
        // A score of 0 still counts as a finished lesson, which is why the tab is expected to show
        // ۲ and not ۱.
        p.complete('b', 0);
        p.tokens = 42;
        p.markStudied();
      },
    });
    open(app);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('زبان‌آموز');
    // The default normalizer collapses runs of spaces in the page's text, and the two spaces after
    // the emoji would then never match. The identity function keeps the text as it is.
    expect(screen.getByText('💬  مکالمه روزمره', { normalizer: (t) => t })).toBeDefined();
    for (const [value, label] of [
      ['۱', 'روز پشت سر هم'],
      ['۲', 'درس تموم‌شده'],
      ['۴۲', 'توکن'],
    ] as const) {
      // Finds each number by its label, as the element just before it; a bare search for a digit
      // could hit another part of the tab.
      expect(screen.getByText(label).previousElementSibling?.textContent).toBe(value);
    }
    expect(screen.queryByText(/تولدت مبارک/)).toBeNull();
    // Both changes go through one `update`, and `today` was taken at the start of the test. The
    // year 1990 shows that only month and day decide the greeting.
    act(() => app.update((p) => ((p.name = 'Sara'), (p.birthday = new Date(1990, today.getMonth(), today.getDate())))));
    expect(screen.getByText('🎂 تولدت مبارک!')).toBeDefined();
    const name = screen.getByRole('heading', { level: 2 });
    // A Latin name is laid out left to right even though the interface is Persian.
    expect([name.textContent, name.getAttribute('dir')]).toEqual(['Sara', 'ltr']);
  });

  it('shows each setting’s value: certificate, appearance, reminder, update, and the two switches', async () => {
    const app = learner({ profile: (p) => ((p.remH = 7), (p.theme = 'navy')) });
    open(app);
    expect(row('برای کدوم مدرک').textContent).toContain('هنوز نمی‌دونم');
    expect(row('ظاهر').textContent).toContain('سرمه‌ای شب (پاستیلی)');
    expect(row('یادآور روزانه').textContent).toContain('۷:۰۰');
    expect(row('به‌روزرسانی برنامه').textContent).toContain('1.9.15');
    // `appUpdate` is a plain assignment that redraws nothing by itself, so `notify` has to follow
    // it. Profile changes made through `update` need no such call.
    act(() => {
      app.appUpdate = new AppUpdate('2.0.0', 'https://site.test/nolu.apk', null);
      app.notify();
    });
    expect(row('به‌روزرسانی برنامه').textContent).toContain('● جدید');

    // The two on/off rows are switches to assistive technology, named by their title, their state checked or not.
    const toggle = (name: string) => screen.getByRole('switch', { name });
    // Pairs the state told to assistive technology with the visible check mark, so the test fails
    // if the two ever disagree.
    const states = () => ['افکت‌های صوتی', 'افکت‌های مناسبتی'].map((name) => [toggle(name).getAttribute('aria-checked'), toggle(name).textContent?.includes('✓')]);
    expect(states()).toEqual([
      ['true', true],
      ['true', true],
    ]);
    await tap(toggle('افکت‌های صوتی'));
    await tap(toggle('افکت‌های مناسبتی'));
    expect([app.profile.sfx, app.profile.festive]).toEqual([false, false]);
    expect(states()).toEqual([
      ['false', false],
      ['false', false],
    ]);
    expect(toggle('افکت‌های صوتی').textContent).toContain('خاموش');
    expect(toggle('افکت‌های مناسبتی').textContent).toContain('خاموش');
  });

  it('a choice sheet lists its options, stores the one tapped and closes; the language changes the whole tab', async () => {
    const http = new FakeHttp().otherwise(() => ({ status: 200, body: {} }));
    // Signed in, because the last check reads the profile that was sent to the server.
    const app = learner({ signedIn: true, http });
    open(app);
    await tap(row('برای کدوم مدرک'));
    const sheet = dialog();
    const options = within(sheet).getAllByRole('button');
    expect(options.map((b) => b.textContent)).toEqual(['Goethe-Institut', 'telc', 'ÖSD', 'هنوز نمی‌دونم']);
    // A profile without a certificate: "Not sure yet" is the current option.
    expect(options.map((b) => within(b).queryByRole('img', { name: '✓' }) !== null)).toEqual([false, false, false, true]);
    await tap(within(sheet).getByRole('button', { name: 'telc' }));
    expect(app.profile.exam?.name).toBe('telc');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(row('برای کدوم مدرک').textContent).toContain('telc');

    // The language row is found by the name of the current language. After the choice the titles
    // are English, so the next lookup uses "My goal".
    await tap(row('فارسی'));
    await tap(within(dialog()).getByRole('button', { name: 'English' }));
    expect(app.profile.lang).toBe(Lang.en);
    expect(row('My goal').textContent).toContain('Everyday conversation');
    // The request made after the language change still carries the certificate chosen before it,
    // so a save sends more than the field just changed. `toMatchObject` ignores the other fields.
    expect(JSON.parse(http.last('/v1/me')!.body!)).toMatchObject({ exam: 'telc', lang: 'en' });
  });

  it('the reminder: on, one tap turns it off; off, the picked hour turns it on after asking leave to notify', async () => {
    const app = learner();
    open(app);
    // A new profile has its reminder on at 19, and this test builds on that: the first tap turns
    // it off without a dialog.
    await tap(row('یادآور روزانه'));
    expect([app.profile.reminder, screen.queryByRole('dialog')]).toEqual([false, null]);
    expect(row('یادآور روزانه').textContent).toContain('خاموش');

    // Cancelled: nothing changes, nothing is asked.
    await tap(row('یادآور روزانه'));
    await tap(within(dialog()).getByRole('button', { name: 'لغو' }));
    expect(app.profile.reminder).toBe(false);
    // Permission is asked after an hour is confirmed, so cancelling must leave the channel
    // untouched.
    expect(host.callsTo('nolu/reminder', 'permission')).toHaveLength(0);

    await tap(row('یادآور روزانه'));
    const picker = dialog();
    expect(within(picker).getByRole('button', { name: '۱۹:۰۰' }).getAttribute('aria-pressed')).toBe('true');
    // A string name must match the whole label, so ۷:۰۰ does not also find ۱۷:۰۰. Tapping an hour
    // only marks it; the confirm button answers with it.
    await tap(within(picker).getByRole('button', { name: '۷:۰۰' }));
    await tap(within(picker).getByRole('button', { name: 'تأیید' }));
    expect(host.callsTo('nolu/reminder', 'permission')).toHaveLength(1);
    expect([app.profile.reminder, app.profile.remH]).toEqual([true, 7]);
    expect(row('یادآور روزانه').textContent).toContain('۷:۰۰');
    // Looks at the last call, because scheduling may have been asked for earlier as well. Minutes
    // are 0 since the picker offers whole hours.
    expect(host.callsTo('nolu/reminder', 'schedule').at(-1)?.args).toEqual({ hour: 7, minute: 0 });
  });

  it('notifications refused: the hour is kept and the learner is told why no reminder will show', async () => {
    // Replaces the granted permission from `beforeEach`, and must come before the tap that asks
    // for it.
    host.answer('nolu/reminder', 'permission', false);
    const app = learner({ profile: (p) => (p.reminder = false) });
    open(app);
    await tap(row('یادآور روزانه'));
    await tap(within(dialog()).getByRole('button', { name: 'تأیید' }));
    // The reminder counts as on although notifications are refused; confirming without touching
    // the grid keeps the 19 the picker opened on.
    expect([app.profile.reminder, app.profile.remH]).toEqual([true, 19]);
    expect(document.querySelector('[data-snack]')?.textContent).toContain('اعلان‌ها توی این مرورگر بسته‌ان');
  });

  it('"Reset progress" zeroes the numbers only after a yes; the profile stays', async () => {
    const app = learner({ progress: (p) => ((p.tokens = 9), p.complete('a', 80), p.markStudied()) });
    open(app);
    await tap(row('پاک کردن پیشرفت'));
    expect(within(dialog()).getByRole('heading').textContent).toBe('پاک کردن پیشرفت');
    // The first round declines, which proves that opening the question alone clears nothing.
    await tap(within(dialog()).getByRole('button', { name: 'می‌مونم' }));
    expect(app.progress.tokens).toBe(9);
    await tap(row('پاک کردن پیشرفت'));
    await tap(within(dialog()).getByRole('button', { name: 'آره، پاک کن' }));
    // `best` holds one entry per lesson, so size 0 means that no result is left. The name is
    // checked to show that the profile is not reset along with the progress.
    expect([app.progress.tokens, app.progress.best.size, app.progress.streak, app.profile.name]).toEqual([0, 0, 0, 'سارا']);
    expect(screen.getByText('توکن').previousElementSibling?.textContent).toBe('۰');
  });

  it('"Sign out" signs out at once and the tab turns to its guest form', async () => {
    const http = new FakeHttp().otherwise(() => ({ status: 200, body: {} }));
    const app = learner({ signedIn: true, http });
    open(app);
    await tap(row('خروج از حساب'));
    // One tap is enough here, with no question in between, unlike resetting the progress.
    expect(app.api.token).toBeNull();
    expect(http.last('/v1/auth/logout')?.method).toBe('POST');
    expect(row('ورود')).toBeDefined();
    expect(rowOrNull('حذف حساب کاربری')).toBeNull();
  });
});

describe('the account sheet', () => {
  it.each([
    ['no recovery e-mail', null, false, 'افزودن +'],
    ['a known, unconfirmed one', 'sara@nolu.test', false, 'sara@nolu.test – تأیید کن'],
    ['a confirmed one', 'sara@nolu.test', true, 'sara@nolu.test ✓'],
  ])('with %s the row reads its state', async (_, email, verified, value) => {
    open(learner({ signedIn: true, email, verified }));
    await tap(row('حساب'));
    // `textContent` joins the title and the value without a space, so the expected string does the
    // same. Comparing it whole also catches a leftover mark, such as a ✓ on an unconfirmed
    // address.
    expect(row('ایمیل بازیابی', dialog()).textContent).toBe(`ایمیل بازیابی${value}`);
  });

  it('shows the account, the balance, the admin bar for an administrator only, and signs out from its button', async () => {
    const app = learner({ signedIn: true, admin: true, progress: (p) => (p.tokens = 12) });
    open(app);
    await tap(row('حساب'));
    const sheet = dialog();
    expect(sheet.textContent).toContain('وارد شدی باsara@nolu.test');
    expect(sheet.textContent).toContain('توکن۱۲');
    expect(within(sheet).getByRole('button', { name: /پنل مدیریت/ })).toBeDefined();
    await tap(within(sheet).getByRole('button', { name: 'خروج از حساب' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.api.token).toBeNull();
  });
});

describe('the recovery e-mail sheet', () => {
  // Opens the account sheet and the e-mail sheet above it. Both stay in the document, so the upper
  // one is the last dialog; `dialog()` still works for the second tap because only the account
  // sheet is open by then.
  async function emailSheet(app: AppState): Promise<HTMLElement> {
    open(app);
    await tap(row('حساب'));
    await tap(row('ایمیل بازیابی', dialog()));
    return screen.getAllByRole('dialog').at(-1)!;
  }

  it('starts with the known address, sends it trimmed and in lower case, then confirms the code and closes with the address confirmed', async () => {
    // The last two answers serve the synchronisation after confirming. The account read again
    // returns the new address as verified, and that is where the ✓ at the end comes from.
    const http = new FakeHttp()
      .ok('/v1/me/email', {})
      .ok('/v1/me/email/confirm', {})
      .ok('/v1/me', { user: { name: 'سارا', email: 'sara.new@nolu.test', emailVerified: true } })
      .ok('/v1/progress', { best: {}, days: [], tokens: 0 });
    const app = learner({ signedIn: true, http, email: 'old@nolu.test' });
    const sheet = await emailSheet(app);
    const field = within(sheet).getByRole('textbox', { name: 'ایمیل' }) as HTMLInputElement;
    expect(field.value).toBe('old@nolu.test');
    fireEvent.change(field, { target: { value: '  Sara.New@NOLU.test ' } });
    await tap(within(sheet).getByRole('button', { name: /ارسال کد/ }));
    expect(JSON.parse(http.last('/v1/me/email')!.body!)).toEqual({ email: 'sara.new@nolu.test', lang: 'fa' });
    // The address is locked once the code is sent, so the code typed next belongs to the address
    // on screen.
    expect(field.disabled).toBe(true);
    expect(sheet.textContent).toContain('صندوق ایمیلت رو نگاه کن (و اسپم رو).');

    // `maxLength` limits typing but not a value set from code, so these eight characters reach the
    // field and show that the code is trimmed before it is sent.
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'کد' }), { target: { value: ' 123456 ' } });
    await tap(within(sheet).getByRole('button', { name: /تأیید/ }));
    expect(JSON.parse(http.last('/v1/me/email/confirm')!.body!)).toEqual({ code: '123456' });
    // Back on the account sheet, which follows the account read again.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(row('ایمیل بازیابی', dialog()).textContent).toContain('sara.new@nolu.test ✓');
  });

  // The cases cover an error code with its own Persian line, a line built from the field and the
  // broken rule, an unknown code that falls back to the server's message, and a request that never
  // gets an answer.
  it.each([
    ['e-mail switched off on the server', { status: 503, body: { error: 'mail_off', message: 'Mail is off' } }, 'ارسال ایمیل هنوز فعال نشده؛ به‌زودی.'],
    ['an empty address', { status: 400, body: { error: 'bad_request', message: '"email" must not be empty.', field: 'email', rule: 'empty' } }, 'ایمیل خالیه.'],
    ['a refusal the app does not know', { status: 400, body: { error: 'bad_email', message: 'That is not an e-mail address' } }, 'That is not an e-mail address'],
    ['no connection', 'fail' as const, 'اتصال برقرار نیست. اینترنت رو چک کن.'],
  ])('%s: a red line, and the address stays editable', async (_, answer, line) => {
    const http = new FakeHttp().on('/v1/me/email', answer);
    const sheet = await emailSheet(learner({ signedIn: true, http }));
    // No address is known here, so the field is empty and the request goes out all the same: the
    // sheet leaves the judgement to the server. The field stays editable because `sent` is set
    // only after the request succeeds.
    await tap(within(sheet).getByRole('button', { name: /ارسال کد/ }));
    expect(within(sheet).getByRole('alert').textContent).toBe(line);
    expect((within(sheet).getByRole('textbox', { name: 'ایمیل' }) as HTMLInputElement).disabled).toBe(false);
  });

  it('a wrong code keeps the code step, so it can be corrected', async () => {
    const http = new FakeHttp().ok('/v1/me/email', {}).on('/v1/me/email/confirm', { status: 400, body: { error: 'invalid_code', message: 'Wrong code' } });
    const sheet = await emailSheet(learner({ signedIn: true, http }));
    await tap(within(sheet).getByRole('button', { name: /ارسال کد/ }));
    // Confirms with an empty code; the server's refusal is what counts, not the text typed.
    await tap(within(sheet).getByRole('button', { name: /تأیید/ }));
    expect(within(sheet).getByRole('alert').textContent).toBe('کد اشتباهه یا منقضی شده.');
    expect(within(sheet).getByRole('textbox', { name: 'کد' })).toBeDefined();
    // Two dialogs mean that the e-mail sheet is still open above the account sheet: the refusal
    // ends the action before it reaches `nav.pop`.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
  });
});

describe('the edit-profile sheet', () => {
  it('stores the name only with Save, trimmed; a picked birthday is kept even when the sheet is closed without Save', async () => {
    const http = new FakeHttp().otherwise(() => ({ status: 200, body: {} }));
    const app = learner({ signedIn: true, http });
    open(app);
    await tap(row('ویرایش پروفایل'));
    const sheet = dialog();
    const name = within(sheet).getByRole('textbox', { name: 'اسمت' }) as HTMLInputElement;
    fireEvent.change(name, { target: { value: 'Sara' } });
    // The direction follows the text being typed, before anything is saved.
    expect(name.getAttribute('dir')).toBe('ltr');
    await tap(within(sheet).getByRole('button', { name: /انتخاب تاریخ/ }));
    // The picker opens on 1 January 2000 (no birthday yet), in the Persian calendar.
    const picker = screen.getAllByRole('dialog').at(-1)!;
    await tap(within(picker).getByRole('gridcell', { name: Dates.full(new Date(2000, 0, 5), Lang.fa) }));
    await tap(within(picker).getByRole('button', { name: 'تأیید' }));
    expect(app.profile.birthday).toEqual(new Date(2000, 0, 5));
    // The birthday is saved at once, but with the stored name سارا and not the Sara still standing
    // in the field. This separates the two ways of saving within one sheet.
    expect(JSON.parse(http.last('/v1/me')!.body!)).toMatchObject({ birthday: '2000-01-05', name: 'سارا' });
    expect(within(sheet).getByRole('button', { name: Dates.full(new Date(2000, 0, 5), Lang.fa) })).toBeDefined();
    // Closed without Save: the name stays, the birthday too.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await flush();
    expect([app.profile.name, app.profile.birthday]).toEqual(['سارا', new Date(2000, 0, 5)]);

    await tap(row('ویرایش پروفایل'));
    // A name of spaces is trimmed to an empty one, which is accepted; the tab then shows its
    // general word for a learner.
    fireEvent.change(within(dialog()).getByRole('textbox', { name: 'اسمت' }), { target: { value: '   ' } });
    await tap(within(dialog()).getByRole('button', { name: /ذخیره/ }));
    expect(app.profile.name).toBe('');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('زبان‌آموز');
  });
});

describe('the avatar', () => {
  it('the sheet rings the chosen look only without a photo; a look clears the photo', async () => {
    const app = learner({ profile: (p) => ((p.avatar = 3), (p.photo = null)) });
    open(app);
    await tap(avatar());
    const looks = within(dialog()).getAllByRole('button', { name: /قیافه‌ات رو انتخاب کن/ });
    expect(looks).toHaveLength(12);
    // Looks are numbered from 0 in the order of their buttons, so look 3 is the fourth button and
    // only that one is pressed. In the same way `looks[8]` below stores 8.
    expect(looks.map((b) => b.getAttribute('aria-pressed'))).toEqual(looks.map((_, i) => String(i === 3)));
    expect(within(dialog()).queryByRole('button', { name: 'حذف عکس' })).toBeNull();
    await tap(looks[8]!);
    expect([app.profile.avatar, app.profile.photo]).toEqual([8, null]);

    // Sets the photo from outside the sheet, which skips picking and cropping; only the fact that
    // a photo is stored matters here.
    act(() => app.update((p) => (p.photo = 'iVBORw0KGgo=')));
    // With a photo the avatar opens the photo dialog; "Change" leads to the sheet, where no look is ringed.
    await tap(avatar());
    expect(within(dialog()).getByRole('heading').textContent).toBe('عکس پروفایل');
    await tap(within(dialog()).getByRole('button', { name: 'تغییر' }));
    expect(within(dialog()).getAllByRole('button', { name: /قیافه‌ات/ }).every((b) => b.getAttribute('aria-pressed') === 'false')).toBe(true);
    await tap(within(dialog()).getByRole('button', { name: 'حذف عکس' }));
    // Removing the photo leaves the chosen look alone, so 8 comes back from before the photo.
    expect([app.profile.photo, app.profile.avatar]).toEqual([null, 8]);
  });

  it('removing the photo from its dialog shows the look again', async () => {
    const app = learner({ profile: (p) => ((p.avatar = 2), (p.photo = 'iVBORw0KGgo=')) });
    open(app);
    // An image inside the avatar stands for the photo; a drawn look has none, which the same query
    // shows after the removal.
    expect(document.querySelector('[data-avatar] img')).not.toBeNull();
    await tap(avatar());
    await tap(within(dialog()).getByRole('button', { name: 'حذف عکس' }));
    expect(app.profile.photo).toBeNull();
    expect(document.querySelector('[data-avatar] img')).toBeNull();
    expect(app.profile.avatar).toBe(2);
  });

  it.each([
    ['a cancelled pick', null],
    ['a pick the picker cannot read', new Error('unreadable')],
    ['a picture that cannot be decoded', new Uint8Array([1, 2, 3, 4])],
  ])('%s changes nothing and leaves the sheet open', async (_, answer) => {
    // The answer must be queued before the tap, since the picker uses it as soon as it is asked.
    // Null stands for a cancelled pick, an error for a failed one, and the four bytes for a file
    // that is no picture.
    platform.picker.queueImage(answer);
    const app = learner();
    open(app);
    await tap(avatar());
    await tap(within(dialog()).getByRole('button', { name: /استفاده از عکس/ }));
    // Shows that the picker was really asked, once and with these limits; without this check a
    // button that does nothing would pass too.
    expect(platform.picker.imagePicks).toEqual([{ maxWidth: 2000, maxHeight: 2000, quality: 92 }]);
    expect(within(dialog()).getByRole('heading').textContent).toBe('قیافه‌ات رو انتخاب کن');
    expect(app.profile.photo).toBeNull();
  });
});
