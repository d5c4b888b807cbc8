/*
 * Renders the news tab against a fake admin server and checks what it lists, posts and reports.
 * Each test starts from the same two seeded messages, acts through Persian labels, and calls
 * `flush` before reading the page or the recorded requests. The fake records the requests, so the
 * tests can compare exact bodies as well as visible text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { adminAppState, fakeAdmin } from '../../../../test/support/fake_admin';
import { renderApp } from '../../../../test/support/render_app';
import { NewsTab } from './news_tab';

/**
 * Must be awaited after each step that starts a request: the reply passes through several promises
 * before React state changes, and `act` applies those updates before the assertions run.
 */
const flush = () =>
  act(async () => {
    // The timers run one after another, so promise callbacks queued by one round finish before the
    // next begins.
    for (let k = 0; k < 6; k++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The second message is irregular on purpose: a plain string as title, `notify` as the text 'yes'
 * and no `at`, so the list has to cope with fields of the wrong form.
 */
async function showNews(lang = Lang.fa, width = 390) {
  const admin = fakeAdmin();
  admin.news = [
    { id: 42, title: { fa: 'سلام', en: 'Hello' }, body: { fa: 'متن', en: 'Text' }, notify: true, at: new Date(2026, 2, 21, 8, 4).getTime() },
    { id: 'b', title: 'plain', body: { en: 'only English' }, notify: 'yes' },
  ];
  renderApp(<NewsTab pin="2468" />, { state: adminAppState(admin, lang), width });
  await flush();
  return admin;
}

/**
 * The Persian label texts here and in `sendButton` match only while the tab is shown in `Lang.fa`,
 * the default of `showNews`.
 */
const fill = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const sendButton = () => screen.getByText('فرستادن برای همه');
const rows = () => [...document.querySelectorAll('[data-news]')].map((r) => [r.querySelector('[data-icon]')!.getAttribute('data-icon'), r.textContent]);
/**
 * Leaves out the GET that loads the list on mounting, so index 0 is the first message sent or
 * deleted.
 */
const posts = (admin: ReturnType<typeof fakeAdmin>) => admin.sent.filter((r) => r.method === 'POST');

describe('the Messages tab', () => {
  // Neither message has Turkish, so the first falls back to Persian and the second body to
  // English. The plain string title adds nothing, 'yes' is not `true` and gives the article icon,
  // and the missing time leaves only the line break.
  it('lists the server’s messages: the title and text in the language, else Persian, else English, and the time', async () => {
    await showNews(Lang.tr);
    expect(rows()).toEqual([
      ['notifications_active', 'سلاممتن\n2026-03-21 08:04'],
      ['article', 'only English\n'],
    ]);
  });

  it('sends the trimmed texts in all three languages, clears the fields and confirms as the message was sent', async () => {
    const admin = await showNews();
    fill('عنوان', '  خبر  ');
    fill('متن', ' خط ۱\nخط ۲ ');
    // Holding the reply keeps the tab busy, which lets the test see the mark that replaces the
    // send button and flip the switch in between.
    const release = admin.hold('news');
    fireEvent.click(sendButton());
    await flush();
    expect(document.querySelector('[data-nolu-mark]')).toBeTruthy();
    // The switch changes while the message is on its way; the confirmation follows what was sent.
    fireEvent.click(screen.getByRole('switch', { name: /به‌صورت نوتیف/ }));
    release();
    await flush();
    // Comparing the serialized text also fixes the key order, and shows that trimming leaves the
    // inner line break alone.
    expect(JSON.stringify(posts(admin)[0]!.body)).toBe('{"title":{"fa":"خبر","en":"خبر","tr":"خبر"},"body":{"fa":"خط ۱\\nخط ۲","en":"خط ۱\\nخط ۲","tr":"خط ۱\\nخط ۲"},"notify":true}');
    expect(screen.getByRole('status').textContent).toBe('فرستاده شد. گوشی\u200cها ظرف چند ساعت (وقتی سر می\u200cزنن) نشونش می\u200cدن.');
    expect(screen.getByLabelText<HTMLInputElement>('عنوان').value).toBe('');
    expect(rows()).toHaveLength(3);

    fill('عنوان', 'دوم');
    fireEvent.click(sendButton());
    await flush();
    // The switch stays off from the earlier click, since a successful send clears only the two
    // fields. A title without a text is accepted and goes out with empty strings.
    expect(posts(admin)[1]!.body).toMatchObject({ body: { fa: '', en: '', tr: '' }, notify: false });
    expect(screen.getByRole('status').textContent).toBe('فرستاده شد؛ توی صفحه\u200cی اصلی برنامه نشون داده می\u200cشه.');
  });

  it('sends nothing without texts, refuses a text without a title, and keeps the texts when sending fails, the error in its colour', async () => {
    const admin = await showNews();
    // Spaces trim to nothing, and with both fields empty the send returns before it sets any
    // status.
    fill('عنوان', '   ');
    fireEvent.click(sendButton());
    await flush();
    expect(screen.queryByRole('status')).toBeNull();
    fill('متن', 'فقط متن');
    fireEvent.click(sendButton());
    await flush();
    expect(screen.getByRole('status').textContent).toBe('پیام عنوان لازم داره؛ بدون عنوان هیچ برنامه\u200cای نشونش نمی\u200cده.');
    expect(posts(admin)).toEqual([]);

    fill('عنوان', 'عنوان');
    admin.http.on('/v1/admin/news', { status: 400, body: { error: 'bad_request', message: 'The server holds at most 200 news messages: delete old ones first.', field: 'news', rule: 'too_many', max: 200 } });
    fireEvent.click(sendButton());
    await flush();
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('پیام\u200cها: سرور حداکثر ۲۰۰ تا نگه می\u200cداره. اول قدیمی\u200cها رو پاک کن.');
    expect(status.className).toMatch(/failed/);
    // The fields are cleared only after a successful reply, so the admin can retry without typing
    // again. The send button is back because the busy state ends on failure too.
    expect(screen.getByLabelText<HTMLTextAreaElement>('متن').value).toBe('فقط متن');
    expect(sendButton()).toBeTruthy();
  });

  // The number 42 goes out as the string "42". The row disappears because the reply replaces the
  // whole list, from two messages to one.
  it('deletes a message at once with its id as text, and shows the list the server answers', async () => {
    const admin = await showNews();
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف' })[0]!);
    await flush();
    expect(posts(admin).map((r) => JSON.stringify(r.body))).toEqual(['{"id":"42"}']);
    expect(rows()).toHaveLength(1);
  });

  // The two widths lie on either side of `wideFrom`, which switches the inline padding.
  it.each([
    [390, '18px'],
    [900, '32px'],
  ])('insets the list at %i wide by %s', async (width, inset) => {
    await showNews(Lang.fa, width);
    const column = document.querySelector<HTMLElement>('[data-news-tab] > div')!;
    expect(column.style.paddingInline).toBe(inset);
  });
});
