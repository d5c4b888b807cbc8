// The Me tab in the browser, in Persian, against the stand-in backend: a
// guest's tab and the sign-in it leads to; the language switched to English
// and back and the dark appearance; a signed-in learner's goal and reminder
// sent to the server, with the browser asked for notifications; the voice
// screen on the scripted speech engine; a recovery e-mail confirmed with the
// code from the server's outbox; a photo picked through the file input,
// moved and pinched, cropped into a round 384 × 384 PNG kept on the device
// and shown on the Me tab and the Home tab's header; reset, sign-out and
// start over; and the "Admin" entries for an administrator only.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { BASE_URL, clearRecorded, fault, firstScreen, makeAccount, makeAdmin, motionEnded, onboardAsGuest, PASSWORD, recorded, reset, signIn } from './backend';
import { appView, fakeSpeech, flushStore, passLesson, spoken, storedInt } from './hooks';
import { picture } from './pictures';
import { pngSize, rgbaAt, testPhoto } from './share_pictures';
import { shellOf } from './shell_driver';

const shell = (page: Page) => page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-shell]');
const meTab = (page: Page) => shell(page).locator('[data-tab="4"]');
/** The dialog or sheet on top. */
const top = (page: Page) => page.locator('[data-route="dialog"]:not([data-leaving]), [data-route="sheet"]:not([data-leaving])').last().getByRole('dialog');
const pushed = (page: Page, name: string) => page.locator(`[data-route="page"]:not([data-leaving]) [data-screen-name="${name}"]`);
/** A row of the Me tab by the title it begins with. */
const row = (scope: Locator, title: string) => scope.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

/** A new learner who went on without an account, on the shell's Me tab. */
async function guestOnMeTab(page: Page): Promise<Locator> {
  await onboardAsGuest(page, 'سارا');
  await shellOf(page).open('من');
  const tab = meTab(page);
  await expect(row(tab, 'خروج و شروع از نو')).toBeVisible();
  return tab;
}

/** The Me tab of a learner signed in with an account made on the server. */
async function learnerOnMeTab(page: Page, email: string): Promise<Locator> {
  await signIn(page, email);
  await shellOf(page).open('من');
  const tab = meTab(page);
  await expect(row(tab, 'حساب')).toBeVisible();
  return tab;
}

