/*
 * Checks the chat from the pure helpers up to the two screens built on it, the Tutor tab and a
 * conversation. A test builds a state around a fake transport, renders a screen with it, types
 * through the real field and button, then reads the bubbles, the request bodies and the saved
 * progress. `FakeHttp` answers from prepared replies, while `HeldHttp` keeps a request open so the
 * waiting state can be seen. Sending and replying are asynchronous, so each step has to be flushed
 * before anything is expected of the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Profile } from '../../../data/profile';
import { Progress } from '../../../data/progress';
import { assistantPrompt } from '../../../data/prompts';
import type { Http, HttpRequest, HttpResponse } from '../../../platform/http';
import { MemoryPrefs } from '../../../platform/prefs';
import { MemorySecureStore } from '../../../platform/secure_store';
import { FakeHttp, type FakeAnswer } from '../../../../test/support/fake_http';
import { FakeSay } from '../../../../test/support/fake_say';
import { renderApp } from '../../../../test/support/render_app';
import { AssistantScreen } from './assistant_screen';
import { ChatMsg, ChatView, historyOf, spokenPart } from './chat_view';
import { ConversationScreen } from './conversation_screen';
import { scenarios } from './scenarios';

/** A transport whose answers the test hands over one by one, when it wants. */
class HeldHttp implements Http {
  /**
   * Filled in the order of sending, so its length shows whether a send was really held back.
   */
  readonly requests: HttpRequest[] = [];
  /**
   * The resolvers of requests not answered yet, oldest first.
   */
  private waiting: ((r: HttpResponse) => void)[] = [];
  /**
   * The promise stays open until `reply` is called, which keeps the chat busy for as long as the
   * test needs.
   */
  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return new Promise((done) => this.waiting.push(done));
  }
  /**
   * Answers the oldest open request with status 200. With none waiting, the optional call makes it
   * do nothing.
   */
  reply(text: string): void {
    this.waiting.shift()?.({ status: 200, bodyText: JSON.stringify({ text }) });
  }
  body(i: number): { system: string; messages: { role: string; content: string }[]; maxTokens: number; tzOffset: number } {
    return JSON.parse(this.requests[i]!.body!);
  }
}

/**
 * Builds an onboarded learner named Sara, in English, with automatic speech on. The defaults use
 * `??`, so an empty `name` or `base` and a false `autoSpeak` are kept as given: `base: ''` really
 * means no server.
 */
function stateWith(http: Http, o: { lang?: Lang; name?: string; base?: string; autoSpeak?: boolean } = {}): AppState {
  const p = new Profile();
  p.lang = o.lang ?? Lang.en;
  p.name = o.name ?? 'Sara';
  p.onboarded = true;
  p.autoSpeak = o.autoSpeak ?? true;
  return new AppState(new MemoryPrefs(), new Api(http, new MemorySecureStore(), o.base ?? 'https://nolu.test', ''), p, new Progress());
}

/**
 * Lets pending promises and the state changes they cause settle inside `act`. One round may not be
 * enough for a chain of awaits, so five zero-delay timers run in turn, each letting the queued
 * microtasks finish.
 */
const flush = () =>
  act(async () => {
    for (let k = 0; k < 5; k++) await new Promise((r) => setTimeout(r, 0));
  });

const field = () => document.querySelector<HTMLTextAreaElement>('textarea[name="message"]')!;
/**
 * Turns each bubble into "who: text". Only the first child is read, so other content of a bubble
 * stays out of the comparison.
 */
const bubbles = () => [...document.querySelectorAll('[data-bubble]')].map((b) => `${b.getAttribute('data-bubble')}: ${b.firstElementChild!.textContent}`);

/**
 * Enters the text and presses send as a learner would. The button is found by its English or
 * Persian name, so this helper doesn't work while the interface is Turkish.
 */
async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: /^(Send|بفرست)$/ }));
  await flush();
}

