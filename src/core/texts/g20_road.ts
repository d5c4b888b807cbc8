/*
 * Describes the levels from B1 to C1 of the Common European Framework and what a learner can do at
 * each, in three languages, for replacement by key.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

/**
 * The Turkish ending after C1 follows how the level is read aloud, so another level needs another
 * ending: B2 would take ’ye.
 */
export const roadmap = t('Road to C1', 'مسیر تا C1', 'C1’e giden yol');
/**
 * Each level text opens with its own code, so it can stand without a separate heading.
 */
export const roadB1 = t('B1 – Independent: talk about work, plans and opinions; write emails; handle most travel situations.', 'B1 – مستقل: درباره کار، برنامه\u200cها و نظرت حرف بزنی، ایمیل بنویسی و بیشتر موقعیت\u200cهای سفر رو مدیریت کنی.', 'B1 – Bağımsız: iş, planlar ve görüşler hakkında konuşmak; e-posta yazmak; seyahatlerin çoğunu idare etmek.');
export const roadB2 = t('B2 – Fluent: discuss complex topics, argue for and against, understand news and longer texts.', 'B2 – روان: درباره موضوع\u200cهای پیچیده بحث کنی، دلیل موافق و مخالف بیاری و خبر و متن\u200cهای بلند رو بفهمی.', 'B2 – Akıcı: karmaşık konuları tartışmak, artı-eksi savunmak, haberleri ve uzun metinleri anlamak.');
export const roadC1 = t('C1 – Advanced: study and work in German, write structured texts, express yourself precisely.', 'C1 – پیشرفته: به آلمانی درس بخونی و کار کنی، متن\u200cهای منظم بنویسی و دقیق منظورت رو برسونی.', 'C1 – İleri: Almanca okumak ve çalışmak, yapılandırılmış metinler yazmak, kendini tam ifade etmek.');
/**
 * The {0} takes the names of the exams; the brackets around it keep them free of Turkish case
 * endings.
 */
export const roadNote = t('Levels are being added step by step, following the official exam formats ({0}).', 'سطح\u200cها کم\u200cکم و طبق قالب رسمی آزمون\u200cها ({0}) اضافه می\u200cشن.', 'Seviyeler resmî sınav formatlarına ({0}) göre adım adım ekleniyor.');

export const groupRoad: TextGroup = {
  label: 'Road to C1',
  rows: {
    roadmap,
    roadB1,
    roadB2,
    roadC1,
    roadNote,
  },
};
