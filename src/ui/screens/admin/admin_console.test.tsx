/*
 * Drives the whole admin console through its rendered page against a fake admin server that
 * records each request. The helpers render the console at a chosen width, type a PIN and wait for
 * the answers; the tests then compare what is on screen with what was sent. The first group covers
 * the gate: which PIN is sent, how refusals are worded and which PIN is kept. The second unlocks
 * the console first and checks which tabs are alive in each layout, what survives a resize and
 * when a swipe turns the tab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bidi } from '../../../core/bidi';
import { Lang } from '../../../core/lang';
import { adminAppState, fakeAdmin, type FakeAdmin } from '../../../../test/support/fake_admin';
import { AppFrame } from '../../../../test/support/render_app';
import { adminPin } from '../../../core/texts';
import { AdminConsole } from './admin_console';
import { pinUnsendable } from './admin_texts';

const flush = () =>
  act(async () => {
    // Each zero timeout lets the promise callbacks queued so far run. Several turns are needed
    // because one answer can start further steps, and act applies the state updates before the
    // next assertion.
    for (let k = 0; k < 5; k++) await new Promise((r) => setTimeout(r, 0));
  });

function show(width: number, lang = Lang.fa) {
  const admin = fakeAdmin();
  const app = adminAppState(admin, lang);
  // Both renders use the same app state and the same component tree, so a resize changes only the
  // width and the console keeps its accepted PIN and its rail tab.
  const view = (w: number) => (
    <AppFrame state={app} options={{ width: w, height: 800 }}>
      <AdminConsole />
    </AppFrame>
  );
  const r = render(view(width));
  return { admin, resize: (w: number) => r.rerender(view(w)) };
}

/**
 * The label is looked up in Persian only, so a test in another language has to find the field
 * itself.
 */
const pinField = () => screen.getByLabelText<HTMLInputElement>(adminPin.get(Lang.fa));

/**
 * Submits with the Enter key unless the button is asked for. The button exists only while no check
 * is running, whereas the key works during one as well.
 */
async function enterPin(pin: string, how: 'bar' | 'key' = 'key') {
  fireEvent.change(pinField(), { target: { value: pin } });
  if (how === 'key') fireEvent.keyDown(pinField(), { key: 'Enter' });
  else fireEvent.click(screen.getByText('ورود'));
  await flush();
}

