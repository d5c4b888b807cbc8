// The eleven everyday situations of live conversation: who the tutor plays,
// what it says first, and the learner goals each one suits.
import type { Tx } from '../../../core/tx';
import { t } from '../../../content/kit';
import { Goal } from '../../../content/model';

export class Scenario {
  constructor(
    /** The icon on its card (outlined style). */
    readonly icon: string,
    readonly title: Tx,
    /** The partner's role, in English, for the conversation prompt. */
    readonly role: string,
    /** The partner's first line, in German. */
    readonly opening: string,
    readonly goals: ReadonlySet<Goal>,
  ) {}
}

const every = [Goal.travel, Goal.study, Goal.work, Goal.life, Goal.exam, Goal.talk];

/** The situations in their fixed order, made once when the tutor's folder first loads. */
export const scenarios: readonly Scenario[] = [
  new Scenario('waving_hand', t('Meet someone new', 'آشنایی با یه نفر', 'Biriyle tanışmak'), 'a friendly person at a language café', 'Hallo! Ich bin Lena. Und du?', new Set(every)),
  new Scenario('coffee', t('At the café', 'توی کافه', 'Kafede'), 'a waiter in a café', 'Guten Tag! Was darf es sein?', new Set([Goal.travel, Goal.talk, Goal.life])),
  new Scenario('train', t('Train ticket', 'بلیت قطار', 'Tren bileti'), 'a ticket clerk at a train station', 'Guten Morgen! Wohin möchten Sie fahren?', new Set([Goal.travel, Goal.life])),
  new Scenario('hotel', t('Hotel check-in', 'پذیرش هتل', 'Otele giriş'), 'a hotel receptionist', 'Herzlich willkommen! Haben Sie eine Reservierung?', new Set([Goal.travel])),
  new Scenario('school', t('Talk to a professor', 'صحبت با استاد', 'Hocayla konuşmak'), 'a university professor in office hours (use Sie)', 'Guten Tag, kommen Sie rein. Was kann ich für Sie tun?', new Set([Goal.study])),
  new Scenario('groups', t('New classmate', 'هم\u200cکلاسی جدید', 'Yeni sınıf arkadaşı'), 'a friendly student in the Mensa', 'Hi! Ist hier noch frei?', new Set([Goal.study, Goal.talk])),
  new Scenario('work', t('Job interview', 'مصاحبه شغلی', 'İş görüşmesi'), 'an HR manager in a job interview (use Sie)', 'Guten Tag! Erzählen Sie doch bitte etwas über sich.', new Set([Goal.work])),
  new Scenario('badge', t('First day at work', 'روز اول کار', 'İşte ilk gün'), 'a friendly colleague on the first day', 'Hallo! Du bist neu hier, oder? Ich bin Jonas.', new Set([Goal.work])),
  new Scenario('medical_services', t('At the doctor’s', 'مطب دکتر', 'Doktorda'), 'a doctor’s receptionist (language practice only, no real medical advice)', 'Guten Tag! Haben Sie einen Termin?', new Set([Goal.life])),
  new Scenario('key', t('Viewing a flat', 'دیدن خونه', 'Daire görmek'), 'a landlord showing a flat', 'Hallo, kommen Sie rein! Das ist die Wohnung.', new Set([Goal.life, Goal.study])),
  new Scenario('record_voice_over', t('Speaking exam', 'آزمون صحبت', 'Konuşma sınavı'), 'a friendly examiner simulating an A1/A2 speaking exam with original tasks', 'Guten Tag! Bitte stellen Sie sich vor.', new Set([Goal.exam])),
];

/** A situation as the Practice tab lists it: tagged when it suits the learner's goal. */
export interface ScenarioForGoal {
  readonly scenario: Scenario;
  readonly forGoal: boolean;
}

/** The situations for a learner's goal: first those that suit it, then the others, each group in list order. */
export function scenariosFor(goal: Goal): ScenarioForGoal[] {
  const mine = scenarios.filter((s) => s.goals.has(goal));
  const rest = scenarios.filter((s) => !s.goals.has(goal));
  return [...mine.map((scenario) => ({ scenario, forGoal: true })), ...rest.map((scenario) => ({ scenario, forGoal: false }))];
}

/** The levels a conversation is held at, as the level sheet offers them. */
export const conversationLevels = ['A1', 'A2', 'B1'] as const;
export type ConversationLevel = (typeof conversationLevels)[number];
