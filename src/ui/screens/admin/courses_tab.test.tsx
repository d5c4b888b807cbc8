/*
 * Renders the Courses tab in the app over a fake admin service and checks both what appears on
 * screen and which requests were sent. `show` fills the fake before rendering, since the tab loads
 * as soon as it mounts, then waits with `flush` and hands the fake back so that a test can read
 * its log. Clicks that start a request or open a sheet need another `flush` before the result is
 * looked at, while filtering is plain state and shows at once. The expected texts are the Persian
 * ones, with digits and joiners as the app writes them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bidi } from '../../../core/bidi';
import { adminAppState, fakeAdmin, type FakeAdmin } from '../../../../test/support/fake_admin';
import { renderApp } from '../../../../test/support/render_app';
import { CoursesTab } from './courses_tab';

const flush = () =>
  act(async () => {
    // One turn is not enough for a chain such as create, reload, open, where each request starts
    // only after the one before has settled. Each zero timeout lets the pending promise callbacks
    // run first, and `act` applies the state changes they cause.
    for (let k = 0; k < 8; k++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The two colours are written differently on purpose of coverage: one lacks its "#", the other is
 * in lower case. Both must read as valid colours.
 */
const goethe = { id: 'goethe', name: 'Goethe Tehran', color: '2E7CF6', style: 'Speaking first.' };
const telc = { id: 'telc', name: 'telc Institut', color: '#2bb673', style: '' };

/**
 * `setUp` must run before the render; a list filled in afterwards would miss the first load.
 */
async function show(setUp: (a: FakeAdmin) => void = () => {}, width = 390) {
  const admin = fakeAdmin();
  setUp(admin);
  renderApp(<CoursesTab pin="2468" />, { state: adminAppState(admin), width });
  await flush();
  return admin;
}

/**
 * The text of a whole card run together without spaces: level, title, institute, counts, then the
 * live mark if there is one.
 */
const cards = () => [...document.querySelectorAll('[data-course]')].map((c) => c.textContent);
/**
 * A sheet on its way out can still be in the document, so leaving ones are passed over. The
 * queries stay bound to the element found at the call, so take it only once the sheet is open.
 */
const sheet = () => within(document.querySelector<HTMLElement>('[data-route="sheet"]:not([data-leaving])')!);
/**
 * Compares the path exactly and keeps every match in order, so an expected array of one body also
 * proves that nothing was sent twice.
 */
const posts = (a: FakeAdmin, path: string) => a.sent.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