const pingsSent = (admin: FakeAdmin) => admin.sent.filter((r) => r.path === 'ping').map((r) => r.pin);
const chosenTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('the PIN gate', () => {
  it('sends what was typed, words the server’s refusal in the interface language and keeps the field; the right PIN opens the console', async () => {
    const { admin } = show(390);
    expect(pinField()).toMatchObject({ type: 'password', autocomplete: 'off' });
    expect(document.activeElement).toBe(pinField());
    // An empty PIN is not stopped on the device; it reaches the server as an empty text.
    await enterPin('', 'bar');
    // Persian digits are sent as Latin ones, here 1357, while the field goes on showing what was
    // typed.
    await enterPin('۱۳۵۷');
    expect(Bidi.strip(screen.getByRole('alert').textContent!)).toBe('PIN اشتباهه.');
    expect(pinField().value).toBe('۱۳۵۷');
    // Arabic digits are converted too and the spaces around them are dropped, which gives 2468.
    await enterPin(' ٢٤٦٨ ');
    expect(pingsSent(admin)).toEqual(['', '1357', '2468']);
    expect(screen.queryByLabelText(adminPin.get(Lang.fa))).toBeNull();
    expect(chosenTab()).toBe('کاربرها');
  });

  it('keeps the PIN that was sent, whatever the field holds when the answer comes', async () => {
    const { admin } = show(390);
    // The ping stays unanswered until release is called, which leaves time to edit the field
    // during the check.
    const release = admin.hold('ping');
    await enterPin('2468');
    expect(screen.queryByText('ورود')).toBeNull();
    fireEvent.change(pinField(), { target: { value: '9999' } });
    release();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
    await flush();
    // The search carries 2468 and not 9999: the gate hands over the value it sent, not the field's
    // current text.
    expect(admin.sent.at(-1)).toMatchObject({ path: 'users?q=', pin: '2468' });
  });

  it('refuses on the device a PIN no header carries, and says there is no connection when the server cannot be reached', async () => {
    const { admin } = show(390);
    await enterPin('رمز۱');
    expect(screen.getByRole('alert').textContent).toBe(pinUnsendable.get(Lang.fa));
    expect(pinUnsendable.fa).toBe('PIN فقط می\u200cتونه حرف لاتین، عدد و علامت داشته باشه.');
    // The refusal comes before any request, so the server's record stays empty.
    expect(admin.sent).toEqual([]);
    admin.http.on('/v1/admin/ping', 'fail');
    await enterPin('2468');
    expect(screen.getByRole('alert').textContent).toBe('اتصال برقرار نیست. اینترنت رو چک کن.');
    // The failure set above applies to one request only; the same PIN now gets through.
    await enterPin('2468');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the two layouts', () => {
  async function unlocked(width: number) {
    const shown = show(width);
    await enterPin('2468');
    // The pings are the first requests, as nothing else is sent before the gate opens. Taking them
    // off the front leaves only the tabs' own requests to count.
    const pings = shown.admin.sent.filter((r) => r.path === 'ping').length;
    shown.admin.http.requests.splice(0, pings);
    return shown;
  }

  it('from 900 wide: the rail on Courses, every tab made at once, each keeping its state; no dashboard button', async () => {
    const { admin } = await unlocked(1000);
    expect(chosenTab()).toBe('دوره\u200cها');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['کاربرها', 'دوره\u200cها', 'استودیو طراحی', 'تم\u200cها', 'پیام\u200cها', 'گزارش']);
    // Five of the six panels carry the hidden attribute, and the role query skips those unless
    // told otherwise.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(6);
    // Users sends nothing until a search, so it has no request here. The paths are sorted so that
    // the order in which the tabs load does not matter.
    expect(admin.sent.map((r) => r.path).sort()).toEqual(['courses', 'institutes', 'log', 'news', 'themes']);
    expect(screen.queryByText('پیشخوان اصلی')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'پیام\u200cها' }));
    fireEvent.change(screen.getByLabelText('عنوان'), { target: { value: 'draft' } });
    fireEvent.click(screen.getByRole('tab', { name: 'گزارش' }));
    fireEvent.click(screen.getByRole('tab', { name: 'پیام\u200cها' }));
    expect(screen.getByLabelText<HTMLInputElement>('عنوان').value).toBe('draft');
    // Still the five requests from the start: switching only hides and shows panes and loads
    // nothing again.
    expect(admin.sent).toHaveLength(5);
  });

  it('under 900: the tab bar on Users, only the shown tab alive, made anew each time; the dashboard button', async () => {
    const { admin } = await unlocked(390);
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    expect(admin.sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'پیشخوان اصلی' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'گزارش' }));
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: 'کاربرها' }));
    fireEvent.click(screen.getByRole('tab', { name: 'گزارش' }));
    await flush();
    // The log is requested twice because leaving the tab removes its pane and coming back builds a
    // new one.
    expect(admin.sent.map((r) => r.path)).toEqual(['log', 'log']);
  });

  // The rail's tab is held by AdminConsole and outlives the layout change. The narrow layout holds
  // its own index, so the Log tab chosen at 700 is forgotten.
  it('across the width of 900: the wide layout comes back to its tab, the narrow one starts on Users', async () => {
    const { resize } = await unlocked(1000);
    fireEvent.click(screen.getByRole('tab', { name: 'پیام\u200cها' }));
    resize(700);
    expect(chosenTab()).toBe('کاربرها');
    fireEvent.click(screen.getByRole('tab', { name: 'گزارش' }));
    resize(1200);
    expect(chosenTab()).toBe('پیام\u200cها');
    resize(899);
    expect(chosenTab()).toBe('کاربرها');
  });

  it.each([
    [Lang.fa, 1, 'a swipe to the right brings in the next tab in Persian'],
    [Lang.en, -1, 'a swipe to the left does in English'],
  ])('swipes between tabs: %s', async (lang, sign) => {
    show(390, lang);
    const field = screen.getByLabelText(adminPin.get(lang));
    fireEvent.change(field, { target: { value: '2468' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await flush();
    const swipe = (dx: number, dy = 0) => {
      const pane = screen.getByRole('tabpanel');
      fireEvent.pointerDown(pane, { clientX: 200, clientY: 300 });
      fireEvent.pointerUp(pane, { clientX: 200 + dx, clientY: 300 + dy });
    };
    const second = lang === Lang.fa ? 'دوره\u200cها' : 'Courses';
    // This swipe asks for the tab before the first one, and the index stops at 0.
    swipe(-150 * sign);
    expect(chosenTab()).toBe(lang === Lang.fa ? 'کاربرها' : 'Users');
    // Too steep: 150 across is less than twice the 120 down. The next swipe is level, but its 30
    // falls short of the minimum of 60.
    swipe(150 * sign, 120);
    swipe(30 * sign);
    expect(chosenTab()).toBe(lang === Lang.fa ? 'کاربرها' : 'Users');
    swipe(150 * sign);
    expect(chosenTab()).toBe(second);
    expect(within(screen.getByRole('tabpanel')).getByRole('heading').textContent).toBe(second);
  });
});