test('a guest’s Me tab: the sign-in link, no account rows; English and back; the dark appearance', async ({ page }, info) => {
  const tab = await guestOnMeTab(page);
  await expect(page).toHaveTitle('من – NOLU');
  await expect(tab.getByRole('heading', { name: 'سارا' })).toBeVisible();
  await expect(tab.getByText('💬  مکالمه روزمره')).toBeVisible();
  for (const title of ['ویرایش پروفایل', 'صدا و شخصیت', 'یه نکته‌ی آلمانی رو استوری کن', 'هدف من', 'یادآور روزانه', 'پاک کردن پیشرفت', 'حریم خصوصی']) {
    await expect(row(tab, title)).toBeVisible();
  }
  for (const title of ['حساب', 'خروج از حساب', 'حذف حساب کاربری', 'پنل مدیریت']) await expect(row(tab, title)).toHaveCount(0);
  await expect(row(tab, 'یادآور روزانه')).toContainText('۱۹:۰۰');
  await expect(row(tab, 'به‌روزرسانی برنامه')).toContainText('1.9.15');
  await picture(page, info.outputPath('me-guest-fa.png'));

  // "Sign in" pushes the sign-in screen over the shell; back leads to the tab.
  const signInPage = page.locator('[data-route="page"]:not([data-leaving])');
  await row(tab, 'ورود').click();
  await expect(signInPage.getByRole('heading', { name: 'ورود' })).toBeVisible();
  await page.goBack();
  await expect(signInPage).toHaveCount(0);

  // The language: English turns the whole app left to right, and back.
  await row(tab, 'فارسی').click();
  await expect(top(page).getByRole('heading', { name: 'زبان' })).toBeVisible();
  await top(page).getByRole('button', { name: 'English' }).click();
  await shellOf(page).expectShown('Me');
  await expect.poll(() => page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['ltr', 'en']);
  await expect(row(tab, 'My goal')).toContainText('Everyday conversation');
  await expect(row(tab, 'Daily reminder')).toContainText('19:00');
  await picture(page, info.outputPath('me-guest-en.png'));
  await row(tab, 'English').click();
  await top(page).getByRole('button', { name: 'فارسی' }).click();
  await shellOf(page).expectShown('من');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(JSON.parse((await appView(page)).records.profile!).lang).toBe('fa');

  // The appearance: dark, then like the phone again.
  const bg = () => page.evaluate(() => getComputedStyle(document.querySelector('[data-tab="4"]')!).getPropertyValue('--n-bg').trim());
  const light = await bg();
  await row(tab, 'ظاهر').click();
  await top(page).getByRole('button', { name: 'تیره' }).click();
  await expect(row(tab, 'ظاهر')).toContainText('تیره');
  await expect.poll(bg).not.toBe(light);
  await picture(page, info.outputPath('me-guest-fa-dark.png'));
  await row(tab, 'فارسی').click();
  await top(page).getByRole('button', { name: 'English' }).click();
  await expect(row(tab, 'Appearance')).toContainText('Dark');
  await picture(page, info.outputPath('me-guest-en-dark.png'));
  expect(JSON.parse((await appView(page)).records.profile!).theme).toBe('dark');

  // On a tablet: the side rail, and the page at most 720 wide in the middle.
  await page.setViewportSize({ width: 1024, height: 1366 });
  await expect(shell(page)).toHaveAttribute('data-layout', 'rail');
  const column = await row(tab, 'My goal').evaluate((e) => e.closest('[data-page] > div')!.getBoundingClientRect().width);
  expect(column).toBeLessThanOrEqual(720);
  await picture(page, info.outputPath('me-guest-en-dark-tablet.png'));
});

test('a guest signs in from the Me tab: the sign-in screen closes itself and the tab turns to the account', async ({ page, request }) => {
  await makeAccount(request, 'sara@nolu.test', 'سارا');
  const tab = await guestOnMeTab(page);
  await row(tab, 'ورود').click();
  const signInPage = page.locator('[data-route="page"]:not([data-leaving])');
  await signInPage.getByPlaceholder('آدرس ایمیل').fill('sara@nolu.test');
  await signInPage.getByPlaceholder('رمز عبور').fill(PASSWORD);
  await signInPage.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(signInPage).toHaveCount(0);
  await expect(row(tab, 'حساب')).toBeVisible();
  await expect(row(tab, 'خروج از حساب')).toBeVisible();
  expect((await appView(page)).token).not.toBeNull();
});

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('a signed-in learner changes the goal and the reminder: stored, scheduled and sent to the server', async ({ page, request }) => {
    await makeAccount(request, 'sara@nolu.test', 'سارا');
    const tab = await learnerOnMeTab(page, 'sara@nolu.test');
    for (const title of ['خروج از حساب', 'حذف حساب کاربری']) await expect(row(tab, title)).toBeVisible();
    await expect(row(tab, 'ورود')).toHaveCount(0);
    await clearRecorded(request);

    await row(tab, 'هدف من').click();
    await top(page).getByRole('button', { name: '✈️  سفر' }).click();
    await expect(row(tab, 'هدف من')).toContainText('سفر');
    await expect.poll(async () => (await recorded(request, 'PUT', '/v1/me')).length).toBe(1);
    const [goal] = await recorded(request, 'PUT', '/v1/me');
    expect(goal!.body).toEqual({ name: 'سارا', birthday: null, goal: 'travel', exam: null, lang: 'fa' });

    // On: one tap turns the reminder off, with no dialog.
    await row(tab, 'یادآور روزانه').click();
    await expect(row(tab, 'یادآور روزانه')).toContainText('خاموش');
    await expect(top(page)).toHaveCount(0);
    const nHour = () => storedInt(page, 'n_hour');
    await expect.poll(nHour).toBe(-1);

    // Off: the hour picker, then the browser's leave to notify, then on at the hour picked.
    await row(tab, 'یادآور روزانه').click();
    const picker = top(page);
    await expect(picker.getByRole('heading', { name: 'یادآور روزانه' })).toBeVisible();
    await picker.getByRole('button', { name: '۸:۰۰', exact: true }).click();
    await picker.getByRole('button', { name: 'تأیید' }).click();
    await expect(row(tab, 'یادآور روزانه')).toContainText('۸:۰۰');
    await expect.poll(nHour).toBe(8);
    expect(await page.evaluate(() => Notification.permission)).toBe('granted');
    await expect(page.locator('[data-snack]')).toHaveCount(0);
    await expect.poll(async () => (await recorded(request, 'PUT', '/v1/me')).length).toBe(3);
    const me = await (await request.get('/v1/me', { headers: { authorization: `Bearer ${(await appView(page)).token}` } })).json();
    expect(me.user.goal).toBe('travel');
    const stored = JSON.parse((await appView(page)).records.profile!);
    expect([stored.reminder, stored.remH]).toEqual([true, 8]);

    // The privacy page and its deletion section open outside the app.
    const popup = page.waitForEvent('popup');
    await row(tab, 'حذف حساب کاربری').click();
    expect(new URL((await popup).url()).pathname + new URL((await popup).url()).hash).toBe('/privacy.html#delete');
  });
});