describe('the history a request carries', () => {
  const tutor = (t: string) => new ChatMsg(false, t);
  const me = (t: string) => new ChatMsg(true, t);
  // In the last case `m0` to `m19` follow the opening. Keeping 16 of the 20 drops `m0` to `m3`, so
  // the expected texts start at `m4` and end at `m19`.
  it.each<[string, ChatMsg[], string[]]>([
    ['never the opening, nor a tutor line before the first question', [tutor('Hey!'), tutor('Still there?'), me('q1'), tutor('a1')], ['q1', 'a1']],
    ['nothing without a question', [tutor('Hey!')], []],
    ['the newest 16 of 20 after the first question, the one just typed last', [tutor('Hey!'), ...Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? me(`m${i}`) : tutor(`m${i}`)))], Array.from({ length: 16 }, (_, i) => `m${i + 4}`)],
  ])('%s', (_, msgs, contents) => {
    const h = historyOf(msgs);
    expect(h.map((m) => m.content)).toEqual(contents);
    // Looks the message up by its text to learn who wrote it, which works because no text occurs
    // twice within a case.
    for (const [i, m] of h.entries()) expect(m.role).toBe(msgs.find((x) => x.text === contents[i])!.isUser ? 'user' : 'assistant');
  });
});

describe('spokenPart', () => {
  // The part to speak ends before the line that starts with ✏️, and the line break goes with it. A
  // reply that starts with the pencil leaves an empty string, not the correction.
  it.each([
    ['the line before the correction', 'Super! Woher kommst du?\n✏️ Ich komme aus Iran. – «از» = aus', 'Super! Woher kommst du?'],
    ['the whole text without one', 'Guten Tag! Was darf es sein?', 'Guten Tag! Was darf es sein?'],
    ['nothing when the correction comes first', '✏️ Ich bin müde.', ''],
  ])('%s', (_, text, spoken) => {
    expect(spokenPart(text)).toBe(spoken);
  });
});

