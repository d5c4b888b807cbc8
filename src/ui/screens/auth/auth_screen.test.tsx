/*
 * Drives the sign-in screen as a learner would, through its labels and buttons, against real Api
 * and AppState objects whose network and storage are in-memory fakes. A test first sets the
 * replies for the paths it needs, then renders, types and taps, and at the end reads three things:
 * what the screen says, the exact body sent, and the state left in AppState. Each test builds its
 * own server and state, so nothing carries over between them. The interface starts in Persian,
 * which is why fields and buttons are looked up by Persian labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Goal } from '../../../content/model';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Profile } from '../../../data/profile';
import { Progress } from '../../../data/progress';
import { MemoryPrefs } from '../../../platform/prefs';
import { FakeHttp } from '../../../../test/support/fake_http';
import { button, field, learner, plain, queryButton } from '../../../../test/support/learner';
import { MemorySecureStore } from '../../../../test/support/memory_secure_store';
import { renderApp } from '../../../../test/support/render_app';
import { useNav } from '../../toolkit/navigator';
import { AuthScreen } from './auth_screen';

/**
 * Builds the app state over a fake network. The local callback changes the profile before AppState
 * receives it, so a test can start from a device that already has a name, a goal or a finished
 * onboarding.
 */
function withServer(local: (p: Profile) => void = () => {}) {
  const http = new FakeHttp();
  const api = new Api(http, new MemorySecureStore(), 'https://site.test', 'https://api.test');
  const profile = new Profile();
  local(profile);
  return { app: new AppState(new MemoryPrefs(), api, profile, new Progress()), http };
}

/**
 * Gives the body as the raw text sent, so a comparison with toBe also fixes the order of the keys
 * and rules out extra ones.
 */
const body = (http: FakeHttp, path: string) => http.last(path)?.body;
/**
 * getByRole throws unless exactly one alert is there, so each use also proves that a single
 * message is showing.
 */
const message = () => plain(screen.getByRole('alert').textContent ?? '');

/** A sign-in the server refuses as a wrong password, on the screen in Persian; gives the state once the refusal shows. */
async function signInRefused() {
  // The server's refusal is in English and the expected alert in Persian, so the words must have
  // been chosen by the error code.
  const { app, http } = withServer();
  http.on('/v1/auth/login', { status: 400, body: { error: 'invalid_login', message: 'Wrong email/phone or password.' } });
  renderApp(<AuthScreen fromProfile={false} />, { state: app });
  learner.type({ 'آدرس ایمیل': 'x@example.com', 'رمز عبور': 'secret12' });
  await learner.tap('ورود');
  expect(message()).toBe('ایمیل/شماره یا رمز اشتباهه.');
  return app;
}

