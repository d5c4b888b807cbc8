// STAND-IN for the tutor's report sheet (`reportAiAnswer` and its button
// text, ui/screens/tutor/report_sheet) until it lands: the button shows, a
// tap does nothing yet. This file goes when the tutor's sheet arrives.
import { t } from '../../../core/tx';
import type { ViewContext } from '../../toolkit/view_context';

export const reportThisAnswer = t('Report this answer', 'گزارش این پاسخ', 'Bu yanıtı bildir');

export async function reportAiAnswer(_ctx: ViewContext, _text: string, _where: 'tutor' | 'cv'): Promise<void> {}
