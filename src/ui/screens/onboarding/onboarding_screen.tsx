/**
 * The first-run questionnaire, seven steps: the language the app explains in,
 * the name, the birthday, the goal, the target certificate, the level and the
 * minutes a day. Every answer but the name is written to the profile at once,
 * so the app (its language above all) follows while the questionnaire is
 * still open; the name and `onboarded` are written together at the end.
 * With a server the welcome step is skipped and going back from the name
 * leaves for the sign-in screen; without one there is no way back from the
 * welcome step.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Bidi } from '../../../core/bidi';
import { Dates } from '../../../core/dates';
import { Lang } from '../../../core/lang';
import {
  birthdayNote,
  birthdayPrompt,
  chooseLang,
  dailyQ,
  examBodyNote,
  examBodyQ,
  goalNote,
  goalQ,
  letsGo,
  levelNote,
  levelQ,
  levelSome,
  levelZero,
  min,
  namePrompt,
  next as nextText,
  notSureYet,
  pickDate,
  welcome,
  welcomeBody,
  yourName,
} from '../../../core/texts';
import { t, type Tx } from '../../../core/tx';
import { ExamBody, Goal, Level } from '../../../content/model';
import type { Profile } from '../../../data/profile';
import { sameItems, useAppRead, useAppSelect, useS } from '../../toolkit/app_scope';
import { useBackHandler, useNav } from '../../toolkit/navigator';
import { useReducedMotion, useScreen } from '../../toolkit/screen';
import { ScreenMain, ScreenTitle } from '../../toolkit/screen_title';
import { useN } from '../../toolkit/theme_scope';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { play } from '../../widgets/motion/anim';
import { showDatePicker } from '../../widgets/sheets/date_picker';
import { Icon } from '../../widgets/icons/icon';
import { Mascot } from '../../widgets/mascot/mascot';
import { Look, Mood } from '../../widgets/mascot/mascot_model';
import { NCard } from '../../widgets/blocks/n_card';
import { NChip } from '../../widgets/blocks/n_chip';
import { NField } from '../../widgets/blocks/n_field';
import { NPage } from '../../widgets/blocks/n_page';
import { Responsive } from '../../widgets/blocks/responsive';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { useMounted } from '../../widgets/motion/use_mounted';
import { useViewContext } from '../../toolkit/view_context';
import styles from './onboarding_screen.module.css';
import { a11yProgress } from '../../../core/a11y_texts';

/** How many steps there are, the goal's (the first of the steps after the learner's own details), and the minutes a day offered on the last. */
export const stepCount = 7;
export const goalStep = 3;
export const dailyChoices = [5, 10, 15, 20, 30, 45] as const;
/** The earliest birthday, and the youngest learner: 1825 days before now. */
export const earliestBirthday = new Date(1930, 0, 1);
export const youngestMs = 157_680_000_000;
/** The birthday the picker opens on when the profile has none. */
const birthdayDefault = new Date(2000, 0, 1);
/** The step's body swaps in this long. */
export const stepSwapMs = 300;

const back = t('Back', 'بازگشت', 'Geri');

/** The character of every step: always the same otter. */
const otter = Look.preset(11);

/** A step's heading: the question beside the otter in the step's mood. */
function Title({ text, mood = Mood.happy }: { text: Tx; mood?: Mood }) {
  const s = useS();
  return (
    <div className={styles.titleRow}>
      <ScreenTitle className={styles.title}>{s(text)}</ScreenTitle>
      <Mascot size={104} mood={mood} look={otter} />
    </div>
  );
}

/** Space between the parts of a step. */
function Gap({ h }: { h: number }) {
  return <div style={{ height: h, flex: 'none' }} />;
}

/** A choice card: selected while the profile holds its value; a tap writes it (and does not move on). */
function Choice({ selected, onTap, children }: { selected: boolean; onTap: () => void; children: ReactNode }) {
  const n = useN();
  return (
    <NCard selected={selected} color={selected ? n.mist : undefined} onTap={onTap}>
      <div className={styles.choiceBody}>{children}</div>
    </NCard>
  );
}

export interface OnboardingScreenProps {
  guest: boolean;
  /** The step it opens on (the gallery shows each); the first step of the questionnaire when left out. */
  startAt?: number;
}