test('notifications blocked: the reminder keeps its hour and says why it cannot show', async ({ page }) => {
  const tab = await guestOnMeTab(page);
  await page.evaluate(() => Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'denied' }));
  await row(tab, 'یادآور روزانه').click();
  await expect(row(tab, 'یادآور روزانه')).toContainText('خاموش');
  await row(tab, 'یادآور روزانه').click();
  await top(page).getByRole('button', { name: 'تأیید' }).click();
  await expect(row(tab, 'یادآور روزانه')).toContainText('۱۹:۰۰');
  await expect(page.locator('[data-snack]')).toContainText('اعلان‌ها توی این مرورگر بسته‌ان');
});

test('the voice screen: a character with its own tone and speed, the sample, and the device’s German voices for women and men', async ({ page }, info) => {
  await fakeSpeech(page, {
    voices: [
      { name: 'Anna', locale: 'de-DE' },
      { name: 'Helga', locale: 'de-AT' },
      { name: 'Samantha', locale: 'en-US' },
    ],
  });
  const tab = await guestOnMeTab(page);
  await row(tab, 'صدا و شخصیت').click();
  const voice = pushed(page, 'voice');
  await expect(voice.getByRole('heading', { name: 'صدا و شخصیت' })).toBeVisible();
  const speaks = () => spoken(page);

  await voice.getByRole('button', { name: /^Max – / }).click();
  await expect.poll(async () => (await speaks()).length).toBe(1);
  expect((await speaks())[0]).toMatchObject({ text: 'Hallo! Ich bin dein Deutschlehrer. Wie geht es dir?', pitch: 0.72, rate: 0.45 });
  await expect(voice.getByRole('slider', { name: 'لحن (زیر و بمی)' })).toHaveValue('0.72');

  // Only the German voices are offered; Helga speaks for the women from now on.
  await expect(voice.getByText('صداهای گوشی')).toBeVisible();
  await expect(voice.getByRole('button', { name: 'Samantha' })).toHaveCount(0);
  await voice.getByRole('button', { name: 'Helga' }).click();
  await expect.poll(async () => (await speaks()).length).toBe(2);
  expect((await speaks())[1]).toMatchObject({ voice: { name: 'Helga' }, pitch: 0.72, rate: 0.45 });
  const helga = voice.locator('[data-card]').filter({ hasText: 'Helga' });
  await helga.getByRole('button', { name: 'زن' }).click();
  await expect(helga.getByRole('button', { name: '✓ زن' })).toBeVisible();
  await voice.getByRole('button', { name: /^Lena – / }).click();
  await voice.getByRole('button', { name: /شنیدن نمونه/ }).click();
  await expect.poll(async () => (await speaks()).length).toBe(4);
  expect((await speaks())[3]).toMatchObject({ voice: { name: 'Helga' }, pitch: 1.1, rate: 0.48 });
  await voice.getByRole('switch', { name: 'خوندن خودکار جواب‌ها' }).click();
  const stored = JSON.parse((await appView(page)).records.profile!);
  expect([stored.voice, stored.vf, stored.vm, stored.autoSpeak]).toEqual(['lena', 'Helga', null, false]);
  await picture(page, info.outputPath('voice-fa.png'));
});