describe('signing in', () => {
  // After the title come the change to the local profile and the account sent by the server, then
  // the expected name, onboarded flag, goal, certificate and goalStepsOnly. In the second row the
  // account brings a name but no goal: the goal stays "talk", onboarding is still open and
  // goalStepsOnly is true. In the last row the profile is already onboarded, so it takes the name
  // "Mina" but keeps "life" and no certificate, although the account says "work" and "telc".
  it.each<[string, (p: Profile) => void, Record<string, unknown>, string, boolean, string, string | null, boolean]>([
    ['a fresh device takes the account’s name, goal and certificate: onboarded with them', () => {}, { name: 'Mina', goal: 'work', exam: 'telc' }, 'Mina', true, 'work', 'telc', false],
    ['the account has a name but no goal: onboarding asks from the goal on', () => {}, { name: 'Mina' }, 'Mina', false, 'talk', null, true],
    ['no name on either side: the whole onboarding', () => {}, { goal: 'work' }, '', false, 'work', null, false],
    ['the local name stays when the account has none', (p) => (p.name = 'Sara'), { goal: 'study', exam: 'goethe' }, 'Sara', true, 'study', 'goethe', false],
    ['an onboarded profile keeps its own goal', (p) => ((p.name = 'Sara'), (p.onboarded = true), (p.goal = Goal.life)), { name: 'Mina', goal: 'work', exam: 'telc' }, 'Mina', true, 'life', null, false],
  ])('after the merge, %s', async (_, local, user, name, onboarded, goal, exam, goalStepsOnly) => {
    const { app, http } = withServer(local);
    // Signing in takes three replies: the token, the account and the progress.
    http.ok('/v1/auth/login', { token: 'tok-1' }).ok('/v1/me', { user }).ok('/v1/progress', { best: { c1: 90 } });
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    learner.type({ 'آدرس ایمیل': '  Mina@Example.COM ', 'رمز عبور': 'secret12' });
    await learner.tap('ورود');
    // The score of 90 comes from the progress reply, so waiting for it keeps the checks below from
    // reading the state before that reply has been taken in.
    await waitFor(() => expect(app.progress.best.get('c1')).toBe(90));
    expect([app.api.token, app.profile.name, app.profile.onboarded]).toEqual(['tok-1', name, onboarded]);
    expect([app.profile.goal.name, app.profile.exam?.name ?? null, app.goalStepsOnly]).toEqual([goal, exam, goalStepsOnly]);
    // The address was typed with spaces and capitals; it must leave trimmed and in lower case.
    expect(body(http, '/v1/auth/login')).toBe('{"login":"mina@example.com","password":"secret12"}');
  });

  it('with a wrong password shows the screen’s own text and keeps the password typed; a change of mode takes the message away', async () => {
    const app = await signInRefused();
    // The password stays in its field after a refusal, so a typing slip can be corrected without
    // starting over.
    expect(field('رمز عبور').value).toBe('secret12');
    expect(app.api.token).toBeNull();
    await learner.tap('تازه اومدی؟ حساب بساز');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('ساخت حساب');
  });

  // The server's words differ from the expected ones in the four known codes, so a raw message
  // slipping through would fail the test. "error" and "brand_new" share status 500 but end
  // differently: the code decides, not the status. The status number itself is written in Persian
  // digits.
  it.each([
    ['banned', 403, 'Blocked <b>now</b>', 'این حساب مسدود شده. با پشتیبانی تماس بگیر.'],
    ['rate_limited', 429, 'slow', 'تلاش زیاد شد. یه کم استراحت کن و دوباره امتحان کن.'],
    ['exists', 409, 'This account already exists.', 'این حساب قبلاً ساخته شده. وارد شو.'],
    ['error', 500, 'HTTP 500', 'سرور با خطا جواب داد (HTTP ۵۰۰).'],
    ['brand_new', 500, 'Blocked by the admin <b>now</b>', 'Blocked by the admin <b>now</b>'],
  ])('"%s" shows its text in the interface language; an unknown code the server’s message as plain text', async (code, status, serverMessage, shown) => {
    const { app, http } = withServer();
    http.on('/v1/auth/login', { status, body: { error: code, message: serverMessage } });
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    learner.type({ 'آدرس ایمیل': 'x@example.com', 'رمز عبور': 'secret12' });
    await learner.tap('ورود');
    expect(message()).toBe(shown);
    // The last row's message contains a tag. It must appear as literal characters, with no b
    // element created from it.
    expect(document.querySelector('[role="alert"] b')).toBeNull();
  });

  it('as the root’s screen after the server ended a blocked account’s session, says why once', async () => {
    const { app } = withServer();
    // Set by hand before rendering, in place of a session the server has ended.
    app.api.sessionEnd = 'banned';
    const first = renderApp(<AuthScreen fromProfile={false} />, { state: app });
    expect(message()).toBe('این حساب مسدود شده. با پشتیبانی تماس بگیر.');
    // Showing the reason also clears it. The second render uses the same state, so it finds
    // nothing left to say.
    expect(app.api.sessionEnd).toBeNull();
    first.unmount();
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a network failure says so; a check that fails sends nothing', async () => {
    const { app, http } = withServer();
    // The login path is set to fail both in its bare form and under the second address given to
    // Api, so neither can answer.
    http.on('/v1/auth/login', 'fail').on('https://api.test/v1/auth/login', 'fail');
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    learner.type({ 'آدرس ایمیل': 'x@example', 'رمز عبور': 'secret12' });
    await learner.tap('ورود');
    expect(message()).toBe('این ایمیل درست به نظر نمیاد.');
    // "x@example" has no dot after the at sign, so validate stops the form. The empty request list
    // shows that the message above came from that check and not from the failing network.
    expect(http.requests).toEqual([]);
    // Only the address is typed again; the password from the first attempt is still in its field.
    learner.type({ 'آدرس ایمیل': 'x@example.com' });
    await learner.tap('ورود');
    expect(message()).toBe('اتصال برقرار نیست. اینترنت رو چک کن.');
  });
});