export function OnboardingScreen({ guest, startAt }: OnboardingScreenProps) {
  const app = useAppRead();
  // The answers the steps show, each as the profile holds it.
  const profile = useAppSelect(
    (a) => ({ lang: a.profile.lang, birthday: a.profile.birthday, goal: a.profile.goal, exam: a.profile.exam, level: a.profile.level, daily: a.profile.daily, onboarded: a.profile.onboarded }),
    sameItems,
  );
  const s = useS();
  const nav = useNav();
  const ctx = useViewContext();
  const mounted = useMounted();
  const screen = useScreen();
  const reduced = useReducedMotion();
  const configured = app.api.configured;
  const first = configured ? 1 : 0;
  const canLeave = configured;
  // After a sign-in that brought the name but no goal, the questions begin at the goal.
  const [step, setStep] = useState(() => Math.min(stepCount - 1, Math.max(first, startAt ?? (app.goalStepsOnly ? goalStep : first))));
  const [name, setName] = useState(() => app.profile.name);
  const lang = profile.lang;

  const write = (change: (p: Profile) => void) => app.update(change);

  // The name field takes focus as its step comes, after the screen's heading took it on show.
  const nameField = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (step === 1) nameField.current?.focus();
  }, [step]);

  const next = () => {
    if (step + 1 < stepCount) {
      setStep(step + 1);
      return;
    }
    app.finishOnboarding(name.trim());
    // Pushed as a guest (or over other routes): back to the root, which now shows the shell on Home.
    if (guest || nav.depth() > 0) nav.popToRoot();
  };

  const leave = async () => {
    if (!canLeave) return;
    if (app.api.token !== null) await app.signOut();
    if (!mounted.current) return;
    // At the root, the root shows sign-in by itself once there is no session.
    if (!guest && nav.depth() === 0) return;
    nav.popToRoot();
  };

  const goBack = () => {
    if (step - 1 < first) void leave();
    else setStep(step - 1);
  };

  const backShown = first < step || canLeave;
  // Once onboarded the screen is on its way out: the browser's back button is no longer its own.
  useBackHandler(backShown && !profile.onboarded, goBack);

  const pickBirthday = async () => {
    const picked = await showDatePicker(ctx, {
      initial: profile.birthday ?? birthdayDefault,
      first: earliestBirthday,
      last: new Date(Date.now() - youngestMs),
      title: s(birthdayPrompt),
    });
    if (picked && mounted.current) write((p) => (p.birthday = picked));
  };

  let body: ReactNode;
  switch (step) {
    case 0:
      body = (
        <>
          <Title text={welcome} mood={Mood.wink} />
          <Gap h={6} />
          <p className={styles.lead}>{s(welcomeBody)}</p>
          <SectionLabel text={s(chooseLang)} />
          <div className={styles.choices} role="group" aria-label={s(chooseLang)}>
            {Lang.values.map((l) => (
              <Choice key={l.code} selected={l === lang} onTap={() => write((p) => (p.lang = l))}>
                <span className={styles.choiceTitle} lang={l.code}>
                  {l.nativeName}
                </span>
              </Choice>
            ))}
          </div>
        </>
      );
      break;
    case 1:
      body = (
        <>
          <Title text={namePrompt} />
          <Gap h={12} />
          <NField
            value={name}
            onChange={setName}
            hint={s(yourName)}
            name="name"
            autoComplete="given-name"
            ref={nameField}
            enterKeyHint="next"
            dir={Bidi.startsRtl(name) ? 'rtl' : 'ltr'}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && name.trim() !== '') next();
            }}
          />
        </>
      );
      break;
    case 2:
      body = (
        <>
          <Title text={birthdayPrompt} mood={Mood.party} />
          <Gap h={8} />
          <p className={styles.note}>{s(birthdayNote)}</p>
          <Gap h={16} />
          <div className={styles.choices}>
            <NCard onTap={() => void pickBirthday()}>
              <div className={styles.choiceBody}>
                <Icon name="cake" color="var(--n-accent)" />
                <span className={styles.choiceTitle}>{profile.birthday ? Dates.full(profile.birthday, lang) : s(pickDate)}</span>
              </div>
            </NCard>
          </div>
        </>
      );
      break;
    case 3:
      body = (
        <>
          <Title text={goalQ} mood={Mood.think} />
          <Gap h={6} />
          <p className={styles.note}>{s(goalNote)}</p>
          <Gap h={12} />
          <div className={styles.choices} role="group" aria-label={s(goalQ)}>
            {Goal.values.map((g) => (
              <Choice key={g.name} selected={g === profile.goal} onTap={() => write((p) => (p.goal = g))}>
                <span className={styles.emoji} aria-hidden="true">
                  {g.emoji}
                </span>
                <span className={styles.choiceTitle}>{s(g.label)}</span>
              </Choice>
            ))}
          </div>
        </>
      );
      break;
    case 4:
      body = (
        <>
          <Title text={examBodyQ} mood={Mood.cool} />
          <Gap h={12} />
          <div className={styles.choices} role="group" aria-label={s(examBodyQ)}>
            {ExamBody.values.map((e) => (
              <Choice key={e.name} selected={e === profile.exam} onTap={() => write((p) => (p.exam = e))}>
                <span className={styles.choiceTitle} dir="ltr">
                  {e.label}
                </span>
              </Choice>
            ))}
            <Choice selected={profile.exam === null} onTap={() => write((p) => (p.exam = null))}>
              <span className={styles.choiceTitle}>{s(notSureYet)}</span>
            </Choice>
          </div>
          <p className={styles.small}>{s(examBodyNote)}</p>
        </>
      );
      break;
    case 5:
      body = (
        <>
          <Title text={levelQ} />
          <Gap h={12} />
          <div className={styles.choices} role="group" aria-label={s(levelQ)}>
            <Choice selected={profile.level === Level.a1} onTap={() => write((p) => (p.level = Level.a1))}>
              <span className={styles.choiceTitle}>{s(levelZero)}</span>
            </Choice>
            <Choice selected={profile.level === Level.a2} onTap={() => write((p) => (p.level = Level.a2))}>
              <span className={styles.choiceTitle}>{s(levelSome)}</span>
            </Choice>
          </div>
          <p className={styles.small}>{s(levelNote)}</p>
        </>
      );
      break;
    default:
      body = (
        <>
          <Title text={dailyQ} />
          <Gap h={12} />
          <div className={styles.minutes} role="group" aria-label={s(dailyQ)}>
            {dailyChoices.map((m) => (
              <NChip key={m} label={`${Dates.num(m, lang)} ${s(min)}`} selected={profile.daily === m} onTap={() => write((p) => (p.daily = m))} />
            ))}
          </div>
        </>
      );
  }

  const enabled = !(step === 1 && name.trim() === '');
  const pad = Responsive.pad(screen);
  const maxContent = Responsive.maxContent(screen);
  return (
    <ScreenMain className={styles.screen}>
      <div className={styles.top}>
        {backShown && (
          <button type="button" className={styles.back} aria-label={back.get(lang)} title={back.get(lang)} onClick={goBack}>
            <Icon name="arrow_back" />
          </button>
        )}
        <div className={styles.progress} role="progressbar" aria-label={a11yProgress.get(lang)} aria-valuemin={1} aria-valuemax={stepCount} aria-valuenow={step + 1} aria-valuetext={`${Dates.num(step + 1, lang)}/${Dates.num(stepCount, lang)}`}>
          <div className={styles.progressValue} style={{ width: `${((step + 1) / stepCount) * 100}%` }} />
        </div>
      </div>
      <StepSwitch step={step} reduced={reduced}>
        <NPage bottomPad={24}>{body}</NPage>
      </StepSwitch>
      <div className={styles.bottom} style={{ paddingInline: pad }}>
        <div style={{ maxWidth: Number.isFinite(maxContent) ? maxContent : undefined, margin: '0 auto' }}>
          <ActionBar label={s(step === stepCount - 1 ? letsGo : nextText)} icon="arrow_forward" enabled={enabled} onTap={next} />
        </div>
      </div>
    </ScreenMain>
  );
}