test('a recovery e-mail is added and confirmed with the code from the server’s outbox', async ({ page, request }, info) => {
  await makeAccount(request, 'sara@nolu.test', 'سارا');
  const tab = await learnerOnMeTab(page, 'sara@nolu.test');
  await row(tab, 'حساب').click();
  const account = top(page);
  await expect(account.getByText('sara@nolu.test', { exact: true })).toBeVisible();
  await picture(page, info.outputPath('account-sheet-fa.png'));
  await row(account, 'ایمیل بازیابی').click();
  const sheet = top(page);
  await expect(sheet.getByRole('heading', { name: 'ایمیل بازیابی' })).toBeVisible();

  // E-mail switched off: the red line, and the address can still be changed.
  await fault(request, { path: '/v1/me/email', method: 'POST', status: 503, error: 'mail_off' });
  await sheet.getByRole('textbox', { name: 'ایمیل' }).fill('  Sara.Backup@NOLU.test ');
  await sheet.getByRole('button', { name: /ارسال کد/ }).click();
  await expect(sheet.getByRole('alert')).toHaveText('ارسال ایمیل هنوز فعال نشده؛ به‌زودی.');
  await expect(sheet.getByRole('textbox', { name: 'ایمیل' })).toBeEditable();

  await sheet.getByRole('button', { name: /ارسال کد/ }).click();
  await expect(sheet.getByText('صندوق ایمیلت رو نگاه کن (و اسپم رو).')).toBeVisible();
  const sent = (await recorded(request, 'POST', '/v1/me/email')).at(-1)!;
  expect(sent.body).toEqual({ email: 'sara.backup@nolu.test', lang: 'fa' });
  const { mails } = (await (await request.get('/__test/outbox')).json()) as { mails: { to: string; code: string }[] };
  const code = mails.filter((m) => m.to === 'sara.backup@nolu.test').at(-1)!.code;
  await sheet.getByRole('textbox', { name: 'کد' }).fill(code);
  await picture(page, info.outputPath('email-sheet-fa.png'));
  await sheet.getByRole('button', { name: /تأیید/ }).click();

  // Back on the account sheet: the address is confirmed.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(row(top(page), 'ایمیل بازیابی')).toContainText('sara.backup@nolu.test ✓');
});