describe('registering', () => {
  it('with a phone number in Persian digits and a trunk zero sends the E.164 number, keeps a local name and knows the account by its number', async () => {
    const { app, http } = withServer((p) => (p.name = 'Sara'));
    http.ok('/v1/auth/register', { token: 'tok-2', user: { name: 'Neu', email: null, phone: '+491512345678', emailVerified: false }, role: 'user' });
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    await learner.tap('تازه اومدی؟ حساب بساز');
    await learner.tap('موبایل');
    // Here "+49" is the label the field is found by, not its content: the value starts as a bare
    // "+".
    const cc = field('+49');
    expect(cc.value).toBe('+');
    // Traced through the rules, the two fields join to "+4901512345678", and the German trunk zero
    // is then dropped to give "+491512345678".
    learner.type({ اسمت: ' Neu ', '+49': '+۴۹', 'شماره موبایل': '۰۱۵۱ ۲۳۴-۵۶۷۸', 'رمز عبور': 'secret12' });
    await learner.tap('ساخت حساب');
    await waitFor(() => expect(app.api.token).toBe('tok-2'));
    // The unused e-mail address is sent as an explicit null, and the name goes out trimmed.
    expect(body(http, '/v1/auth/register')).toBe('{"email":null,"phone":"+491512345678","password":"secret12","name":"Neu","lang":"fa"}');
    // The server gets the typed "Neu", but a name already on the device is not overwritten by it.
    expect(app.profile.name).toBe('Sara');
    expect(app.profile.onboarded).toBe(false);
    // With no e-mail address in the reply, the phone number serves as the account's name. These
    // values come with the registration reply itself; this test sets up no separate account reply.
    expect([app.account, app.email, app.emailVerified, app.isAdmin]).toEqual(['+491512345678', null, false, false]);
  });

  it('with an e-mail address takes the name into an empty profile and knows the account as a sign-in would; the password rule shows, and a weak password is refused', async () => {
    const { app, http } = withServer();
    http.ok('/v1/auth/register', { token: 'tok-3', user: { name: 'Neu', email: 'neu@example.com', phone: null, emailVerified: false }, role: 'user' });
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    await learner.tap('تازه اومدی؟ حساب بساز');
    expect(screen.getByText('حداقل ۸ کاراکتر، با حرف و عدد.')).toBeTruthy();
    // Eight characters are long enough, but there is no letter among them, which a new password
    // needs.
    learner.type({ اسمت: 'Neu', 'آدرس ایمیل': 'Neu@Example.com', 'رمز عبور': '12345678' });
    await learner.tap('ساخت حساب');
    expect(message()).toBe('رمز ضعیفه: حداقل ۸ کاراکتر، با حرف و عدد.');
    learner.type({ 'رمز عبور': 'abc12345' });
    await learner.tap('ساخت حساب');
    await waitFor(() => expect(app.api.token).toBe('tok-3'));
    // Parsed before comparing, so the order of the keys does not matter here.
    expect(JSON.parse(body(http, '/v1/auth/register')!)).toEqual({ email: 'neu@example.com', phone: null, password: 'abc12345', name: 'Neu', lang: 'fa' });
    expect(app.profile.name).toBe('Neu');
    expect([app.account, app.email, app.emailVerified]).toEqual(['neu@example.com', 'neu@example.com', false]);
  });
});

describe('a forgotten password', () => {
  it('asks for a code, then sets the new password with it and returns to sign-in with the password emptied', async () => {
    const { app, http } = withServer();
    http.ok('/v1/auth/forgot', { ok: true }).ok('/v1/auth/reset', { ok: true });
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    // The same label is tapped twice in this test: first it switches from sign-in to the forgot
    // mode, and after the address is typed it is the button that sends the request.
    await learner.tap('رمز یادت رفته؟');
    expect(screen.queryByPlaceholderText('رمز عبور')).toBeNull();
    learner.type({ 'آدرس ایمیل': 'sara@example.com' });
    await learner.tap('رمز یادت رفته؟');
    expect(body(http, '/v1/auth/forgot')).toBe('{"email":"sara@example.com","lang":"fa"}');
    expect(screen.getByRole('heading').textContent).toBe('تغییر رمز');
    expect(screen.getByRole('status').textContent).toContain('یه کد ایمیل کردیم');
    // The chips are hidden in reset; the next press clears the info before the check.
    expect(queryButton('موبایل')).toBeNull();
    // The new password is strong enough, so validate gets past it and reaches the code, which has
    // three digits instead of six.
    learner.type({ 'رمز جدید': 'newpass12', 'کد ۶ رقمی ایمیل': '۱۲۳' });
    await learner.tap('تغییر رمز');
    expect(screen.queryByRole('status')).toBeNull();
    expect(message()).toBe('کد ۶ رقمی ایمیل');
    learner.type({ 'کد ۶ رقمی ایمیل': '۱۲۳۴۵۶' });
    await learner.tap('تغییر رمز');
    // The code was typed in Persian digits and must be sent in ASCII ones.
    expect(body(http, '/v1/auth/reset')).toBe('{"email":"sara@example.com","code":"123456","password":"newpass12"}');
    expect(screen.getByRole('heading').textContent).toBe('ورود');
    expect(screen.getByRole('status').textContent).toBe('رمز عوض شد. با رمز جدید وارد شو.');
    // The password is emptied while the address stays, so only the new password is left to type.
    expect(field('رمز عبور').value).toBe('');
    expect(field('آدرس ایمیل').value).toBe('sara@example.com');
  });

  it('sends a phone number under "email", as the server reads it', async () => {
    const { app, http } = withServer();
    http.ok('/v1/auth/forgot', { ok: true });
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    await learner.tap('رمز یادت رفته؟');
    await learner.tap('موبایل');
    learner.type({ '+49': '+98', 'شماره موبایل': '0912 345 6789' });
    await learner.tap('رمز یادت رفته؟');
    // The key is "email" even in phone mode; its value is the E.164 number, with the trunk zero of
    // "0912" dropped.
    expect(body(http, '/v1/auth/forgot')).toBe('{"email":"+989123456789","lang":"fa"}');
  });
});

