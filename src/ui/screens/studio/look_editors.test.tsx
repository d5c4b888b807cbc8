/*
 * Drives the studio tab inside the rendered app and checks what the story and activity editors
 * write into the draft. A test opens an editor over a given draft, works its controls, then reads
 * the result from the app's applied design and from the preview elements. Chips and switches write
 * at once, sliders when released, and typed text after a pause or on saving. The app handle is
 * shared by the helpers and replaced whenever an editor is opened, so the draft can be read only
 * after that.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { get, isMap, type JsonMap } from '../../../core/json_read';
import { siteHost } from '../../../data/config';
import { ApiError } from '../../../data/api';
import type { AppState } from '../../../data/app_state';
import { renderApp } from '../../../../test/support/render_app';
import type { StudioRequest } from './studio_draft';
import { StudioTab } from './studio_tab';

/**
 * Lets pending promises and the React updates they cause settle before a test goes on. Eight
 * zero-delay timers run one after another, since one finished request can start further work; act
 * applies the resulting state changes.
 */
const flush = () =>
  act(async () => {
    for (let k = 0; k < 8; k++) await new Promise((r) => setTimeout(r, 0));
  });
/** Past the typing pause. */
const typingPause = () => act(() => new Promise((r) => setTimeout(r, 420)));

/** The studio's admin service in memory, serving one draft; what it was sent is kept. */
function serving(draft: JsonMap, saves: JsonMap[] = []): StudioRequest {
  // The array passed as saves belongs to the test and is filled in place, so the test can look at
  // the request bodies after clicking save.
  return async (method, path, body) => {
    // The design is empty and the history has no entries, so whatever differs from the defaults on
    // screen comes from the draft.
    if (method === 'GET' && path === 'ui') return { design: {}, draft, version: 1, history: [] };
    // The method is not checked here: a request to this path with a map as its body counts as a
    // save.
    if (path === 'ui' && isMap(body)) {
      saves.push(body);
      return { ok: true };
    }
    // Thrown inside an async function, this reaches the caller as a rejected promise, like a
    // failed request.
    throw new ApiError(404, 'not_found', 'No such admin request.');
  };
}

/** The running app of the studio last opened. */
let app: AppState;

/**
 * The first flush is needed because the draft arrives asynchronously and getByText throws when the
 * label is not on screen yet. The second lets the opened editor settle.
 */
async function openLook(label: string, draft: JsonMap = {}, saves?: JsonMap[]) {
  app = renderApp(<StudioTab pin="2468" request={serving(draft, saves)} />, { width: 390, height: 900 }).app;
  await flush();
  fireEvent.click(screen.getByText(label));
  await flush();
}

/** The look as the running app shows it: the draft is applied live. */
const live = (look: 'story' | 'activity'): JsonMap => {
  // A missing look and an empty one both come back as {}. Tests that must prove the whole map is
  // gone read the applied design directly and expect undefined.
  const v = get(app.design.applied, look);
  return isMap(v) ? v : {};
};
/**
 * Takes a pattern so that a test can name a switch by the start of its label. getByRole throws
 * unless exactly one element matches.
 */
const switchOf = (name: RegExp) => screen.getByRole<HTMLInputElement>('switch', { name });
/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings, not booleans.
 */
const pressed = (name: string | RegExp) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const sliderOf = (name: string) => screen.getByRole<HTMLInputElement>('slider', { name });
/** Drags a slider to a value and lets it go. */
function drop(slider: HTMLInputElement, value: number) {
  // The change event alone only moves the slider; the pointer release after it is what writes to
  // the draft. Swapping the two would release the old value.
  fireEvent.change(slider, { target: { value: String(value) } });
  fireEvent.pointerUp(slider);
}
const txInput = (group: string, lang: string) => screen.getByRole<HTMLTextAreaElement>('textbox', { name: `${group} – ${lang}` });