/**
 * The body of one step; a change of step fades the old body out while the
 * new one fades in, sliding from 6 % of its width on the right into place.
 */
function StepSwitch({ step, reduced, children }: { step: number; reduced: boolean; children: ReactNode }) {
  const [leaving, setLeaving] = useState<{ step: number; node: ReactNode } | null>(null);
  const [shown, setShown] = useState<{ step: number; node: ReactNode }>({ step, node: children });
  const entering = useRef<HTMLDivElement>(null);
  if (shown.step !== step) {
    if (!reduced) setLeaving(shown);
    setShown({ step, node: children });
  } else if (shown.node !== children) {
    setShown({ step, node: children });
  }

  useEffect(() => {
    if (!leaving) return;
    const a = play(entering.current, [
      { opacity: 0, transform: 'translateX(6%)' },
      { opacity: 1, transform: 'none' },
    ], { duration: stepSwapMs, easing: 'ease-out' });
    const timer = setTimeout(() => setLeaving(null), stepSwapMs);
    return () => {
      clearTimeout(timer);
      a?.cancel();
    };
  }, [leaving]);

  // Keyed by step, so the old body stays the same mounted views while it fades.
  return (
    <div className={styles.body}>
      {leaving && (
        <div key={leaving.step} className={styles.leaving} style={{ animationDuration: `${stepSwapMs}ms` }} inert aria-hidden="true">
          {leaving.node}
        </div>
      )}
      <div key={step} ref={entering} className={styles.layer}>
        {children}
      </div>
    </div>
  );
}
