/*
 * Runs the profile's change functions through a real AppState that is built over in-memory storage
 * and a fake transport, then reads both places a change must reach: the JSON stored under
 * "profile" and the last request to "/v1/me". Each of those tests builds its own state, so
 * recorded requests and changed fields never carry over from one case to the next. The second
 * group needs no state: it calls the label, option and range functions directly and compares what
 * they return.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { builtInTexts } from '../../../core/tx';
import { ExamBody, Goal } from '../../../content/model';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Profile } from '../../../data/profile';
import { Progress } from '../../../data/progress';
import { VoiceChar } from '../../../data/voice_char';
import { MemoryPrefs } from '../../../platform/prefs';
import { FakeHttp } from '../../../../test/support/fake_http';
import { MemorySecureStore } from '../../../../test/support/memory_secure_store';
import {
  chooseLook,
  examChoice,
  goalChoice,
  hourOf,
  languageChoice,
  onSlider,
  pickVoice,
  pitchRange,
  rateRange,
  reminderOff,
  reminderOn,
  reminderValue,
  removePhoto,
  setBirthday,
  setName,
  setPhoto,
  themeChoice,
  themeLabel,
} from './profile_settings';

/** A signed-in learner's state over a recording transport. */
function signedIn() {
  const http = new FakeHttp().otherwise(() => ({ status: 200, body: {} }));
  const api = new Api(http, new MemorySecureStore(), 'https://site.test', '');
  // Set directly instead of through a sign-in, so the transport has recorded nothing before the
  // change under test; the guest test relies on that empty list.
  api.token = 'tok';
  const profile = new Profile();
  // Starts with a photo so that the rows expecting a null photo prove it was cleared.
  profile.photo = 'old-photo';
  const app = new AppState(new MemoryPrefs(), api, profile, new Progress());
  return { app, http };
}

/**
 * With nothing stored this yields an empty object, so a missing write fails as missing fields.
 */
const stored = (app: AppState) => JSON.parse(app.prefs.getString('profile') ?? '{}') as Record<string, unknown>;

describe('each setting writes its profile field, is stored, and reaches the server with the account fields only', () => {
  // Each row gives a title, the change and the stored fields it must leave. Turning the reminder
  // off touches only the flag, so remH stays at the fresh profile's 19; setting a photo likewise
  // leaves avatar at 0.
  it.each<[string, (p: Profile) => void, Record<string, unknown>]>([
    ['language', (p) => languageChoice.apply(p, Lang.en), { lang: 'en' }],
    ['goal', (p) => goalChoice.apply(p, Goal.work), { goal: 'work' }],
    ['certificate', (p) => examChoice.apply(p, ExamBody.telc), { exam: 'telc' }],
    ['certificate "Not sure yet"', (p) => examChoice.apply(p, null), { exam: null }],
    ['appearance', (p) => themeChoice.apply(p, 'navy'), { theme: 'navy' }],
    ['reminder on at a picked 07:45', (p) => reminderOn(p, 7.75), { reminder: true, remH: 7 }],
    ['reminder off', (p) => reminderOff(p), { reminder: false, remH: 19 }],
    ['name of spaces only', (p) => setName(p, '   '), { name: '' }],
    ['name with spaces around it', (p) => setName(p, '  Sara Ahmadi \n'), { name: 'Sara Ahmadi' }],
    ['birthday, picked at any time of the day', (p) => setBirthday(p, new Date(1994, 4, 17, 15, 30)), { birthday: '1994-05-17T00:00:00.000' }],
    ['voice character', (p) => pickVoice(p, VoiceChar.max), { voice: 'max', pitch: 0.72, rate: 0.45 }],
    ['look', (p) => chooseLook(p, 7), { avatar: 7, photo: null }],
    ['photo', (p) => setPhoto(p, 'iVBORw0KGgo='), { photo: 'iVBORw0KGgo=', avatar: 0 }],
    ['photo removed', (p) => removePhoto(p), { photo: null }],
  ])('%s', (_, change, fields) => {
    const { app, http } = signedIn();
    // Nothing is awaited, so update must store the profile and issue the request before it
    // returns.
    app.update(change);
    expect(stored(app)).toMatchObject(fields);
    const put = http.last('/v1/me');
    expect(put?.method).toBe('PUT');
    const body = JSON.parse(put!.body!) as Record<string, unknown>;
    // Compares the whole key list, order included, so an extra field such as theme fails even in
    // the row that changes it.
    expect(Object.keys(body)).toEqual(['name', 'birthday', 'goal', 'exam', 'lang']);
    expect(put!.body).not.toContain('photo');
  });

  it('sends the birthday as the date alone', () => {
    const { app, http } = signedIn();
    // One minute before midnight, so the day must come from local time: two hours ahead of UTC,
    // the stored local midnight is still 22:00 on 16 May in UTC.
    app.update((p) => setBirthday(p, new Date(1994, 4, 17, 23, 59)));
    expect(JSON.parse(http.last('/v1/me')!.body!)).toMatchObject({ birthday: '1994-05-17' });
  });

  it('a guest’s change is stored and sends nothing', () => {
    const { app, http } = signedIn();
    // Cleared after the state is built, so update has to look at the token when the change
    // happens.
    app.api.token = null;
    app.update((p) => goalChoice.apply(p, Goal.travel));
    expect(stored(app)).toMatchObject({ goal: 'travel' });
    expect(http.requests).toEqual([]);
  });
});

