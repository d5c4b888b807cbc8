/*
 * Renders the CV builder over in-memory preferences, a scripted HTTP client and a recording
 * platform host, then drives it through its labels as a user would. Outcomes are read from the
 * page, from the JSON stored under "cv", and from the requests and share calls the doubles
 * recorded. Typing is checked right after the event, while tests of the assistant and the export
 * flush first, because that work finishes asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bidi } from '../../../core/bidi';
import { Lang } from '../../../core/lang';
import { cvTitle } from '../../../core/texts';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Profile } from '../../../data/profile';
import { Progress } from '../../../data/progress';
import { installChannelHost } from '../../../platform/channel';
import { MemoryPrefs } from '../../../platform/prefs';
import { MemorySecureStore } from '../../../platform/secure_store';
import { FakeHttp } from '../../../../test/support/fake_http';
import { RecordingHost } from '../../../../test/support/recording_host';
import { renderApp } from '../../../../test/support/render_app';
import { Cv, CvEntry } from './cv';
import { CvBuilder } from './cv_builder';
import { checkSystem, polishSystem } from './cv_ai';

/**
 * Replaced before each test, so share calls recorded in one are not counted in another.
 */
let host: RecordingHost;
beforeEach(() => {
  // Sharing succeeds by default; the test of a failed share overrides this answer.
  host = new RecordingHost().answer('nolu/share', 'file', true);
  installChannelHost(host);
});
afterEach(() => installChannelHost(null));

/**
 * Defaults describe an onboarded English learner with a server and nothing stored. With `server:
 * false` the API gets no base address, and the tests using it expect no request.
 */
function stateWith(o: { http?: FakeHttp; lang?: Lang; name?: string; stored?: string; server?: boolean } = {}): AppState {
  const p = new Profile();
  p.lang = o.lang ?? Lang.en;
  p.name = o.name ?? 'Sara Rahimi';
  p.onboarded = true;
  const prefs = new MemoryPrefs();
  // The write is not awaited, so this counts on MemoryPrefs holding the text at once: the builder
  // must find it on its first render.
  if (o.stored !== undefined) void prefs.setString('cv', o.stored);
  const base = o.server === false ? '' : 'https://nolu.test';
  return new AppState(prefs, new Api(o.http ?? new FakeHttp(), new MemorySecureStore(), base, ''), p, new Progress());
}

/**
 * Each zero timeout lets pending promises settle, and five rounds cover chains where one step
 * starts the next. Running inside act applies the resulting React updates before the assertions.
 */