describe('the Tutor tab', () => {
  // The screen hands the name over with a space in front, so "Hey" and " Sara" join correctly. A
  // blank name becomes an empty string and leaves no gap before the "!".
  it('opens with the learner’s name, or with nothing between "Hey" and "!" without one', () => {
    renderApp(<AssistantScreen />, { state: stateWith(new FakeHttp()) });
    expect(bubbles()).toEqual(['tutor: Hey Sara! 👋 Stuck on something in your lessons? Ask me anything about German.']);
    expect(screen.getByRole('heading', { name: 'Your tutor' })).toBeTruthy();
  });

  // The first three checks change the profile while only the opening is on screen, and it is
  // rewritten each time. Once a message is sent the opening is part of the conversation: switching
  // to Turkish leaves the Persian line as it was.
  it('follows a change of language or name until the first message, then keeps its opening', async () => {
    const http = new FakeHttp().ok('/v1/chat', { text: 'Gern!' });
    const { app } = renderApp(<AssistantScreen />, { state: stateWith(http, { name: '' }) });
    expect(bubbles()[0]).toBe('tutor: Hey! 👋 Stuck on something in your lessons? Ask me anything about German.');
    act(() => app.update((p) => (p.lang = Lang.fa)));
    expect(bubbles()[0]).toBe('tutor: سلام! 👋 جایی از درس گیر کردی؟ هر سؤالی درباره آلمانی داری بپرس.');
    act(() => app.update((p) => (p.name = 'Sara')));
    expect(bubbles()[0]).toBe('tutor: سلام Sara! 👋 جایی از درس گیر کردی؟ هر سؤالی درباره آلمانی داری بپرس.');
    await type('Was heißt „Feierabend“?');
    act(() => app.update((p) => (p.lang = Lang.tr)));
    expect(bubbles()[0]).toBe('tutor: سلام Sara! 👋 جایی از درس گیر کردی؟ هر سؤالی درباره آلمانی داری بپرس.');
  });

  // Needs `HeldHttp`, because the thinking mascot and the busy state exist only between the
  // request and its reply.
  it('sends the prompt of the moment and the question, shows the thinking mascot, then the reply, and marks today studied', async () => {
    const http = new HeldHttp();
    const { app } = renderApp(<AssistantScreen />, { state: stateWith(http) });
    // Spaces alone must neither send a request nor show an error.
    await type('  ');
    expect(http.requests).toHaveLength(0);
    expect(document.querySelector('[data-chat-error]')).toBeNull();

    await type('  What is the Dativ?  ');
    expect(field().value).toBe('');
    expect(document.querySelector('[data-thinking]')).not.toBeNull();
    expect(http.requests[0]!.url).toBe('https://nolu.test/v1/chat');
    const body = http.body(0);
    expect(body.system).toBe(assistantPrompt(app));
    // The question arrives trimmed and alone: the opening on screen is not sent as part of the
    // history.
    expect(body.messages).toEqual([{ role: 'user', content: 'What is the Dativ?' }]);
    expect(body.maxTokens).toBe(900);
    // The value depends on the time zone of the machine running the test, so only its type is
    // checked.
    expect(Number.isInteger(body.tzOffset)).toBe(true);
    // Busy: a second send does nothing.
    await type('And the Akkusativ?');
    expect(http.requests).toHaveLength(1);

    act(() => http.reply('Der Dativ antwortet auf „wem?“.'));
    await flush();
    expect(document.querySelector('[data-thinking]')).toBeNull();
    // `slice(1)` leaves out the opening, which is always the first bubble.
    expect(bubbles().slice(1)).toEqual(['user: What is the Dativ?', 'tutor: Der Dativ antwortet auf „wem?“.']);
    expect(app.progress.days.size).toBe(1);
    // Looks into the prefs as well, since the study day must be stored and not only held in
    // memory.
    expect(app.prefs.getString('progress')).toContain(Progress.dayKey(new Date()));
  });

  // Here the text stays in the field and never becomes a bubble, unlike a send that fails on the
  // way, so the learner can try again without retyping.
  it('says the tutor isn’t connected without a server, sends nothing and keeps the text', async () => {
    const http = new FakeHttp();
    renderApp(<AssistantScreen />, { state: stateWith(http, { base: '' }) });
    await type('Hallo?');
    expect(document.querySelector('[data-chat-error]')!.textContent).toBe('The tutor isn’t connected yet.');
    expect(field().value).toBe('Hallo?');
    expect(http.requests).toHaveLength(0);
  });

  // A known error code such as `ai_off` is shown in the app's own words, even when the server
  // sends a message too. For an unknown code the server's message is shown instead.
  it.each<[string, FakeAnswer, string]>([
    ['no connection', 'fail', 'No connection. Check your internet.'],
    ['a server error it knows', { status: 503, body: { error: 'ai_off', message: 'The server’s own words.' } }, 'No language model is connected to this server yet.'],
    ['a server error it does not know', { status: 503, body: { error: 'brand_new', message: 'The server’s own words.' } }, 'The server’s own words.'],
  ])('after %s shows its line, keeps the message and sends it again with the next one', async (_, failure, line) => {
    // The failure is prepared first and the good reply second, so they answer the first and the
    // second question.
    const http = new FakeHttp().on('/v1/chat', failure).ok('/v1/chat', { text: 'Jetzt klappt es.' });
    renderApp(<AssistantScreen />, { state: stateWith(http) });
    await type('Erste Frage');
    expect(document.querySelector('[data-chat-error]')!.textContent).toBe(line);
    expect(document.querySelector('[data-thinking]')).toBeNull();
    expect(bubbles().slice(1)).toEqual(['user: Erste Frage']);

    await type('Zweite Frage');
    // The failed question is still in the history, so two user messages follow each other with no
    // reply between them.
    expect(JSON.parse(http.requests.at(-1)!.body!).messages).toEqual([
      { role: 'user', content: 'Erste Frage' },
      { role: 'user', content: 'Zweite Frage' },
    ]);
    expect(document.querySelector('[data-chat-error]')).toBeNull();
    expect(bubbles().at(-1)).toBe('tutor: Jetzt klappt es.');
  });

  // The request itself succeeds here, but its body has no `text`. That counts as a failure: the
  // question stays, no tutor bubble is added and the day is not marked as studied.
  it('shows the generic line, not an empty bubble, for a reply without text, and counts no study day', async () => {
    const http = new FakeHttp().ok('/v1/chat', {});
    const { app } = renderApp(<AssistantScreen />, { state: stateWith(http) });
    await type('Hallo?');
    expect(document.querySelector('[data-chat-error]')!.textContent).toBe('Something went wrong. Try again.');
    expect(bubbles().slice(1)).toEqual(['user: Hallo?']);
    expect(app.progress.days.size).toBe(0);
  });

  // Renders `ChatView` directly, because `AssistantScreen` brings its own prompt and this case
  // needs one that throws before any request is made.
  it('ends a failure that is not the server’s in the generic line, never a spinner for ever', async () => {
    renderApp(
      <ChatView
        systemPrompt={() => {
          throw new Error('no prompt today');
        }}
        opening="Hallo!"
        germanInput={false}
        talk={false}
      />,
      { state: stateWith(new FakeHttp()) },
    );
    await type('Hilfe');
    expect(document.querySelector('[data-chat-error]')!.textContent).toBe('Something went wrong. Try again.');
    expect(document.querySelector('[data-thinking]')).toBeNull();
  });

  // The app state outlives the screen, so a late reply could still mark the day as studied. An
  // empty `days` shows that it did not.
  it('drops a reply that arrives after the chat has gone, and records nothing', async () => {
    const http = new HeldHttp();
    const { app, unmount } = renderApp(<AssistantScreen />, { state: stateWith(http) });
    await type('Bist du da?');
    unmount();
    act(() => http.reply('Ja!'));
    await flush();
    expect(app.progress.days.size).toBe(0);
  });

  // In the question the quotation mark has no direction of its own, so the Persian letter after it
  // decides on right to left. The reply starts with "I" and stays left to right although it
  // contains Persian.
  it('lays a bubble out by its first strong character: German style left to right, Persian right to left', async () => {
    const http = new FakeHttp().ok('/v1/chat', { text: 'Ich bin «خسته».' });
    renderApp(<AssistantScreen />, { state: stateWith(http) });
    await type('«خسته» یعنی چی؟');
    const texts = [...document.querySelectorAll<HTMLElement>('[data-bubble] > div:first-child')];
    expect(texts.map((t) => t.dir)).toEqual(['ltr', 'rtl', 'ltr']);
    expect(texts[2]!.style.fontFamily).toContain('Inter');
    // Plain text: markup in a reply stays text.
    expect(document.querySelector('[data-bubble] b, [data-bubble] a')).toBeNull();
  });

  // A line that is all German carries `lang="de"` itself and needs no marked part inside. In a
  // mixed line each German run is marked separately: the colon in the last line splits "du" from
  // "du hast". The empty line is kept as a line of its own.
  it('in Persian lays each line of the tutor’s out on its text with the German isolated, German marked as such', async () => {
    const reply = '«Ich habe» یعنی «من دارم».\nIch habe einen Hund.\n\nبا du: du hast.';
    const http = new FakeHttp().ok('/v1/chat', { text: reply });
    renderApp(<AssistantScreen />, { state: stateWith(http, { lang: Lang.fa }) });
    await type('«Ich habe» یعنی چی؟');
    const lines = [...document.querySelectorAll<HTMLElement>('[data-bubble="tutor"]')].at(-1)!.firstElementChild!.children;
    const look = [...lines].map((l) => [l.getAttribute('dir'), l.getAttribute('lang'), l.textContent, [...l.querySelectorAll('[lang="de"]')].map((r) => r.textContent)]);
    expect(look).toEqual([
      ['rtl', null, '«Ich habe» یعنی «من دارم».', ['Ich habe']],
      ['ltr', 'de', 'Ich habe einen Hund.', []],
      ['ltr', null, '', []],
      ['rtl', null, 'با du: du hast.', ['du', 'du hast']],
    ]);
    expect((lines[1] as HTMLElement).style.fontFamily).toContain('Inter');
    expect((lines[0] as HTMLElement).style.fontFamily).toBe('');
  });
});