describe('what the rows and sheets show', () => {
  it.each([
    ['on at 19, Persian', true, 19, Lang.fa, '۱۹:۰۰'],
    ['on at 7, no leading zero', true, 7, Lang.en, '7:00'],
    ['off', false, 7, Lang.en, 'Off'],
    ['off, Persian', false, 7, Lang.fa, 'خاموش'],
  ])('the reminder row, %s', (_, reminder, remH, lang, expected) => {
    expect(reminderValue({ reminder, remH }, lang, builtInTexts)).toBe(expected);
  });

  // "sepia" is not among the offered themes, so it falls back to the system label.
  it.each([
    ['system', 'Like my phone'],
    ['navy', 'Navy night (pastel)'],
    ['sepia', 'Like my phone'],
  ])('the appearance %s reads "%s"', (theme, label) => {
    expect(themeLabel(theme, Lang.en, builtInTexts)).toBe(label);
  });

  it('offers the options in their order, with their labels, and knows the current one', () => {
    const p = new Profile();
    expect(languageChoice.options.map((l) => languageChoice.label(l, Lang.en, builtInTexts))).toEqual(['فارسی', 'English', 'Türkçe']);
    // Each language's own name is marked as written in that language, so a screen reader speaks it so.
    expect(languageChoice.options.map((l) => languageChoice.labelLang?.(l))).toEqual(['fa', 'en', 'tr']);
    expect(goalChoice.options.map((g) => goalChoice.label(g, Lang.en, builtInTexts))).toEqual([
      '✈️  Travel',
      '🎓  Study in Germany',
      '💼  Work in Germany',
      '🏠  Living & immigration',
      '📝  Exam preparation',
      '💬  Everyday conversation',
    ]);
    expect(examChoice.options.map((e) => examChoice.label(e, Lang.en, builtInTexts))).toEqual(['Goethe-Institut', 'telc', 'ÖSD', 'Not sure yet']);
    expect(themeChoice.options).toEqual(['system', 'light', 'dark', 'navy']);
    // A fresh profile: no exam, so "Not sure yet" is the current option.
    expect([languageChoice.current(p), goalChoice.current(p), examChoice.current(p), themeChoice.current(p)]).toEqual([Lang.fa, Goal.talk, null, 'system']);
  });

  // NaN would pass through Math.min and Math.max unchanged, so it is caught first and gives the
  // low end, 0.25; 2 is cut to 1.6, and 1.1 is already in range.
  it.each([
    [0.3, pitchRange, 0.5],
    [2, pitchRange, 1.6],
    [1.1, pitchRange, 1.1],
    [0.9, rateRange, 0.75],
    [Number.NaN, rateRange, 0.25],
  ])('a stored %s shows on the slider as %s', (value, range, shown) => {
    expect(onSlider(value, range)).toBe(shown);
  });

  // Fractions are cut, not rounded: 7.75 gives 7, not 8. Finite values outside the day stop at 0
  // or 23, while NaN falls back to 19.
  it.each([
    [7.75, 7],
    [-3, 0],
    [30, 23],
    [Number.NaN, 19],
  ])('a picked hour %s is stored as %s', (picked, hour) => {
    expect(hourOf(picked)).toBe(hour);
  });
});
