// The built-in learning tracks: four units per goal, the last one at A2.
import { t, type Tx } from '../core/tx';
import { Goal, Level, Track, Unit } from './model';

// Persian titles keep their zero-width non-joiners (U+200C) written out, so
// they cannot be lost when the file is edited.
export const unitTitles = {
  firstWordsTrip: t('First words for the trip', 'اولین کلمه\u200Cها برای سفر', 'Yolculuk için ilk kelimeler'),
  gettingAround: t('Getting around', 'رفت\u200Cوآمد', 'Ulaşım'),
  shoppingAsking: t('Shopping & asking', 'خرید و پرسیدن', 'Alışveriş ve sormak'),
  tellingStories: t('Telling stories', 'تعریف کردن', 'Anlatmak'),
  firstDayUni: t('First day at uni', 'روز اول دانشگاه', 'Üniversitede ilk gün'),
  basics: t('Understanding the basics', 'فهمیدن پایه\u200Cها', 'Temelleri anlamak'),
  campusLife: t('Campus life', 'زندگی در دانشگاه', 'Kampüs hayatı'),
  academicStarts: t('Academic German starts', 'شروع آلمانی دانشگاهی', 'Akademik Almancaya başlangıç'),
  introAtWork: t('Introducing yourself at work', 'معرفی سر کار', 'İşte kendini tanıtmak'),
  meetingsTimes: t('Meetings & times', 'جلسه و ساعت', 'Toplantılar ve saatler'),
  askingHelp: t('Asking for help', 'کمک خواستن', 'Yardım istemek'),
  reporting: t('Reporting what happened', 'گزارش دادن', 'Olanları anlatmak'),
  newInTown: t('New in town', 'تازه\u200Cوارد شهر', 'Şehirde yeni'),
  errands: t('Everyday errands', 'کارهای روزمره', 'Günlük işler'),
  appointments: t('Appointments', 'وقت گرفتن', 'Randevular'),
  livingHere: t('Living here', 'زندگی اینجا', 'Burada yaşamak'),
  knowExam: t('Know your exam', 'آزمونت رو بشناس', 'Sınavını tanı'),
  examGrammar: t('Grammar the exam loves', 'گرامری که آزمون عاشقشه', 'Sınavın sevdiği dilbilgisi'),
  examSituations: t('Exam situations', 'موقعیت\u200Cهای آزمون', 'Sınav durumları'),
  towardsA2: t('Towards A2', 'به سمت A2', 'A2’ye doğru'),
  smallTalk: t('Small talk', 'گپ کوتاه', 'Sohbet'),
  outAndAbout: t('Out and about', 'بیرون از خونه', 'Dışarıda'),
  sayingWhatYouWant: t('Saying what you want', 'گفتن چیزی که می\u200Cخوای', 'İstediğini söylemek'),
} as const;

type Plan = readonly (readonly [title: Tx, lessons: readonly string[]])[];

const u = unitTitles;
// Keyed by goal name, so a lookup never depends on which copy of the enum it holds.
const plans: ReadonlyMap<string, Plan> = new Map<string, Plan>([
  ['travel', [[u.firstWordsTrip, ['c1', 't1', 'c9']], [u.gettingAround, ['t2', 'c2', 'c5']], [u.shoppingAsking, ['c3', 'c7', 'c6', 'c8', 'c4']], [u.tellingStories, ['a2p', 'a2d']]]],
  ['study', [[u.firstDayUni, ['c1', 'c2', 's1']], [u.basics, ['c3', 'c4', 'c5']], [u.campusLife, ['c6', 'c7', 'c8', 'c9']], [u.academicStarts, ['a2p', 'a2d']]]],
  ['work', [[u.introAtWork, ['c1', 'c2', 'w1']], [u.meetingsTimes, ['c9', 'c5', 'c4']], [u.askingHelp, ['c8', 'c3', 'c7', 'c6']], [u.reporting, ['a2p', 'a2d']]]],
  // The life track takes the dative (a2d) before the Perfekt (a2p); every other track the other way round.
  ['life', [[u.newInTown, ['c1', 'c2', 'c3']], [u.errands, ['c4', 'c7', 'l1']], [u.appointments, ['c9', 'c5', 'c8', 'c6']], [u.livingHere, ['a2d', 'a2p']]]],
  ['exam', [[u.knowExam, ['e1', 'c1', 'c2']], [u.examGrammar, ['c3', 'c4', 'c5', 'c6']], [u.examSituations, ['c7', 'c8', 'c9', 't1']], [u.towardsA2, ['a2p', 'a2d']]]],
  ['talk', [[u.smallTalk, ['c1', 'c2', 'c5']], [u.outAndAbout, ['t1', 'c9', 'c4']], [u.sayingWhatYouWant, ['c8', 'c7', 'c6', 'c3']], [u.tellingStories, ['a2p', 'a2d']]]],
]);

/** The built-in track of a goal: a fresh track of fresh units on every call. */
export function builtInTrack(goal: Goal): Track {
  const plan = plans.get(goal.name) ?? plans.get(Goal.talk.name) ?? [];
  return new Track(plan.map(([title, lessons], i) => new Unit(title, i === plan.length - 1 ? Level.a2 : Level.a1, lessons)));
}