describe('a conversation', () => {
  const meet = scenarios[0]!;

  // The interface is Persian, yet the field runs left to right, because the answer is expected in
  // German.
  it('reads the title and the level in the bar, apart by a dash in Persian, opens with the German line and takes German input left to right', () => {
    renderApp(<ConversationScreen scenario={meet} level="A2" />, { state: stateWith(new FakeHttp(), { lang: Lang.fa }) });
    expect(screen.getByRole('heading').textContent).toBe('آشنایی با یه نفر – A2');
    expect(bubbles()).toEqual(['tutor: Hallo! Ich bin Lena. Und du?']);
    expect(field().dir).toBe('ltr');
    expect(field().placeholder).toBe('به آلمانی جواب بده…');
  });

  it('sends the role-play prompt in the learner’s language and reads the reply aloud up to the correction', async () => {
    const http = new FakeHttp().ok('/v1/chat', { text: 'Schön! Woher kommst du?\n✏️ Ich heiße Sara. – «heißen» برای اسم' });
    const say = new FakeSay();
    const state = stateWith(http, { lang: Lang.fa });
    // Installed before rendering, so that speech started by the chat lands in `say.calls`.
    say.install(state);
    renderApp(<ConversationScreen scenario={meet} level="A2" />, { state });
    await type('Ich bin heiße Sara.');
    const body = JSON.parse(http.requests[0]!.body!);
    expect(body.system).toContain('Situation: a friendly person at a language café.');
    expect(body.system).toContain("The learner's level is A2");
    expect(body.system).toContain('Persian (Farsi)');
    expect(body.messages).toEqual([{ role: 'user', content: 'Ich bin heiße Sara.' }]);
    expect(say.calls.map((c) => c.text)).toEqual(['Schön! Woher kommst du?']);

    // The speaker of any tutor bubble reads the same part.
    const speakers = screen.getAllByRole('button', { name: 'بلند بخون' });
    // The last speaker belongs to the reply and the first to the opening, so the calls grow by
    // those two texts in that order. The correction is left out again.
    fireEvent.click(speakers.at(-1)!);
    fireEvent.click(speakers[0]!);
    expect(say.calls.map((c) => c.text)).toEqual(['Schön! Woher kommst du?', 'Schön! Woher kommst du?', 'Hallo! Ich bin Lena. Und du?']);
  });

  // The second and third lines hold the same words, and only the pencil sets them apart. With it
  // the line follows its first strong letter, the "h" of "heiße", and runs left to right; without
  // it the mixed line runs right to left.
  it('in Persian keeps the correction line in the direction it opens with, where a like line of Persian reads right to left', async () => {
    const http = new FakeHttp().ok('/v1/chat', { text: 'Woher kommst du?\n✏️ «heiße» با ich: Ich heiße Sara.\n«heiße» با ich: Ich heiße Sara.' });
    renderApp(<ConversationScreen scenario={meet} level="A1" />, { state: stateWith(http, { lang: Lang.fa }) });
    await type('Ich bin heiße Sara.');
    const lines = [...document.querySelectorAll('[data-bubble="tutor"]')].at(-1)!.firstElementChild!.children;
    expect([...lines].map((l) => [l.getAttribute('dir'), l.getAttribute('lang')])).toEqual([
      ['ltr', 'de'],
      ['ltr', null],
      ['rtl', null],
    ]);
  });

  it('stays quiet while the learner’s automatic speech is off', async () => {
    const http = new FakeHttp().ok('/v1/chat', { text: 'Gut, danke!' });
    const say = new FakeSay();
    const state = stateWith(http, { autoSpeak: false });
    say.install(state);
    renderApp(<ConversationScreen scenario={meet} level="A1" />, { state });
    await type('Wie geht’s?');
    // Checks first that the reply has arrived; otherwise an empty list of calls would prove
    // nothing.
    expect(bubbles().at(-1)).toBe('tutor: Gut, danke!');
    expect(say.calls).toEqual([]);
  });
});
