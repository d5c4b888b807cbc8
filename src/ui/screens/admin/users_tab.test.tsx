/*
 * Checks the console's Users and Log tabs against a fake admin service, by what they draw and by
 * the exact requests they send. The user cases go from the search address to the list of accounts
 * and on to the sheet of one account, where blocking triggers further requests. Replies registered
 * on the fake serve a single request, after which it answers normally again, so a failure and the
 * recovery from it can be tested in one case. The texts are Persian except in the log case, which
 * runs in English.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bidi } from '../../../core/bidi';
import { Lang } from '../../../core/lang';
import { adminAppState, fakeAdmin } from '../../../../test/support/fake_admin';
import { renderApp } from '../../../../test/support/render_app';
import { LogTab } from './log_tab';
import { searchPath, UsersTab } from './users_tab';

/**
 * Six turns of the timer queue inside act, so that replies and the renders they cause are done
 * before a test reads the page.
 */
const flush = () =>
  act(async () => {
    for (let k = 0; k < 6; k++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Three accounts that each test a different edge: one with an email, one with only a phone and a
 * banned value that is the string "true", and one with no contact whose id needs encoding. The
 * fake is returned so a test can still change its replies, as nothing is requested before the
 * first search.
 */
function showUsers() {
  const admin = fakeAdmin();
  admin.users = [
    { id: '3', name: 'Ana', email: 'ana@nolu.test', phone: null, banned: false },
    { id: '4', name: 'رضا', email: null, phone: '+4915112345678', banned: 'true' },
    { id: 'a b/5', name: 'Nobody', email: null, phone: null, banned: true },
  ];
  // One of the two lessons has a best score of 0, yet the sheet is expected to say two are
  // finished: the entries are counted, not the scores.
  admin.progress = { '3': { tokens: 12, best: { a1_1: 90, a1_2: 0 } } };
  renderApp(<UsersTab pin="2468" />, { state: adminAppState(admin) });
  return admin;
}

/**
 * Types the text and submits it with the button or with Enter, then waits for the answer. The text
 * is passed on untrimmed.
 */
async function search(text: string, how: 'button' | 'key' = 'button') {
  const field = screen.getByRole('textbox', { name: 'ایمیل یا +شماره…' });
  fireEvent.change(field, { target: { value: text } });
  if (how === 'key') fireEvent.keyDown(field, { key: 'Enter' });
  else fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
  await flush();
}

const cards = () => [...document.querySelectorAll('[data-user]')].map((c) => c.textContent);

describe('the Users tab', () => {
  // The query is trimmed and then form-encoded, where a space becomes "+". A "+" that was typed
  // must thus become %2B, or a phone number such as "+49 151" would reach the server with a space
  // in front. An empty query is still sent.
  it.each([
    ['', 'users?q='],
    ['  ana de  ', 'users?q=ana+de'],
    ['+49 151', 'users?q=%2B49+151'],
    ['ana@nolu.test', 'users?q=ana%40nolu.test'],
    ['a&b=c', 'users?q=a%26b%3Dc'],
  ])('searches %j as %s', (query, path) => {
    expect(searchPath(query)).toBe(path);
  });

  it('shows nothing before a search succeeds, the server’s message when one fails, and the accounts found', async () => {
    const admin = showUsers();
    admin.http.on('/v1/admin/users', { status: 403, body: { error: 'wrong_pin', message: 'Wrong PIN.' } });
    await search('x');
    // The message mixes Latin letters into Persian, so it is compared after Bidi.strip.
    expect(Bidi.strip(screen.getByRole('alert').textContent!)).toBe('PIN اشتباهه.');
    // A failed search must not look like one that found nothing.
    expect(screen.queryByText('چیزی پیدا نشد')).toBeNull();
    await search('', 'key');
    expect(screen.queryByRole('alert')).toBeNull();
    // Name and contact run together because textContent adds no separator. The email or else the
    // phone is shown, and nothing for the account that has neither.
    expect(cards()).toEqual(['Anaana@nolu.test', 'رضا+4915112345678', 'Nobody']);
    // The blocked sign only for exactly true.
    expect([...document.querySelectorAll('[data-user] [data-icon]')].map((i) => i.getAttribute('data-icon'))).toEqual(['person', 'person', 'block']);
    admin.http.on('/v1/admin/users', 'fail');
    await search('zzz');
    expect(screen.getByRole('alert').textContent).toBe('اتصال برقرار نیست. اینترنت رو چک کن.');
    // The failed search leaves the three accounts of the one before on the page; the repeat below
    // succeeds and replaces them with the message for no results.
    expect(cards()).toHaveLength(3);
    await search('zzz');
    expect(screen.getByText('چیزی پیدا نشد')).toBeTruthy();
    // Failed searches are recorded as well, so all four requests appear, each with the PIN given
    // to the tab.
    expect(admin.sent.filter((r) => r.method === 'GET').map((r) => [r.path, r.pin])).toEqual([
      ['users?q=x', '2468'],
      ['users?q=', '2468'],
      ['users?q=zzz', '2468'],
      ['users?q=zzz', '2468'],
    ]);
  });

  it('opens an account, blocks it with the reason, says "Done", searches again and turns to "Unblock"', async () => {
    const admin = showUsers();
    await search('an');
    fireEvent.click(screen.getByText('Ana'));
    await flush();
    // Looks inside the sheet only, since the list behind it also shows the name.
    const sheet = within(document.querySelector<HTMLElement>('[data-user-sheet="3"]')!);
    expect(sheet.getByRole('heading').textContent).toBe('Ana');
    // Numbers are written in Persian digits, so 12 tokens read ۱۲.
    expect(sheet.getByText('توکن: ۱۲')).toBeTruthy();
    expect(sheet.getByText('درس تموم\u200cشده: ۲')).toBeTruthy();
    expect(sheet.queryByText('مسدود')).toBeNull();
    fireEvent.change(sheet.getByLabelText('دلیل (اختیاری)'), { target: { value: '  spam ' } });
    fireEvent.click(sheet.getByText('مسدود کن'));
    await flush();
    expect(sheet.getByRole('status').textContent).toBe('انجام شد');
    expect(sheet.getByText('آزاد کن')).toBeTruthy();
    expect(sheet.getByText('مسدود')).toBeTruthy();
    expect(sheet.getByLabelText<HTMLInputElement>('دلیل (اختیاری)').value).toBe('  spam ');
    const ban = admin.sent.find((r) => r.path === 'ban')!;
    // The reason is trimmed for sending while the field above keeps its spaces. Comparing the JSON
    // text also fixes the order of the keys.
    expect(JSON.stringify(ban.body)).toBe('{"uid":"3","banned":true,"reason":"spam"}');
    // After the block the last search is sent again with its query, then the account is loaded
    // anew, which keeps the list and the sheet in step with the server.
    expect(admin.sent.map((r) => r.path)).toEqual(['users?q=an', 'user?id=3', 'ban', 'users?q=an', 'user?id=3']);
    admin.http.on('/v1/admin/ban', { status: 400, body: { error: 'bad_request', message: 'An admin cannot block their own account.', field: 'uid', rule: 'own_account' } });
    fireEvent.click(sheet.getByText('آزاد کن'));
    await flush();
    // The reply's own message is English; the sheet shows the Persian text for this refusal
    // instead.
    expect(sheet.getByRole('status').textContent).toBe('مدیر نمی\u200cتونه حساب خودش رو مسدود کنه.');
  });

  // The id "a b/5" becomes a%20b%2F5: here a space is %20, unlike the "+" of the search address,
  // and the slash is escaped too.
  it('encodes an id in the address, shows an empty contact, and keeps the indicator with the message when the first load fails', async () => {
    const admin = showUsers();
    await search('');
    admin.http.on('/v1/admin/user', { status: 404, body: { error: 'not_found', message: 'No such account.' } });
    fireEvent.click(screen.getByText('Nobody'));
    await flush();
    expect(admin.sent.at(-1)!.path).toBe('user?id=a%20b%2F5');
    const sheet = document.querySelector<HTMLElement>('[data-user-sheet]')!;
    // No account data has arrived, so the indicator stays and the message is added beside it.
    expect(within(sheet).getByRole('progressbar')).toBeTruthy();
    expect(within(sheet).getByRole('status').textContent).toBe('روی سرور پیدا نشد؛ شاید پاک شده.');
  });
});

describe('the Log tab', () => {
  it('shows the entries in the reply’s order, two lines each, and nothing when the request fails', async () => {
    const admin = fakeAdmin();
    // Month 4 is May, as months count from 0. The time is built in local time, so the expected
    // 18:30 holds in any time zone; the 40 seconds are not shown.
    const t = new Date(2026, 4, 1, 18, 30, 40).getTime();
    admin.log = [
      { t, action: 'ban', target: 'ana@nolu.test #3', admin: 'boss@nolu.test', details: 'spam' },
      { t, action: 'unlock', target: 'console', admin: 'boss@nolu.test' },
    ];
    const { unmount } = renderApp(<LogTab pin="2468" />, { state: adminAppState(admin, Lang.en) });
    await flush();
    const lines = [...document.querySelectorAll('[data-log] :is(h3, p)')].map((p) => p.textContent);
    // The second entry has no details, and its line still ends with the separator and a space.
    expect(lines).toEqual(['ban · ana@nolu.test #3', '2026-05-01 18:30 · boss@nolu.test · spam', 'unlock · console', '2026-05-01 18:30 · boss@nolu.test · ']);
    // Takes the first log off the page, as its lines would otherwise be counted in the check for
    // an empty one.
    unmount();
    // The tab still sends 2468, so the fake refuses the request and no entry may appear.
    admin.pin = 'other';
    renderApp(<LogTab pin="2468" />, { state: adminAppState(admin, Lang.en) });
    await flush();
    expect(document.querySelectorAll('[data-log] :is(h3, p)')).toHaveLength(0);
  });
});