describe('the screen', () => {
  it('shows a progress indicator in place of the main button while a request is out', async () => {
    const { app, http } = withServer();
    // The request stays unanswered, which holds the screen in its waiting state for the checks
    // below.
    http.on('/v1/auth/login', 'hang');
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    learner.type({ 'آدرس ایمیل': 'x@example.com', 'رمز عبور': 'secret12' });
    await learner.tap('ورود');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(queryButton('ورود')).toBeNull();
    // The other controls stay active.
    expect(button('رمز یادت رفته؟')).toBeTruthy();
  });

  it('the globe switches the interface language at once, the current one ticked', async () => {
    const { app } = withServer();
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    fireEvent.click(screen.getByRole('button', { name: 'زبان' }));
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((i) => [i.textContent, i.getAttribute('aria-checked')])).toEqual([
      ['فارسی', 'true'],
      ['English', 'false'],
      ['Türkçe', 'false'],
    ]);
    // act lets React apply the change before the next lines read the screen, and void keeps the
    // click's return value from being handed to it.
    act(() => void fireEvent.click(items[1]!));
    expect(app.profile.lang.code).toBe('en');
    expect(screen.getByRole('heading').textContent).toBe('Sign in');
    expect(field('Email address')).toBeTruthy();
    // Read straight after the click with no wait, so the choice must already be stored.
    expect(JSON.parse(app.prefs.getString('profile')!).lang).toBe('en');
  });

  // The alert is already worded in Persian when the language changes. The screen must therefore
  // word the same failure again, with no new request, instead of holding on to the finished
  // sentence.
  it('words a failure shown in the language the globe switches to', async () => {
    await signInRefused();
    fireEvent.click(screen.getByRole('button', { name: 'زبان' }));
    act(() => void fireEvent.click(screen.getByRole('menuitemradio', { name: 'Türkçe' })));
    expect(message()).toBe('E-posta/telefon veya şifre yanlış.');
  });

  it('fills the password fields for password managers and shows the password on the eye', async () => {
    renderApp(<AuthScreen fromProfile={false} />, { state: withServer().app });
    expect([field('آدرس ایمیل').autocomplete, field('رمز عبور').autocomplete, field('رمز عبور').type]).toEqual(['username', 'current-password', 'password']);
    // The eye button has the same name as the password field, so the role tells them apart. The
    // pressed filter also proves that the password starts out hidden.
    fireEvent.click(screen.getByRole('button', { name: 'رمز عبور', pressed: false }));
    expect(field('رمز عبور').type).toBe('text');
    await learner.tap('تازه اومدی؟ حساب بساز');
    // Registration changes the hints to "email" and "new-password", which a password manager can
    // use to offer a new password instead of filling in a stored one.
    expect([field('آدرس ایمیل').autocomplete, field('رمز عبور').autocomplete]).toEqual(['email', 'new-password']);
  });

  it('pushed from the Me tab: no way on without an account, and it closes itself after a sign-in', async () => {
    const { app, http } = withServer((p) => ((p.onboarded = true), (p.name = 'Sara')));
    // The account and the progress are empty objects, so the sign-in has to complete without any
    // of their fields.
    http.ok('/v1/auth/login', { token: 'tok-4' }).ok('/v1/me', { user: {} }).ok('/v1/progress', {});
    let opened: Promise<unknown> | undefined;
    // useNav is a hook and needs a component inside the rendered app. The promise from push is
    // kept in the outer variable so that the test can await it after the sign-in.
    function Me() {
      const nav = useNav();
      return (
        <button type="button" onClick={() => (opened = nav.push(<AuthScreen fromProfile />))}>
          me
        </button>
      );
    }
    renderApp(<Me />, { state: app, reducedMotion: true });
    await learner.tap('me');
    expect(queryButton('ادامه بدون حساب')).toBeNull();
    learner.type({ 'آدرس ایمیل': 'sara@example.com', 'رمز عبور': 'secret12' });
    await learner.tap('ورود');
    // Nothing in the test closes the pushed screen, so this promise can settle only if the screen
    // closes itself.
    await expect(opened).resolves.toBeUndefined();
    expect(app.api.token).toBe('tok-4');
  });
});