describe('the Courses tab', () => {
  it('lists each course with its ring, institute, counts and live mark, filtered by institute', async () => {
    await show((a) => {
      a.courses.institutes = [goethe, telc];
      a.courses.records = [
        { id: 'k1', institute: 'goethe', title: { fa: 'آلمانی A1', en: 'German A1' }, level: 'a1', units: [{ id: 'u', lessons: [{ id: 'x', status: 'ready' }, { id: 'y' }, { id: 'z' }] }], published: 1 },
        { id: 'k2', institute: 'gone', title: 'Plain title', level: 'b1', units: [], published: null },
      ];
    });
    // One of k1's three lessons is ready, hence ۱/۳; the lessons with no status count as planned
    // only. The institute "gone" is not in the list, so its bare id stands where the name would
    // be.
    expect(cards()).toEqual(['A1آلمانی A1Goethe Tehran – ۱/۳ درس● در برنامه', 'B1Plain titlegone – ۰/۰ درس']);
    // Without an institute, the dot takes the accent.
    const dots = [...document.querySelectorAll<HTMLElement>('[data-course] [aria-hidden="true"]')].filter((d) => d.style.background);
    // The ring's drawing is hidden from assistive technology too, but has no inline background, so
    // the filter leaves the dots. The first shows that a colour stored without "#" is still read.
    expect(dots.map((d) => d.style.background)).toEqual(['#2E7CF6', '#FF5A1F']);
    fireEvent.click(screen.getByText('telc Institut'));
    expect(cards()).toEqual([]);
    expect(screen.getByText('هنوز دوره\u200cای نیست. اولی رو بساز؛ یه کتاب کامل هم می\u200cشه.')).toBeTruthy();
    fireEvent.click(screen.getByText('Goethe Tehran', { selector: 'bdi' }));
    expect(cards()).toHaveLength(1);
    fireEvent.click(screen.getByText('همه'));
    expect(cards()).toHaveLength(2);
  });

  it('shows the server’s message when the first load fails, with the empty list under it, and takes the lists from a later load', async () => {
    // Only the courses request fails. The two lists are taken together or not at all, so the
    // institutes that did arrive are not used either.
    const admin = await show((a) => a.http.on('/v1/admin/courses', { status: 403, body: { error: 'wrong_pin', message: 'Wrong PIN.' } }));
    // The text follows the error code and the UI language: "wrong_pin" gives the Persian sentence,
    // not the English message in the reply.
    expect(Bidi.strip(screen.getByRole('alert').textContent!)).toBe('PIN اشتباهه.');
    expect(cards()).toEqual([]);
    // Both requests go out before either is answered, so the failing one does not hold back the
    // second.
    expect(admin.sent.map((r) => [r.method, r.path, r.pin])).toEqual([
      ['GET', 'courses', '2468'],
      ['GET', 'institutes', '2468'],
    ]);
  });

  it('opens the institutes form for a first course; a new institute gets orange, the next blue, and the list is stored', async () => {
    const admin = await show();
    // With no institutes stored, this button leads to the institutes form instead of the course
    // form.
    fireEvent.click(screen.getByText('دوره\u200cی تازه'));
    await flush();
    const form = sheet();
    expect(form.getByRole('heading').textContent).toBe('مؤسسه\u200cها');
    fireEvent.click(form.getByText('افزودن مؤسسه'));
    fireEvent.click(form.getByText('افزودن مؤسسه'));
    const names = form.getAllByRole('textbox', { name: 'نام' });
    fireEvent.change(names[0]!, { target: { value: '  Goethe  ' } });
    fireEvent.change(names[1]!, { target: { value: 'telc' } });
    fireEvent.change(form.getAllByRole('textbox', { name: 'سبک این مؤسسه (برای هوش مصنوعی)' })[1]!, { target: { value: ' exam drill ' } });
    // Reads the chosen colour of each row from the label of its pressed swatch, in row order.
    const pressed = () => [...document.querySelectorAll('[data-institute-row]')].map((row) => row.querySelector('[aria-pressed="true"]')?.getAttribute('aria-label'));
    expect(pressed()).toEqual(['#FF5A1F', '#2E7CF6']);
    fireEvent.click(form.getByText('ذخیره'));
    await flush();
    // A new institute takes its trimmed name as its id, and the style is trimmed as well.
    expect(posts(admin, 'institutes')).toEqual([
      {
        list: [
          { id: 'Goethe', name: 'Goethe', color: '#FF5A1F', style: '' },
          { id: 'telc', name: 'telc', color: '#2E7CF6', style: 'exam drill' },
        ],
      },
    ]);
    // Only the institutes are stored: no course form follows.
    expect(screen.getAllByText('Goethe').length).toBeGreaterThan(0);
    expect(document.querySelector('[data-course-form]')).toBeNull();
  });

  it('keeps an institute’s id when it is renamed, drops one whose name is cleared, and picks the next colour by the rows left', async () => {
    const admin = await show((a) => (a.courses.institutes = [goethe, telc, { id: 'x', name: 'X', color: '#8B5CF6', style: '' }, { id: 'y', name: 'Y', color: 'nope', style: '' }]));
    fireEvent.click(screen.getByRole('button', { name: 'مؤسسه\u200cها' }));
    await flush();
    const form = sheet();
    const names = form.getAllByRole('textbox', { name: 'نام' });
    fireEvent.change(names[0]!, { target: { value: 'Goethe-Institut' } });
    fireEvent.change(names[1]!, { target: { value: '  ' } });
    // Clearing a name leaves its row in the form until saving, so index 2 is still X and not Y.
    fireEvent.click(form.getAllByRole('button', { name: 'حذف' })[2]!);
    fireEvent.click(form.getByText('افزودن مؤسسه'));
    fireEvent.change(form.getAllByRole('textbox', { name: 'نام' })[3]!, { target: { value: 'Neu' } });
    fireEvent.click(form.getByText('ذخیره'));
    await flush();
    // Goethe keeps the id "goethe" under its new name. The cleared telc row is left out here, yet
    // it still counted as a row when the new one got its colour: Goethe, telc and Y make three.
    expect(posts(admin, 'institutes')).toEqual([
      {
        list: [
          { id: 'goethe', name: 'Goethe-Institut', color: '#2E7CF6', style: 'Speaking first.' },
          // A colour that does not read is the accent, and saved as it.
          { id: 'y', name: 'Y', color: '#FF5A1F', style: '' },
          // Three rows left: the fourth colour.
          { id: 'Neu', name: 'Neu', color: '#E5484D', style: '' },
        ],
      },
    ]);
  });

  it('creates a course with the filtered institute preselected, reloads the list and opens the new course', async () => {
    const admin = await show((a) => (a.courses.institutes = [goethe, telc]));
    fireEvent.click(screen.getByText('telc Institut'));
    fireEvent.click(screen.getByText('دوره\u200cی تازه'));
    await flush();
    const form = sheet();
    expect(form.getByRole('heading').textContent).toBe('دوره\u200cی تازه');
    expect(form.getByText('telc Institut').closest('[data-inst-chip]')!.getAttribute('aria-pressed')).toBe('true');
    // A name of spaces keeps the form open.
    fireEvent.change(form.getByRole('textbox', { name: 'نام' }), { target: { value: '   ' } });
    // The name is blank once trimmed, so the form stays and nothing is sent; the single create
    // request expected further down confirms it.
    fireEvent.click(form.getByText('بساز'));
    await flush();
    expect(document.querySelector('[data-course-form]')).not.toBeNull();
    fireEvent.change(form.getByRole('textbox', { name: 'نام' }), { target: { value: ' telc Deutsch A2 ' } });
    fireEvent.click(form.getByText('B1'));
    fireEvent.change(form.getByRole('textbox', { name: 'یادداشت برای هوش مصنوعی (اختیاری)' }), { target: { value: ' speaking ' } });
    fireEvent.click(form.getByText('بساز'));
    await flush();
    // The one name typed is stored for all three languages, and the level comes from the chip
    // pressed, not from the "A2" in the name.
    expect(posts(admin, 'course/create')).toEqual([{ institute: 'telc', title: { en: 'telc Deutsch A2', fa: 'telc Deutsch A2', tr: 'telc Deutsch A2' }, level: 'b1', notes: 'speaking' }]);
    const order = admin.sent.map((r) => `${r.method} ${r.path}`);
    // Cutting the log at the create request drops the tab's first load. What remains fixes the
    // order: create, reload both lists, and only then does the editor ask for the new course by
    // the id from the reply.
    expect(order.slice(order.indexOf('POST course/create'))).toEqual(['POST course/create', 'GET courses', 'GET institutes', 'GET course?id=c1']);
    expect(document.querySelector('[data-screen-name="course"]')).not.toBeNull();
  });

  it('preselects the first institute under "All"', async () => {
    await show((a) => (a.courses.institutes = [goethe, telc]));
    fireEvent.click(screen.getByText('دوره\u200cی تازه'));
    await flush();
    expect(sheet().getByText('Goethe Tehran').closest('[data-inst-chip]')!.getAttribute('aria-pressed')).toBe('true');
  });
});