const flush = () =>
  act(async () => {
    for (let k = 0; k < 5; k++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Fails when several fields share the label, so entry fields that repeat per card are read through
 * `values` or getAllByRole.
 */
const input = (label: string) => screen.getByRole<HTMLInputElement | HTMLTextAreaElement>('textbox', { name: label });
const values = (label: string) => screen.getAllByRole<HTMLInputElement>('textbox', { name: label }).map((f) => f.value);
/**
 * The rewrite button has the same name beside every polishable field, so it is looked up inside
 * the group that carries the field's label.
 */
const sparkleOf = (label: string) => within(screen.getByRole('group', { name: label })).getByRole('button', { name: 'Write it in good German' });
/**
 * Meant for use after a store; before that getString gives null and there is no record to read.
 */
const stored = (app: AppState) => JSON.parse(app.prefs.getString('cv')!) as ReturnType<Cv['toJson']>;
/**
 * Null means no message was shown at all, as distinct from an empty one.
 */
const snack = () => document.querySelector('[data-snack]')?.textContent ?? null;
/**
 * Replaces the field's whole value in one change event; it does not append to it.
 */
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });

describe('the CV builder form', () => {
  it('starts a first CV with the profile’s name, stores it on every keystroke and shows it again', () => {
    const app = stateWith();
    const first = renderApp(<CvBuilder />, { state: app });
    expect(screen.getByRole('heading').textContent).toBe('CV builder (Lebenslauf)');
    expect(input('Full name').value).toBe('Sara Rahimi');
    expect(input('Address').value).toBe('');
    // Opening the form stores nothing, even though the name is already filled in.
    expect(app.prefs.getString('cv')).toBeNull();

    type('Nationality (e.g. iranisch)', 'i');
    // A single letter is enough; no blur or save button is involved.
    expect(stored(app).nat).toBe('i');
    type('Nationality (e.g. iranisch)', 'iranisch');
    type('Phone number', '+49 151 1234');
    // The whole record is written, including the prefilled name that was not edited.
    expect(stored(app)).toMatchObject({ name: 'Sara Rahimi', nat: 'iranisch', phone: '+49 151 1234' });
    expect(input('Phone number').type).toBe('tel');
    expect(input('Email address').type).toBe('email');
    expect(input('Address').tagName).toBe('TEXTAREA');
    expect(input('Address').dir).toBe('ltr');

    // Mounting again over the same state shows that the values come back from the store and not
    // from component state.
    first.unmount();
    renderApp(<CvBuilder />, { state: app });
    expect(input('Nationality (e.g. iranisch)').value).toBe('iranisch');
    expect(input('Phone number').value).toBe('+49 151 1234');
  });

  it('keeps a stored name when the profile’s differs, and lays its labels out in Persian', () => {
    // The stored job has just a title; its other fields read as empty. The profile's name stays at
    // the default "Sara Rahimi", which must not replace the stored one.
    const app = stateWith({ lang: Lang.fa, stored: JSON.stringify({ name: 'Reza Karimi', jobs: [{ ti: 'Koch' }] }) });
    renderApp(<CvBuilder />, { state: app });
    expect(input('نام و نام خانوادگی').value).toBe('Reza Karimi');
    expect(input('عنوان شغل / مدرک').value).toBe('Koch');
    expect(screen.getByRole('heading').textContent).toBe(cvTitle.get(Lang.fa));
    expect(cvTitle.get(Lang.fa)).toContain('رزومه\u200cساز (');
  });

  it('says under each field what the PDF cannot print, before the PDF is made, and stops saying it once the field prints', () => {
    const app = stateWith({ lang: Lang.fa, name: 'سارا رضایی' });
    renderApp(<CvBuilder />, { state: app });
    // Follows aria-describedby from the field to its note, so the link a screen reader uses is
    // tested along with the wording. Direction marks are stripped before comparing.
    const noteOf = (label: string) => {
      const field = input(label);
      const id = field.getAttribute('aria-describedby');
      return id === null ? null : Bidi.strip(document.getElementById(id)!.textContent!);
    };
    // Each letter is named once, in order of first appearance, although some occur several times
    // in the name; the blank is not listed.
    expect(noteOf('نام و نام خانوادگی')).toBe('PDF این\u200cها رو نمی\u200cتونه چاپ کنه: س ا ر ض ی؛ به\u200cجاشون «?» چاپ می\u200cشه. رزومه\u200cی آلمانی با حروف لاتین نوشته می\u200cشه.');
    type('آدرس', 'Ayşe Sokak 3\nİzmir');
    // The line break in the address is not reported, just the two Turkish letters.
    expect(noteOf('آدرس')).toContain(': ş İ؛');
    expect(document.querySelectorAll('[data-unprintable]')).toHaveLength(2);
    // An invisible joiner is named by its code; past eight characters an ellipsis stands for the rest.
    type('نام و نام خانوادگی', 'ابپتثج\u200cچ');
    // Exactly eight characters including the joiner, so no ellipsis yet; the next name has nine.
    expect(noteOf('نام و نام خانوادگی')).toContain(': ا ب پ ت ث ج U+200C چ؛');
    type('نام و نام خانوادگی', 'ابپتثجچحخ');
    expect(noteOf('نام و نام خانوادگی')).toContain(': ا ب پ ت ث ج چ ح …؛');
    type('نام و نام خانوادگی', 'Sara Rezaei');
    // Umlauts, ß, the dash, the German quotes and the line break bring up no note. The dash counts
    // as printable although the layout turns it into a hyphen.
    type('آدرس', 'Müllerstraße 12\n80331 München – „Hof“');
    expect([noteOf('نام و نام خانوادگی'), noteOf('آدرس')]).toEqual([null, null]);
    expect(document.querySelectorAll('[data-unprintable]')).toHaveLength(0);
  });

  it('starts afresh on an unreadable record and keeps the old text aside', () => {
    // "jobs" is a map here and not a list, which makes the whole record unreadable, so the name
    // "Alt" does not reach the form either.
    const bad = JSON.stringify({ name: 'Alt', jobs: { f: '2019' } });
    const app = stateWith({ stored: bad });
    renderApp(<CvBuilder />, { state: app });
    expect(input('Full name').value).toBe('Sara Rahimi');
    expect(app.prefs.getString('cv_bad')).toBe(bad);
    type('Full name', 'Neu');
    expect(stored(app).jobs).toEqual([]);
    // The new record goes under "cv" and leaves the text kept aside untouched.
    expect(app.prefs.getString('cv_bad')).toBe(bad);
  });

  it('adds and removes entries by identity, storing the list with the next change', async () => {
    const cv = new Cv();
    cv.jobs = [new CvEntry('2019', 'heute', 'Erste'), new CvEntry('2017', '2019', 'Zweite')];
    const app = stateWith({ stored: JSON.stringify(cv.toJson()) });
    const first = renderApp(<CvBuilder />, { state: app });
    const titles = () => values('Job title / degree');

    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    expect(titles()).toEqual(['Zweite']);
    // Nothing stored yet: leaving brings the entry back.
    first.unmount();
    const again = renderApp(<CvBuilder />, { state: app });
    expect(titles()).toEqual(['Erste', 'Zweite']);

    // Removing the first keeps the second card's own texts; the export stores the shorter list.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    // 2017 belongs to the second entry; a card that had taken over the removed one's fields would
    // show 2019.
    expect(values('From (MM/YYYY)')).toEqual(['2017']);
    // The export stores the record itself, so the removal is kept without any typing.
    fireEvent.click(screen.getByRole('button', { name: /Create PDF/ }));
    await flush();
    expect(stored(app).jobs.map((j) => j.ti)).toEqual(['Zweite']);

    // "Add" under Education appends an empty school whose fields store into it.
    const addButtons = screen.getAllByRole('button', { name: 'Add' });
    // The first "Add" belongs to work experience, the second to education.
    fireEvent.click(addButtons[1]!);
    // Jobs and schools share this label; the new school's field is the last on the page.
    fireEvent.change(screen.getAllByRole('textbox', { name: 'Company / school, city' }).at(-1)!, { target: { value: 'Universität Tabriz' } });
    expect(stored(app).schools).toEqual([{ f: '', t: '', ti: '', p: 'Universität Tabriz', d: '' }]);
    expect(stored(app).jobs).toHaveLength(1);
    again.unmount();
  });
});

describe('the assistant in the CV builder', () => {
  it('rewrites a field with the model’s trimmed reply and stores it', async () => {
    // Blanks and a break surround the reply, and another break sits inside it: the outer ones must
    // go, the inner one must stay.
    const http = new FakeHttp().ok('/v1/chat', { text: '  Deutsch – B1\nPersisch – Muttersprache \n' });
    const app = stateWith({ http });
    renderApp(<CvBuilder />, { state: app });
    const label = 'Languages (e.g. Persisch – Muttersprache, Deutsch – B1)';
    type(label, 'deutsch b1, persisch muttersprache');
    fireEvent.click(sparkleOf(label));
    // Checked before the flush, while the request is still pending.
    expect(within(screen.getByRole('group', { name: label })).getByRole('progressbar')).toBeTruthy();
    await flush();
    expect(JSON.parse(http.last('/v1/chat')!.body!)).toMatchObject({
      system: polishSystem('language skills line with CEFR levels (e.g. Deutsch – B1)'),
      messages: [{ role: 'user', content: 'deutsch b1, persisch muttersprache' }],
      maxTokens: 500,
    });
    expect(input(label).value).toBe('Deutsch – B1\nPersisch – Muttersprache');
    expect(stored(app).lang).toBe('Deutsch – B1\nPersisch – Muttersprache');
    expect(sparkleOf(label)).toBeTruthy();
  });

  it('describes an entry’s details by its list', async () => {
    // The two replies are handed out in order, so each click is flushed before the next one.
    const http = new FakeHttp().ok('/v1/chat', { text: 'Kochen' }).ok('/v1/chat', { text: 'Studium' });
    const cv = new Cv();
    cv.jobs = [new CvEntry('', '', '', '', 'kochen')];
    cv.schools = [new CvEntry('', '', '', '', 'studium')];
    renderApp(<CvBuilder />, { state: stateWith({ http, stored: JSON.stringify(cv.toJson()) }) });
    // Both groups carry the same label; the job's card comes before the school's on the page.
    const [job, school] = screen.getAllByRole('group', { name: 'Details (one per line)' });
    fireEvent.click(within(job!).getByRole('button', { name: 'Write it in good German' }));
    await flush();
    fireEvent.click(within(school!).getByRole('button', { name: 'Write it in good German' }));
    await flush();
    expect(http.requests.map((r) => JSON.parse(r.body!).system)).toEqual([
      polishSystem('list of job duties (short bullet lines)'),
      polishSystem('short description of studies / school'),
    ]);
  });

  it.each([
    ['a blank field', { text: '   ', server: true }, null],
    ['no server', { text: 'Lesen', server: false }, 'The tutor isn’t connected yet.'],
  ])('sends nothing for %s', async (_, o, message) => {
    const http = new FakeHttp();
    renderApp(<CvBuilder />, { state: stateWith({ http, server: o.server }) });
    type('Interests', o.text);
    fireEvent.click(sparkleOf('Interests'));
    await flush();
    // The two cases differ in the message alone: a blank field is passed over silently, a lacking
    // server is reported.
    expect(http.requests).toEqual([]);
    expect(snack()).toBe(message);
    expect(input('Interests').value).toBe(o.text);
  });

  // The server's ai_off error is shown in the app's own words, and a reply that is blank once
  // trimmed must neither overwrite the field nor raise a message.
  it.each([
    ['an error of the server', (app: AppState) => void app, { status: 503, body: { error: 'ai_off', message: 'No model is connected.' } }, 'No language model is connected to this server yet.'],
    ['an empty reply', (app: AppState) => void app, { status: 200, body: { text: '  ' } }, null],
    [
      'a failure that is not the server’s',
      (app: AppState) => {
        // Rejects before any HTTP takes place, so the scripted answer is unused and the error's
        // own message is shown.
        app.api.chat = () => Promise.reject(new TypeError('The reply could not be read.'));
      },
      { status: 200, body: {} },
      'The reply could not be read.',
    ],
  ])('keeps the field’s text and clears the ring on %s', async (_, arrange, answer, message) => {
    const http = new FakeHttp().on('/v1/chat', answer);
    const app = stateWith({ http });
    // Has to run before the click, since it may replace the chat method.
    arrange(app);
    renderApp(<CvBuilder />, { state: app });
    type('Interests', 'lesen');
    fireEvent.click(sparkleOf('Interests'));
    await flush();
    expect(input('Interests').value).toBe('lesen');
    expect(snack()).toBe(message);
    expect(within(screen.getByRole('group', { name: 'Interests' })).queryByRole('progressbar')).toBeNull();
  });

  it('reviews the whole CV in the interface language and shows the answer as sent', async () => {
    // The first check gets an answer and the second a 502, which lets one test show that an
    // earlier review survives a failure.
    const http = new FakeHttp().ok('/v1/chat', { text: '⚠️ Eksik: dil seviyesi.\n' }).on('/v1/chat', { status: 502, body: { error: 'ai_failed', message: 'The model did not answer.' } });
    const app = stateWith({ http, lang: Lang.tr, stored: JSON.stringify({ name: 'Ayşe', nat: 'türkisch' }) });
    renderApp(<CvBuilder />, { state: app });
    fireEvent.click(screen.getByRole('button', { name: /CV’mi kontrol et/ }));
    expect(screen.getByRole('progressbar', { name: 'Asistan: CV’mi kontrol et' })).toBeTruthy();
    await flush();
    const body = JSON.parse(http.requests[0]!.body!);
    expect(body.system).toBe(checkSystem(Lang.tr));
    expect(body.system).toContain('Answer in Turkish. First say clearly "✅" if it is ready, or "\u26a0\ufe0f" if not.');
    // The content sent is the record's German plain text, even though the interface is Turkish.
    expect(body.messages).toEqual([{ role: 'user', content: Cv.fromJson({ name: 'Ayşe', nat: 'türkisch' }).asText() }]);
    expect(body.messages[0].content).toMatch(/^Name: Ayşe\n/);
    expect(body.maxTokens).toBe(900);
    expect(document.querySelector('[data-cv-answer]')!.textContent).toBe('⚠️ Eksik: dil seviyesi.');
    expect(screen.getByRole('button', { name: 'Bu yanıtı bildir' })).toBeTruthy();

    // A failed second check keeps the first answer and gives the button back.
    fireEvent.click(screen.getByRole('button', { name: /CV’mi kontrol et/ }));
    await flush();
    // For ai_failed the server's own message is shown.
    expect(snack()).toBe('The model did not answer.');
    expect(document.querySelector('[data-cv-answer]')!.textContent).toBe('⚠️ Eksik: dil seviyesi.');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // So does a failure that is not the server's.
    app.api.chat = () => Promise.reject(new TypeError('The reply could not be read.'));
    fireEvent.click(screen.getByRole('button', { name: /CV’mi kontrol et/ }));
    await flush();
    expect(snack()).toBe('The reply could not be read.');
    expect(document.querySelector('[data-cv-answer]')!.textContent).toBe('⚠️ Eksik: dil seviyesi.');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Turkish is covered by the review test above; English is what checkSystem falls back to for
  // other codes.
  it.each([
    [Lang.fa, 'Persian'],
    [Lang.en, 'English'],
  ])('asks for the review in the learner’s language (%s)', (lang, word) => {
    expect(checkSystem(lang)).toContain(`Answer in ${word}. `);
  });

  it('checks nothing without a server', async () => {
    const http = new FakeHttp();
    renderApp(<CvBuilder />, { state: stateWith({ http, server: false }) });
    fireEvent.click(screen.getByRole('button', { name: /check my CV/ }));
    await flush();
    expect(http.requests).toEqual([]);
    expect(snack()).toBe('The tutor isn’t connected yet.');
  });
});

describe('exporting the CV', () => {
  it('stores the CV, then shares a PDF named by the rule', async () => {
    const app = stateWith({ name: 'Müller, Anna' });
    renderApp(<CvBuilder />, { state: app });
    fireEvent.click(screen.getByRole('button', { name: /Create PDF/ }));
    await flush();
    // Nothing was typed, so the record can only have been stored by the export.
    expect(stored(app).name).toBe('Müller, Anna');
    const [call] = host.callsTo('nolu/share', 'file');
    // Fixes the names and the order of the arguments handed to the platform side.
    expect(Object.keys(call!.args!)).toEqual(['bytes', 'name', 'mime']);
    expect(call!.args!['name']).toBe('Lebenslauf_M_ller_Anna.pdf');
    expect(call!.args!['mime']).toBe('application/pdf');
    const bytes = call!.args!['bytes'] as Uint8Array;
    expect(bytes).toBeInstanceOf(Uint8Array);
    // The first eight bytes are the PDF header.
    expect(String.fromCharCode(...bytes.subarray(0, 8))).toBe('%PDF-1.4');
    expect(snack()).toBeNull();
  });

  it('says so when sharing fails, with the CV stored all the same', async () => {
    // Overrides the success answer set before each test.
    host.fail('nolu/share', 'file');
    const app = stateWith();
    renderApp(<CvBuilder />, { state: app });
    fireEvent.click(screen.getByRole('button', { name: /Create PDF/ }));
    await flush();
    expect(snack()).toBe('Couldn’t share – try again.');
    // The record is stored although the share was refused.
    expect(stored(app).name).toBe('Sara Rahimi');
  });
});
