/**
 * Reporting an AI answer: a bottom sheet asks what is wrong with it, the
 * report goes to the server, and a snack bar says whether it arrived. Every
 * AI answer the learner sees offers it: the tutor's bubbles ("tutor") and the
 * CV builder's answers ("cv").
 */
import { t, type Tx } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { EntryTitle } from '../../toolkit/screen_title';
import { Icon } from '../../widgets/icons/icon';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { showSnack } from '../../widgets/sheets/snack_bar';
import type { ViewContext } from '../../toolkit/view_context';
import styles from './report_sheet.module.css';

export interface ReportReason {
  readonly key: 'offensive' | 'wrong' | 'unsafe' | 'other';
  readonly label: Tx;
}

/** The reasons, in the order the sheet lists them. */
export const reportReasons: readonly ReportReason[] = [
  { key: 'offensive', label: t('Offensive or inappropriate', 'توهین\u200cآمیز یا نامناسب', 'Saldırgan veya uygunsuz') },
  { key: 'wrong', label: t('Wrong or misleading', 'غلط یا گمراه\u200cکننده', 'Yanlış veya yanıltıcı') },
  { key: 'unsafe', label: t('Unsafe or harmful', 'خطرناک یا آسیب\u200cزا', 'Güvensiz veya zararlı') },
  { key: 'other', label: t('Something else', 'چیز دیگه', 'Başka bir şey') },
];

/** Where a reported answer was shown. */
export type ReportPlace = 'tutor' | 'cv';

export const reportThisAnswer = t('Report this answer', 'گزارش این پاسخ', 'Bu yanıtı bildir');
export const reportTitle = t('What is wrong with this answer?', 'این پاسخ چه مشکلی داره؟', 'Bu yanıtta sorun ne?');
export const reportSent = t('Thanks – we will look at it.', 'ممنون؛ بررسیش می\u200cکنیم.', 'Teşekkürler – inceleyeceğiz.');
export const reportFailed = t('Could not send the report.', 'گزارش فرستاده نشد.', 'Bildirim gönderilemedi.');

/** The most characters (code points) a report carries. */
export const reportMaxChars = 2000;

/**
 * The first 2000 characters of a reported answer, counted in code points and
 * cut only between whole characters as a reader sees them, so neither a
 * surrogate pair nor an emoji sequence is split.
 */
export function cutReport(text: string, max = reportMaxChars): string {
  if (text.length <= max) return text;
  const points = [...text];
  if (points.length <= max) return text;
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return points.slice(0, max).join('');
  let out = '';
  let n = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    const size = [...segment].length;
    if (n + size > max) break;
    out += segment;
    n += size;
  }
  return out;
}

/** The sheet: its title and one row per reason; a tap closes it with the reason's key. */
export function ReportSheet() {
  const s = useS();
  const nav = useNav();
  return (
    <SheetFrame>
      <div className={styles.content} data-report-sheet="">
        <EntryTitle className={styles.title}>{s(reportTitle)}</EntryTitle>
        <ul className={styles.rows}>
          {reportReasons.map((r) => (
            <li key={r.key}>
              <button type="button" className={styles.row} onClick={() => nav.pop(r.key)} data-reason={r.key}>
                <Icon name="flag" variant="outlined" size={22} />
                <span className={styles.label}>{s(r.label)}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </SheetFrame>
  );
}

/**
 * Asks for a reason and, when one is chosen, sends the report; completes once
 * the outcome has been shown. Closing the sheet sends nothing and shows
 * nothing; every failure on the way ends in "Could not send the report.".
 */
export async function reportAiAnswer(ctx: ViewContext, text: string, where: ReportPlace): Promise<void> {
  const reason = await ctx.nav.sheet<ReportReason['key']>(ctx.scoped(<ReportSheet />));
  if (reason === undefined || !reportReasons.some((r) => r.key === reason) || !ctx.mounted()) return;
  let sent: boolean;
  try {
    await ctx.app.api.report(cutReport(text), reason, where);
    sent = true;
  } catch {
    sent = false;
  }
  if (!ctx.mounted()) return;
  showSnack(ctx, (sent ? reportSent : reportFailed).get(ctx.app.profile.lang));
}
