import { Lang } from '../core/lang';
import { formatIsoLocal, parseIso } from '../core/iso';
import { ExamBody, Goal, Level } from '../content/model';
import { VoiceChar } from './voice_char';
import * as J from '../core/json_read';
import { migrate, storedText } from './records';

/** The learner's profile and every setting, one JSON record under "profile". */
export class Profile {
  name = '';
  /** A local calendar date (local midnight unless a time was stored). */
  birthday: Date | null = null;
  goal: Goal = Goal.talk;
  exam: ExamBody | null = null;
  level: Level = Level.a1;
  lang: Lang = Lang.fa;
  theme = 'system';
  daily = 15;
  onboarded = false;
  photo: string | null = null;
  avatar = 0;
  voice: VoiceChar = VoiceChar.lena;
  pitch = VoiceChar.lena.pitch;
  rate = VoiceChar.lena.rate;
  vf: string | null = null;
  vm: string | null = null;
  autoSpeak = true;
  sfx = true;
  reminder = true;
  remH = 19;
  bdShown = 0;
  course: string | null = null;
  festive = true;
  gClosed: string[] = [];

  /** The 24 keys in declared order; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      birthday: this.birthday ? formatIsoLocal(this.birthday) : null,
      goal: this.goal.name,
      exam: this.exam ? this.exam.name : null,
      level: this.level.name,
      lang: this.lang.code,
      theme: this.theme,
      daily: this.daily,
      onboarded: this.onboarded,
      photo: this.photo,
      avatar: this.avatar,
      voice: this.voice.name,
      pitch: this.pitch,
      rate: this.rate,
      vf: this.vf,
      vm: this.vm,
      autoSpeak: this.autoSpeak,
      sfx: this.sfx,
      reminder: this.reminder,
      remH: this.remH,
      bdShown: this.bdShown,
      course: this.course,
      festive: this.festive,
      gClosed: [...this.gClosed],
    };
  }

  /** The stored record: the members of `toJson` with the format version. */
  encode(): string {
    return storedText(this.toJson());
  }

  /** A birthday is set and today's local month and day are the birthday's. */
  get isBirthday(): boolean {
    return this.isBirthdayOn(new Date());
  }

  isBirthdayOn(today: Date): boolean {
    const b = this.birthday;
    return b !== null && b.getMonth() === today.getMonth() && b.getDate() === today.getDate();
  }

  /** Reads a record; throws `Unreadable` when a value has the wrong JSON type. */
  static fromJson(m: J.JsonMap): Profile {
    const p = new Profile();
    const g = (k: string) => J.get(m, k);
    p.name = J.text(g('name'), 'name') ?? '';
    const bd = J.text(g('birthday'), 'birthday') ?? '';
    p.birthday = readBirthday(bd);
    const goal = J.text(g('goal'), 'goal');
    p.goal = Goal.of(goal);
    p.exam = ExamBody.of(J.text(g('exam'), 'exam'));
    // Any value that is not a member's exact name (another type included) reads as a1.
    p.level = Level.of(g('level')) ?? Level.a1;
    p.lang = Lang.of(J.text(g('lang'), 'lang'));
    p.theme = J.text(g('theme'), 'theme') ?? 'system';
    p.daily = J.int(g('daily'), 'daily') ?? 15;
    p.onboarded = J.bool(g('onboarded'), 'onboarded') ?? false;
    p.photo = J.text(g('photo'), 'photo');
    p.avatar = J.int(g('avatar'), 'avatar') ?? 0;
    p.voice = VoiceChar.of(J.text(g('voice'), 'voice'));
    p.pitch = J.real(g('pitch'), 'pitch') ?? 1.1;
    p.rate = J.real(g('rate'), 'rate') ?? 0.48;
    p.vf = J.text(g('vf'), 'vf');
    p.vm = J.text(g('vm'), 'vm');
    p.autoSpeak = J.bool(g('autoSpeak'), 'autoSpeak') ?? true;
    p.sfx = J.bool(g('sfx'), 'sfx') ?? true;
    p.reminder = J.bool(g('reminder'), 'reminder') ?? true;
    p.remH = J.int(g('remH'), 'remH') ?? 19;
    p.bdShown = J.int(g('bdShown'), 'bdShown') ?? 0;
    p.course = J.text(g('course'), 'course');
    p.festive = J.bool(g('festive'), 'festive') ?? true;
    p.gClosed = (J.list(g('gClosed'), 'gClosed') ?? []).map(J.textForm);
    return p;
  }

  /** The profile of a stored text, or null when it cannot be read. */
  static tryDecode(text: string | null | undefined): Profile | null {
    if (!text) return new Profile();
    try {
      const v = migrate(JSON.parse(text));
      if (!J.isMap(v)) return null;
      return Profile.fromJson(v);
    } catch {
      return null;
    }
  }

  /** A fresh profile when the text is absent, empty or unreadable. */
  static decode(text: string | null | undefined): Profile {
    return Profile.tryDecode(text) ?? new Profile();
  }

  /**
   * What the server's account reply ("/v1/me") says: the name and birthday
   * (when given), the role, the e-mail with its verified flag and the account
   * label (the e-mail, else the phone number). Never throws; a member of
   * another shape counts as not given.
   */
  static readAccount(me: unknown): AccountReply {
    const m = J.isMap(me) ? me : {};
    const u = J.get(m, 'user');
    const user: J.JsonMap = J.isMap(u) ? u : {};
    const email = filledText(J.get(user, 'email'));
    const goalName = J.get(user, 'goal');
    return {
      name: filledText(J.get(user, 'name')),
      birthday: readBirthday(J.textOrNone(J.get(user, 'birthday')) ?? ''),
      goal: Goal.values.find((g) => g.name === goalName) ?? null,
      exam: ExamBody.of(J.get(user, 'exam')),
      admin: J.get(m, 'role') === 'admin',
      email,
      account: email ?? filledText(J.get(user, 'phone')),
      emailVerified: J.get(user, 'emailVerified') === true,
    };
  }

  /**
   * Takes the name and the birthday of an account reply where it gives them;
   * a profile not yet onboarded (a fresh device) also takes the account's goal
   * and target certificate, when the account holds a goal.
   */
  adoptAccount(reply: AccountReply): void {
    if (reply.name !== null) this.name = reply.name;
    if (reply.birthday) this.birthday = reply.birthday;
    if (!this.onboarded && reply.goal !== null) {
      this.goal = reply.goal;
      this.exam = reply.exam;
    }
  }

  /** A copy through the record, for views that edit a draft. */
  copy(): Profile {
    return Profile.fromJson(this.toJson());
  }
}

/** The account as the server reports it. */
export interface AccountReply {
  readonly name: string | null;
  readonly birthday: Date | null;
  /** The goal the account holds; none when it holds none (or one this app does not know). */
  readonly goal: Goal | null;
  readonly exam: ExamBody | null;
  readonly admin: boolean;
  readonly email: string | null;
  readonly account: string | null;
  readonly emailVerified: boolean;
}

/** A reply member that is a non-empty text, else none. */
function filledText(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** A birthday keeps the calendar date as written, never shifted by a zone. */
export function readBirthday(text: string): Date | null {
  if (!text) return null;
  const p = parseIso(text);
  if (!p) return null;
  if (p.zoned) {
    const d = new Date(2000, 0, 1);
    d.setFullYear(p.year, p.month - 1, p.day);
    return d;
  }
  return p.date;
}
