/*
 * Renders the stats block alone, without the share screen, and checks what each layout shows for a
 * given card, language and design map. Most checks go through data attributes that the template
 * puts on its stats, title, date and brand row; the rest read inline styles and text direction.
 * Both helpers search the whole document, so a test that renders twice has to unmount the first
 * block before it looks at the second.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { t } from '../../../core/tx';
import { ActivityCard } from '../../../data/activity_card';
import { renderApp } from '../../../../test/support/render_app';
import { ActivityTemplate } from './activity_template';
import { sampleCard } from './share.gallery';

/**
 * The score of 70 is the only number that is not zero, and the title is present but the level is
 * empty. Months count from 0, so the date is 1 January 2026.
 */
const scoreOnly = new ActivityCard('run_1', t('Practice', 'تمرین', 'Pratik'), '', 0, 70, 0, 0, 0, 0, new Date(2026, 0, 1));
const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];

describe('the stats block', () => {
  it('a card with only a score: "center" shows it alone and large, "ticket" one stat', () => {
    const r = renderApp(<ActivityTemplate card={scoreOnly} lang={Lang.en} layout="center" dark={false} />, { lang: Lang.en });
    expect(all('[data-stat]').map((e) => e.dataset['stat'])).toEqual(['score']);
    // 44px is the size "center" gives its first stat; with one stat there is nothing left over, so
    // the row of remaining stats is absent.
    expect(q('[data-stat-value]')!.style.fontSize).toBe('44px');
    expect(q('[data-activity-rest]')).toBeNull();
    r.unmount();
    renderApp(<ActivityTemplate card={scoreOnly} lang={Lang.en} layout="ticket" dark={false} />, { lang: Lang.en });
    expect(all('[data-stat]')).toHaveLength(1);
  });

  // Each row gives the layout, its stats in drawing order, whether a title appears and whether a
  // date appears. "ticket" stops after three stats, "center" leaves out the title, and the unknown
  // "poster" comes out exactly like "stack".
  it.each([
    ['ticket', ['time', 'score', 'right'], true, true],
    ['stack', ['time', 'score', 'right', 'streak'], true, false],
    ['line', ['time', 'score', 'right', 'streak'], true, false],
    ['center', ['time', 'score', 'right', 'streak'], false, false],
    ['poster', ['time', 'score', 'right', 'streak'], true, false],
  ])('"%s" shows %j, the title %s and the date and footer %s', (layout, stats, title, dated) => {
    renderApp(<ActivityTemplate card={sampleCard} lang={Lang.fa} layout={layout} dark={false} />, { lang: Lang.fa });
    expect(all('[data-stat]').map((e) => e.dataset['stat'])).toEqual(stats);
    expect(q('[data-activity-title]') !== null).toBe(title);
    expect(q('[data-activity-date]') !== null).toBe(dated);
    expect(q('[data-activity-template]')!.dir).toBe('rtl');
    // "center" is exempt because its smaller stats carry no direction of their own; only its large
    // first value is marked left to right.
    expect(all('[data-stat-value]').every((v) => v.dir === 'ltr' || layout === 'center')).toBe(true);
  });

  it('the ticket’s date is the long date in the language, its values in Persian digits', () => {
    renderApp(<ActivityTemplate card={sampleCard} lang={Lang.fa} layout="ticket" dark={false} />, { lang: Lang.fa });
    // The Persian long date uses the Solar Hijri calendar, so the month and year differ from the
    // Gregorian ones as well as the digits.
    expect(q('[data-activity-date]')!.textContent).toBe('شنبه ۱ فروردین ۱۴۰۵');
    expect(all('[data-stat-value]').map((v) => v.textContent)).toEqual(['۱:۱۵', '۹۰٪', '۹/۱۰']);
  });

  // The badge needs both a non-empty level on the card and a look that does not turn levels off;
  // the last two rows each remove one of these.
  it.each([
    ['with its level', 'A1', {}, true],
    ['without a level label', '', {}, false],
    ['with "level" false', 'A1', { level: false }, false],
  ])('the brand row %s', (_, lv, design, badge) => {
    // Title and date are borrowed from the sample card, so the level is what varies between the
    // rows.
    const c = new ActivityCard('x', sampleCard.t, lv, 10, 50, 0, 0, 0, 0, sampleCard.at);
    renderApp(<ActivityTemplate card={c} lang={Lang.en} layout="stack" dark={false} design={design} />, { lang: Lang.en });
    expect(q('[data-activity-level]') !== null).toBe(badge);
    expect(q('[data-activity-brand]')!.dir).toBe('ltr');
  });

  it('light text carries the shadow and the white mark; dark text is #141414 with the orange mark and no shadow', () => {
    // The custom ink proves that light text follows the design. The second render passes the same
    // map with dark set, and there the ink must be ignored.
    const r = renderApp(<ActivityTemplate card={sampleCard} lang={Lang.en} layout="line" dark={false} design={{ ink: '#FFEEDD' }} />, { lang: Lang.en });
    expect(q('[data-stat-value]')!.style.color).toMatch(/^(#FFEEDD|rgb\(255, 238, 221\))$/i);
    expect(q('[data-stat-value]')!.style.textShadow).not.toBe('');
    expect(q('[data-activity-brand] img')!.getAttribute('src')).toContain('logo_mark_white');
    r.unmount();
    renderApp(<ActivityTemplate card={sampleCard} lang={Lang.en} layout="line" dark design={{ ink: '#FFEEDD' }} />, { lang: Lang.en });
    expect(q('[data-stat-value]')!.style.color).toMatch(/^(#141414|rgb\(20, 20, 20\))$/i);
    expect(q('[data-stat-value]')!.style.textShadow).toBe('');
    expect(q('[data-activity-brand] img')!.getAttribute('src')).toContain('logo_mark_orange');
  });

  it('scales the whole block by the look, held to 0.7..1.5', () => {
    renderApp(<ActivityTemplate card={sampleCard} lang={Lang.tr} layout="stack" dark={false} design={{ scale: 3 }} />, { lang: Lang.tr });
    // The requested 3 lies above the range, so 1.5 is the factor that reaches the transform.
    expect(q('[data-activity-template]')!.style.transform).toBe('scale(1.5)');
    expect(all('[data-stat-label]').map((l) => l.textContent)).toEqual(['SÜRE', 'PUAN', 'DOĞRU CEVAP', 'GÜN SERISI']);
  });
});