describe('the fact-story look', () => {
  const open = (draft?: JsonMap, saves?: JsonMap[]) => openLook('استوری نکته (ویجت)', draft, saves);

  it('shows every default with an empty draft, and the preview draws the default look', async () => {
    await open();
    expect(switchOf(/^هر استوری/).checked).toBe(true);
    const rows = ['پس‌زمینه – بالا', 'پس‌زمینه – وسط', 'پس‌زمینه – پایین', 'رنگ تأکید (عنوان، کلمه‌های آلمانی، دکمه)', 'متن', 'کادر نکته'];
    // The parentheses in the accent label are escaped, or the pattern would treat them as a group
    // and miss the button. A button's text is its label followed directly by the hex value.
    expect(rows.map((r) => screen.getByRole('button', { name: new RegExp(`^${r.replace(/[()]/g, '\\$&')}`) }).textContent)).toEqual([
      'پس‌زمینه – بالا#1C1640',
      'پس‌زمینه – وسط#3A1C4A',
      'پس‌زمینه – پایین#FF5A1F',
      'رنگ تأکید (عنوان، کلمه‌های آلمانی، دکمه)#FFB547',
      'متن#FFFFFF',
      'کادر نکته#FFFFFF',
    ]);
    // The box row reads #FFFFFF although its opacity is 14: the strength shows on the slider, not
    // in the row's hex text.
    expect([sliderOf('کادر نکته – شفافیت').value, sliderOf('اندازه‌ی متن نکته').value]).toEqual(['14', '24']);
    expect([pressed('شیشه‌ای'), pressed('کنار'), pressed(/surprised/), pressed(/wink/)]).toEqual(['true', 'true', 'true', 'false']);
    expect([switchOf(/^شخصیت نولو/).checked, switchOf(/^نقش ایرانی/).checked]).toEqual([true, true]);
    const preview = document.querySelector('[data-story-preview]')!;
    expect(preview.querySelector('[data-story-heading]')!.textContent).toBe('می‌دونستی؟');
    expect(preview.querySelector('[data-story-footer]')!.textContent).toBe(siteHost);
    expect(preview.querySelector('[data-box]')!.getAttribute('data-box')).toBe('glass');
  });

  it('random off writes false and on again removes the key; a selected chip tapped again returns to the default', async () => {
    await open();
    fireEvent.click(switchOf(/^هر استوری/));
    // A default is stored as the absence of its key. Off writes false, while on deletes the key
    // instead of writing true, so an untouched look stays an empty map.
    expect(live('story')).toEqual({ random: false });
    fireEvent.click(switchOf(/^هر استوری/));
    expect(live('story')).toEqual({});
    fireEvent.click(screen.getByRole('button', { name: 'بدون کادر' }));
    expect(live('story')).toEqual({ style: 'plain' });
    // The plain style draws no box element at all, so the query finds nothing.
    expect(document.querySelector('[data-story-preview] [data-box]')).toBeNull();
    // The second tap deletes the style key, and the glass chip shows as pressed again because it
    // is the default.
    fireEvent.click(screen.getByRole('button', { name: 'بدون کادر' }));
    expect(live('story')).toEqual({});
    expect(pressed('شیشه‌ای')).toBe('true');
  });

  it('writes a slider once, when it is let go: the box opacity at 100 and at 0, the fact size as a whole number', async () => {
    await open();
    const opacity = sliderOf('کادر نکته – شفافیت');
    // Tabbing onto it and letting the key go moves nothing and writes nothing.
    fireEvent.keyUp(opacity, { key: 'Tab' });
    expect(live('story')).toEqual({});
    fireEvent.change(opacity, { target: { value: '60' } });
    // While dragging, the slider's spoken value follows at once (60 below) but the draft stays
    // untouched until release.
    expect(live('story')).toEqual({});
    expect(opacity.getAttribute('aria-valuetext')).toBe('60');
    fireEvent.change(opacity, { target: { value: '100' } });
    fireEvent.pointerUp(opacity);
    // Opacity 100 is alpha 255, and an opaque colour is written with six digits. At 0 the alpha is
    // written as 00 and the white is kept, so the colour is not lost when the box is made
    // invisible.
    expect(live('story')).toEqual({ card: '#FFFFFF' });
    drop(sliderOf('کادر نکته – شفافیت'), 0);
    expect(live('story')).toEqual({ card: '#00FFFFFF' });
    drop(sliderOf('اندازه‌ی متن نکته'), 30.6);
    // 30.6 rounds to 31. A partial match is used because the card colour written above is still in
    // the map.
    expect(live('story')).toMatchObject({ size: 31 });
    expect(document.querySelector<HTMLElement>('[data-story-preview] [data-fact]')!.style.fontSize).toBe('31px');
  });

  it('turning the mascot off hides the mood choice and keeps the stored mood', async () => {
    await open({ story: { mood: 'cool' } });
    expect(pressed(/cool/)).toBe('true');
    fireEvent.click(switchOf(/^شخصیت نولو/));
    // Only the mascot key is added. The mood stays stored while its choice is hidden, so hiding
    // the control must not clear its value.
    expect(live('story')).toEqual({ mood: 'cool', mascot: false });
    expect(screen.queryByRole('button', { name: /cool/ })).toBeNull();
    expect(screen.queryByRole('group', { name: 'حالت شخصیت' })).toBeNull();
  });

  it('commits a typed title after the pause, leaving blank languages out; cleared in every language it is removed and the built-in title shows', async () => {
    const saves: JsonMap[] = [];
    await open({}, saves);
    const title = 'عنوان (پیش‌فرض: می‌دونستی؟)';
    fireEvent.change(txInput(title, 'فارسی'), { target: { value: 'یه نکته' } });
    fireEvent.change(txInput(title, 'English'), { target: { value: '   ' } });
    expect(live('story')).toEqual({});
    await typingPause();
    // English holds only spaces, so it gets no key, yet the text field below still shows those
    // spaces: blanks are dropped from what is stored, not from what is being typed.
    expect(live('story')).toEqual({ title: { fa: 'یه نکته' } });
    expect(txInput(title, 'English').value).toBe('   ');
    expect(document.querySelector('[data-story-preview] [data-story-heading]')!.textContent).toBe('یه نکته');

    // Save draft sends what was typed a moment ago.
    fireEvent.change(txInput(title, 'Türkçe'), { target: { value: 'Bir bilgi' } });
    // There is no typing pause before this click, so saving has to commit the pending text itself.
    // The body then carries the whole draft, with the Persian title committed earlier next to the
    // Turkish one.
    fireEvent.click(screen.getByText('ذخیره‌ی پیش‌نویس'));
    await flush();
    expect(saves.at(-1)).toEqual({ design: { story: { title: { fa: 'یه نکته', tr: 'Bir bilgi' } } }, publish: false });

    fireEvent.change(txInput(title, 'فارسی'), { target: { value: '' } });
    fireEvent.change(txInput(title, 'Türkçe'), { target: { value: '' } });
    await typingPause();
    // With no language left, the title key itself goes rather than staying behind as an empty map.
    expect(live('story')).toEqual({});
    expect(document.querySelector('[data-story-preview] [data-story-heading]')!.textContent).toBe('می‌دونستی؟');
  });

  it('reads a title, button text or footer that is no map, and a size that is no number, as absent, in the editor and the picture', async () => {
    // Each value has the wrong type for its key: text, a number and a list where a map of
    // languages belongs, and a size as text. '40' is not converted, so both slider and picture use
    // 24.
    await open({ story: { title: 'Hallo', cta: 7, footer: ['x'], size: '40' } });
    expect(txInput('عنوان (پیش‌فرض: می‌دونستی؟)', 'فارسی').value).toBe('');
    expect(txInput('متن دکمه', 'English').value).toBe('');
    expect(sliderOf('اندازه‌ی متن نکته').value).toBe('24');
    const preview = document.querySelector('[data-story-preview]')!;
    expect(preview.querySelector('[data-story-heading]')!.textContent).toBe('می‌دونستی؟');
    expect(preview.querySelector('[data-story-cta]')!.textContent).toBe('آلمانی رو با نولو یاد بگیر');
    expect(preview.querySelector('[data-story-footer]')!.textContent).toBe(siteHost);
    expect(preview.querySelector<HTMLElement>('[data-fact]')!.style.fontSize).toBe('24px');
  });

  it('"Original story look" removes the whole map and every control falls back to its default', async () => {
    await open({ story: { random: false, style: 'card', size: 40, title: { en: 'Hi' } }, colors: { accent: '#00AA00' } });
    expect(pressed('کارت')).toBe('true');
    expect(txInput('عنوان (پیش‌فرض: می‌دونستی؟)', 'English').value).toBe('Hi');
    fireEvent.click(screen.getByText('ظاهر اصلی استوری'));
    await flush();
    // Read without the live helper, which would turn a leftover empty map and a removed one into
    // the same {}.
    expect(get(app.design.applied, 'story')).toBeUndefined();
    // The accent sits in the colors map beside the story, so its survival shows that the reset
    // touches the story alone.
    expect(app.design.tokens.colors.orange).toBe(0xff00aa00);
    expect([switchOf(/^هر استوری/).checked, pressed('شیشه‌ای'), sliderOf('اندازه‌ی متن نکته').value]).toEqual([true, 'true', '24']);
    expect(txInput('عنوان (پیش‌فرض: می‌دونستی؟)', 'English').value).toBe('');
  });

  it('takes a background picture from a web address into the story, and Remove takes it out', async () => {
    await open();
    fireEvent.click(screen.getByText('آدرس اینترنتی'));
    await flush();
    fireEvent.change(screen.getByRole('textbox', { name: /^آدرس اینترنتی \(/ }), { target: { value: 'https://pics.example/bg.gif' } });
    fireEvent.click(screen.getByText('تأیید'));
    await flush();
    // The address is stored as typed under bgImage, and the preview uses it as the image source.
    // Removing it deletes the key, leaving the story empty again.
    expect(live('story')).toEqual({ bgImage: 'https://pics.example/bg.gif' });
    expect(document.querySelector('[data-story-preview] img[src="https://pics.example/bg.gif"]')).not.toBeNull();
    fireEvent.click(screen.getByText('برداشتن'));
    expect(live('story')).toEqual({});
  });
});

describe('the activity-card look', () => {
  const open = (draft?: JsonMap) => openLook('کارنامه‌ی فعالیت', draft);
  const layouts = ['ticket', 'stack', 'line', 'center'];
  // The answers follow the order of the layouts list, so the first entry is the ticket and the
  // third is the line.
  const marks = () => layouts.map((l) => pressed(l));

  it('marks the ticket, shows 100 % and both switches on with an empty draft; a tap makes a layout the first choice', async () => {
    await open();
    expect(marks()).toEqual(['true', 'false', 'false', 'false']);
    expect(document.querySelectorAll('[data-activity-preview]')).toHaveLength(4);
    expect(sliderOf('اندازه (درصد)').value).toBe('100');
    expect([switchOf(/^نشان سطح/).checked, switchOf(/^روزهای پشت‌سرهم/).checked]).toEqual([true, true]);
    fireEvent.click(screen.getByRole('button', { name: 'line' }));
    expect(live('activity')).toEqual({ template: 'line' });
    expect(marks()).toEqual(['false', 'false', 'true', 'false']);
  });

  it.each([
    ['"stack" marks the second tile', 'stack', ['false', 'true', 'false', 'false']],
    ['a name outside the four marks none', 'poster', ['false', 'false', 'false', 'false']],
  ])('a stored template: %s', async (_, template, expected) => {
    // An unknown name is not treated like a missing one: 'poster' marks no tile, whereas an empty
    // draft marks the ticket.
    await open({ activity: { template } });
    expect(marks()).toEqual(expected);
  });

  it('writes the size as a multiple of 0.05 when let go, and the badge switches as false or nothing', async () => {
    await open();
    drop(sliderOf('اندازه (درصد)'), 123);
    // The slider works in percent and the draft in fractions: 123 becomes 1.23, whose nearest
    // multiple of 0.05 is 1.25. The slider then reads back 125.
    expect(live('activity')).toEqual({ scale: 1.25 });
    expect(sliderOf('اندازه (درصد)').value).toBe('125');
    fireEvent.click(switchOf(/^نشان سطح/));
    // Follows the same rule as the story's switches: off is stored as false, on removes the key
    // and leaves the scale alone.
    expect(live('activity')).toEqual({ scale: 1.25, level: false });
    fireEvent.click(switchOf(/^نشان سطح/));
    expect(live('activity')).toEqual({ scale: 1.25 });
    fireEvent.click(switchOf(/^روزهای پشت‌سرهم/));
    expect(live('activity')).toEqual({ scale: 1.25, streak: false });
  });

  it('a footer cleared in every language is removed and the tiles show the site again; "Original look" removes the map', async () => {
    await open({ activity: { footer: { fa: 'با نولو' }, accent: '#1FA971', scale: 'big' } });
    // The two escapes are Unicode's left-to-right isolate and its closing mark, which keep the
    // site name in order inside right-to-left text. They are part of the label, so the lookup by
    // name needs them.
    const footer = `خط زیر بلیت (پیش‌فرض: \u2066${siteHost}\u2069)`;
    expect(sliderOf('اندازه (درصد)').value).toBe('100');
    expect(document.querySelector('[data-activity-preview="ticket"]')!.textContent).toContain('با نولو');
    fireEvent.change(txInput(footer, 'فارسی'), { target: { value: ' ' } });
    await typingPause();
    // The footer held one language, and a single space counts as blank, so the key goes. The
    // unusable scale 'big' shows as 100 but stays stored, because an edit leaves the other keys as
    // they were.
    expect(live('activity')).toEqual({ accent: '#1FA971', scale: 'big' });
    expect(document.querySelector('[data-activity-preview="ticket"]')!.textContent).toContain(siteHost);
    fireEvent.click(screen.getByText('ظاهر اصلی'));
    expect(get(app.design.applied, 'activity')).toBeUndefined();
    // With the map gone, the accent row shows its default colour instead of the stored #1FA971.
    expect(screen.getByRole('button', { name: /^رنگ تأکید \(آیکون‌ها، برچسب سطح\)/ }).textContent).toContain('#FF5A1F');
  });
});
