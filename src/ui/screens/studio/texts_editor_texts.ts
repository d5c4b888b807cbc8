// The texts of the All texts section and its dialog.
import { t } from '../../../core/tx';

export const restoreOriginal = t('Back to the original', 'برگشت به متن اصلی', 'Orijinale dön');
export const keepPlaceholders = t(
  'Keep {0}, {1} … – the app fills them in.',
  'علامت\u200cهای {0} و {1} رو نگه دار؛ برنامه پرشون می\u200cکنه.',
  '{0}, {1} … işaretlerini koru.',
);
export const cancelEdit = t('Cancel', 'لغو', 'Vazgeç');

/** The search field's hint: the number of texts in ASCII digits, in each language's own order. */
export function searchHint(lang: 'fa' | 'en' | 'tr', count: number): string {
  if (lang === 'fa') return `جستجو بین ${count} متن…`;
  if (lang === 'tr') return `${count} metinde ara…`;
  return `Search ${count} texts…`;
}