/** Two fingers on the screen, from one pair of points to another, in steps (the browser's own touch input). */
async function pinch(page: Page, from: [[number, number], [number, number]], to: [[number, number], [number, number]]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (k: number) => from.map(([x, y], i) => ({ x: x + (to[i]![0] - x) * k, y: y + (to[i]![1] - y) * k, id: i }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let k = 1; k <= 8; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k / 8) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a photo picked through the file input is moved, cropped into a round 384 × 384 PNG and shown on the Me tab and Home; it never leaves the device', async ({ page, request }, info) => {
  await makeAccount(request, 'sara@nolu.test', 'سارا');
  const tab = await learnerOnMeTab(page, 'sara@nolu.test');
  const photo = await testPhoto(page, 1600, 900);

  // A cancelled pick leaves the look sheet open.
  await tab.getByRole('button', { name: 'قیافه‌ات رو انتخاب کن' }).click();
  const sheet = top(page);
  await expect(sheet.getByRole('heading', { name: 'قیافه‌ات رو انتخاب کن' })).toBeVisible();
  let chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /استفاده از عکس/ }).click();
  await (await chooser).setFiles([]);
  await expect(sheet.getByRole('heading', { name: 'قیافه‌ات رو انتخاب کن' })).toBeVisible();

  chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /استفاده از عکس/ }).click();
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: photo });
  const crop = pushed(page, 'crop');
  await expect(crop.getByRole('heading', { name: 'تنظیم عکس' })).toBeVisible();
  const area = crop.locator('[data-crop-area]');
  // The fingers aim at the circle where it rests, once the screen has slid in.
  await motionEnded(page);
  const box = (await area.boundingBox())!;
  // Upright on a phone: the circle is the body's width less 48.
  expect(Math.round(box.width)).toBe(390 - 48);
  await picture(page, info.outputPath('crop-fa.png'));

  // Two fingers spread to zoom in twice, then give the picture back its size; one finger moves it down by 60.
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await pinch(page, [[cx - 40, cy], [cx + 40, cy]], [[cx - 80, cy], [cx + 80, cy]]);
  await expect.poll(() => area.locator('img').evaluate((img) => img.parentElement!.style.transform)).toMatch(/^matrix\(2(\.0*\d*)?, /);
  await pinch(page, [[cx - 80, cy], [cx + 80, cy]], [[cx - 40, cy], [cx + 40, cy]]);
  await expect.poll(() => area.locator('img').evaluate((img) => img.parentElement!.style.transform)).toMatch(/^matrix\(1, 0, 0, 1, /);
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx, cy + 30, { steps: 4 });
  await page.mouse.move(cx, cy + 60, { steps: 4 });
  await page.mouse.up();
  // The picture as the screen shows it, which Save draws: its own size, moved down by 60.
  await expect.poll(() => area.locator('img').evaluate((img) => img.parentElement!.style.transform)).toBe('matrix(1, 0, 0, 1, 0, 60)');
  await clearRecorded(request);

  // A picture the browser fails to make: nothing is stored, the learner is told, and Save can be tapped again.
  await page.evaluate(() => {
    const real = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (done: BlobCallback) {
      HTMLCanvasElement.prototype.toBlob = real;
      done(null);
    };
  });
  await crop.getByRole('button', { name: /ذخیره/ }).click();
  await expect(page.locator('[data-snack]')).toContainText('عکس ذخیره نشد؛ دوباره امتحان کن.');
  expect(JSON.parse((await appView(page)).records.profile!).photo).toBeNull();

  await crop.getByRole('button', { name: /ذخیره/ }).click();
  await expect(crop).toHaveCount(0);

  // The stored photo: 384 × 384, see-through outside the circle and in the bands the landscape picture leaves,
  // the picture inside, moved down by 60: its top edge from 75 to 135 on the circle of 342, its bottom from 267 to 327.
  const stored = JSON.parse((await appView(page)).records.profile!) as { photo: string };
  expect(pngSize(Buffer.from(stored.photo, 'base64'))).toEqual({ width: 384, height: 384 });
  const at = (y: number): [number, number] => [0.5, y / 342];
  const [corner, otherCorner, above, wasTop, centre, band, wasBelow, below] = await rgbaAt(page, stored.photo, [
    [0.01, 0.01],
    [0.99, 0.99],
    at(30),
    at(100),
    at(171),
    // The picture's dark band (45–55 % of its height).
    at(231),
    at(300),
    at(335),
  ]);
  expect([corner, otherCorner, above, wasTop, wasBelow, below].map((p) => p![3])).toEqual([0, 0, 0, 0, 255, 0]);
  expect([centre![3], band![3]]).toEqual([255, 255]);
  expect(band!.slice(0, 3).every((c) => c < 60)).toBe(true);
  expect(centre!.slice(0, 3).some((c) => c > 100)).toBe(true);

  // Shown on the Me tab at once; the photo dialog offers "Remove photo" and "Change".
  await expect(tab.locator('[data-avatar] img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await tab.getByRole('button', { name: 'عکس پروفایل' }).click();
  await expect(top(page).getByRole('img', { name: 'عکس پروفایل' })).toBeVisible();
  await picture(page, info.outputPath('photo-dialog-fa.png'));
  await page.keyboard.press('Escape');
  // And on the Home tab's header, the same picture; its avatar leads back to the Me tab.
  await shellOf(page).open('خانه');
  const homeAvatar = shell(page).locator('[data-tab="0"] [data-avatar]');
  await expect(homeAvatar.locator('img')).toHaveAttribute('src', `data:image/png;base64,${stored.photo}`);
  await homeAvatar.click();
  await shellOf(page).expectShown('من');
  // The photo went nowhere: no request carried it.
  await flushStore(page);
  for (const r of await recorded(request)) expect(JSON.stringify(r.body ?? '')).not.toContain(stored.photo.slice(0, 40));
});

test('reset, sign-out and start over: each after its question where it has one', async ({ page, request }) => {
  await makeAccount(request, 'sara@nolu.test', 'سارا');
  const tab = await learnerOnMeTab(page, 'sara@nolu.test');
  await passLesson(page, 'a1_core_1_l1', 90);
  const lessons = tab.getByText('درس تموم‌شده').locator('xpath=preceding-sibling::*[1]');
  await expect(lessons).toHaveText('۱');

  await row(tab, 'پاک کردن پیشرفت').click();
  await top(page).getByRole('button', { name: 'می‌مونم' }).click();
  await expect(lessons).toHaveText('۱');
  await row(tab, 'پاک کردن پیشرفت').click();
  await expect(top(page)).toContainText('همه درس‌ها، توکن‌ها و زنجیره از صفر شروع می‌شن. مطمئنی؟');
  await top(page).getByRole('button', { name: 'آره، پاک کن' }).click();
  await expect(lessons).toHaveText('۰');
  await expect(tab.getByRole('heading', { name: 'سارا' })).toBeVisible();

  // Sign out: at once, and the tab turns to its guest form.
  await row(tab, 'خروج از حساب').click();
  await expect(row(tab, 'ورود')).toBeVisible();
  await expect(row(tab, 'حذف حساب کاربری')).toHaveCount(0);
  expect((await appView(page)).token).toBeNull();
  expect(await recorded(request, 'POST', '/v1/auth/logout')).toHaveLength(1);

  // Start over: the device forgets the learner, and the sign-in screen follows.
  await row(tab, 'خروج و شروع از نو').click();
  await top(page).getByRole('button', { name: 'آره، از نو' }).click();
  await expect(firstScreen(page, 'auth')).toBeVisible();
  const view = await appView(page);
  expect([view.name, view.onboarded]).toEqual(['', false]);
});

test('an administrator finds "Admin" in the Account menu and the account sheet; a learner in neither', async ({ page, request, browser }) => {
  await makeAdmin(request, 'admin@nolu.test', 'Boss');
  const tab = await learnerOnMeTab(page, 'admin@nolu.test');
  await expect(row(tab, 'پنل مدیریت')).toBeVisible();
  await row(tab, 'حساب').click();
  await expect(top(page).getByRole('button', { name: /پنل مدیریت/ })).toBeVisible();
  await top(page).getByRole('button', { name: /پنل مدیریت/ }).click();
  await expect(pushed(page, 'admin').getByRole('heading', { name: 'پنل مدیریت' })).toBeVisible();

  await makeAccount(request, 'sara@nolu.test', 'سارا');
  const use = test.info().project.use;
  const context = await browser.newContext({ ...use, baseURL: BASE_URL, ignoreHTTPSErrors: true });
  const learner = await context.newPage();
  const other = await learnerOnMeTab(learner, 'sara@nolu.test');
  await expect(row(other, 'پنل مدیریت')).toHaveCount(0);
  await row(other, 'حساب').click();
  await expect(top(learner).getByRole('heading')).toBeVisible();
  await expect(top(learner).getByRole('button', { name: /پنل مدیریت/ })).toHaveCount(0);
  await context.close();
});
