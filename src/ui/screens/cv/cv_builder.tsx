/**
 * The CV builder: the learner's German CV ("Lebenslauf") field by field,
 * stored on the device after every keystroke; a sparkle button on five fields
 * has the assistant rewrite the text in formal German, "check my CV" asks it
 * for a review that can be reported, and "Create PDF" lays the CV out on A4
 * and hands the file to the host to share or save.
 */
import { useState } from 'react';
import {
  aiOffline,
  cvAdd,
  cvAddress,
  cvBirth,
  cvCheck,
  cvCity,
  cvDetails,
  cvFrom,
  cvInterests,
  cvIntro,
  cvJobs,
  cvLanguages,
  cvName,
  cvNationality,
  cvPdf,
  cvPersonal,
  cvPlace,
  cvPrivacy,
  cvRole,
  cvSchools,
  cvSkills,
  cvSkillsField,
  cvTitle,
  cvTo,
  email as emailLabel,
  phone as phoneLabel,
  shareFailed,
} from '../../../core/texts';
import { Bidi } from '../../../core/bidi';
import { t, type Tx } from '../../../core/tx';
import { failureText } from '../../../data/server_errors';
import { loadRecord } from '../../../data/records';
import { shareFile } from '../../../data/share';
import { useAppRead, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NCard } from '../../widgets/blocks/n_card';
import { NPage } from '../../widgets/blocks/n_page';
import { RoutePage } from '../../widgets/blocks/route_page';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { Icon } from '../../widgets/icons/icon';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { showSnack } from '../../widgets/sheets/snack_bar';
import { Cv, CvEntry, cvFileName, cvKey } from './cv';
import { checkCv, polishAs, polishText } from './cv_ai';
import { CvField } from './cv_field';
import { reportAiAnswer, reportThisAnswer } from '../tutor/report_sheet';
import styles from './cv_builder.module.css';

export const removeEntry = t('Remove', 'حذف', 'Sil');

/** The stored CV, a fresh one when there is none or it cannot be read (its text kept aside), with the profile's name when it has none. */
function loadCv(ctx: ViewContext): Cv {
  const cv = loadRecord(ctx.app.prefs, cvKey, Cv.tryDecode, () => new Cv());
  if (cv.name === '') cv.name = ctx.app.profile.name;
  return cv;
}

/**
 * Writes one field of the CV or of one of its entries: the builder edits its
 * draft record in place and saves it after every change.
 */
function edit<T extends object, K extends keyof T>(record: T, key: K, value: T[K]): void {
  record[key] = value;
}

/** Each entry's key for the life of the page: entries are told apart by identity, not by place. */
const entryKeys = new WeakMap<CvEntry, number>();
let nextEntryKey = 0;
function keyOf(e: CvEntry): number {
  let k = entryKeys.get(e);
  if (k === undefined) {
    k = ++nextEntryKey;
    entryKeys.set(e, k);
  }
  return k;
}

interface EntryCardProps {
  entry: CvEntry;
  save: () => void;
  onRemove: () => void;
  polish: (text: string) => Promise<string | null>;
}

/** One job or school: from, to and the remove button in a row, then title, place and details. */
function EntryCard({ entry, save, onRemove, polish }: EntryCardProps) {
  const s = useS();
  const keep = (apply: (v: string) => void) => (v: string) => {
    apply(v);
    save();
  };
  return (
    <div className={styles.entry}>
      <NCard padding={18}>
        <div className={styles.dates}>
          <CvField label={s(cvFrom)} initial={entry.f} onChange={keep((v) => edit(entry, 'f', v))} />
          <CvField label={s(cvTo)} initial={entry.t} onChange={keep((v) => edit(entry, 't', v))} />
          <button type="button" className={styles.remove} aria-label={s(removeEntry)} title={s(removeEntry)} onClick={onRemove}>
            <Icon name="delete" size={22} />
          </button>
        </div>
        <CvField label={s(cvRole)} initial={entry.ti} onChange={keep((v) => edit(entry, 'ti', v))} />
        <CvField label={s(cvPlace)} initial={entry.p} onChange={keep((v) => edit(entry, 'p', v))} />
        <CvField label={s(cvDetails)} initial={entry.d} lines={3} onChange={keep((v) => edit(entry, 'd', v))} polish={polish} />
      </NCard>
    </div>
  );
}

export function CvBuilder() {
  const app = useAppRead();
  const s = useS();
  const ctx = useViewContext();
  const [cv] = useState(() => loadCv(ctx));
  const [, redraw] = useState(0);
  const [answer, setAnswer] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const lang = useLang();
  const texts = useTexts();
  // A label's German example ("Persisch – Muttersprache, Deutsch – B1") reads left to right as one piece.
  const withExample = (tx: Tx) => (lang.rtl ? Bidi.isolateExamples(tx.written(lang, texts)) : s(tx));

  const toast = (text: string) => showSnack(ctx, text);
  const save = () => app.prefs.setString(cvKey, JSON.stringify(cv.toJson()));
  // Every keystroke stores the whole CV without waiting; a store that fails keeps it in memory for this page.
  const saveSoon = () => void save().catch(() => undefined);
  const keep = (apply: (v: string) => void) => (v: string) => {
    apply(v);
    saveSoon();
  };

  const polish = (description: string) => async (text: string) => {
    if (!app.api.configured) {
      toast(s(aiOffline));
      return null;
    }
    try {
      return await polishText(app.api, text, description);
    } catch (e) {
      if (ctx.mounted()) toast(failureText(e, app.profile.lang, app.design.texts));
      return null;
    }
  };

  const check = async () => {
    if (!app.api.configured) {
      toast(s(aiOffline));
      return;
    }
    setChecking(true);
    try {
      const reply = await checkCv(app.api, cv, lang);
      if (ctx.mounted()) setAnswer(reply);
    } catch (e) {
      if (ctx.mounted()) toast(failureText(e, app.profile.lang, app.design.texts));
    } finally {
      if (ctx.mounted()) setChecking(false);
    }
  };

  const pdf = async () => {
    try {
      await save();
    } catch {
      // The export goes on: the file is made from the CV on screen.
    }
    const bytes = cv.toPdf();
    try {
      await shareFile(bytes, cvFileName(cv.name), 'application/pdf');
    } catch {
      if (ctx.mounted()) toast(s(shareFailed));
    }
  };

  const entries = (list: CvEntry[], description: string) => (
    <>
      {list.map((entry) => (
        <EntryCard
          key={keyOf(entry)}
          entry={entry}
          save={saveSoon}
          polish={polish(description)}
          onRemove={() => {
            const at = list.indexOf(entry);
            if (at >= 0) list.splice(at, 1);
            redraw((n) => n + 1);
          }}
        />
      ))}
      <button
        type="button"
        className={styles.add}
        onClick={() => {
          list.push(new CvEntry());
          redraw((n) => n + 1);
        }}
      >
        <Icon name="add" size={20} />
        <span>{s(cvAdd)}</span>
      </button>
    </>
  );

  return (
    <RoutePage name="cv" title={s(cvTitle)}>
      <NPage bottomPad={110}>
        <NCard padding={18}>
          <div className={styles.intro}>
            <Mascot size={70} mood={Mood.proud} animate tappable />
            <p className={styles.introText}>{s(cvIntro)}</p>
          </div>
        </NCard>

        <SectionLabel text={s(cvPersonal)} />
        <CvField label={s(cvName)} initial={cv.name} onChange={keep((v) => edit(cv, 'name', v))} />
        <CvField label={s(cvAddress)} initial={cv.address} lines={2} onChange={keep((v) => edit(cv, 'address', v))} />
        <div className={styles.pair}>
          <CvField label={s(phoneLabel)} initial={cv.phone} type="tel" onChange={keep((v) => edit(cv, 'phone', v))} />
          <CvField label={s(emailLabel)} initial={cv.email} type="email" onChange={keep((v) => edit(cv, 'email', v))} />
        </div>
        <CvField label={withExample(cvBirth)} initial={cv.birth} onChange={keep((v) => edit(cv, 'birth', v))} />
        <CvField label={withExample(cvNationality)} initial={cv.nat} onChange={keep((v) => edit(cv, 'nat', v))} />

        <SectionLabel text={s(cvJobs)} />
        {entries(cv.jobs, polishAs.jobs)}

        <SectionLabel text={s(cvSchools)} />
        {entries(cv.schools, polishAs.schools)}

        <SectionLabel text={s(cvSkills)} />
        <CvField label={withExample(cvLanguages)} initial={cv.lang} lines={2} onChange={keep((v) => edit(cv, 'lang', v))} polish={polish(polishAs.lang)} />
        <CvField label={s(cvSkillsField)} initial={cv.skills} lines={3} onChange={keep((v) => edit(cv, 'skills', v))} polish={polish(polishAs.skills)} />
        <CvField label={s(cvInterests)} initial={cv.int} lines={2} onChange={keep((v) => edit(cv, 'int', v))} polish={polish(polishAs.int)} />
        <CvField label={s(cvCity)} initial={cv.city} onChange={keep((v) => edit(cv, 'city', v))} />
        <div className={styles.gap8} />

        {checking ? (
          <div className={styles.centre}>
            <span className={styles.spinner} role="progressbar" aria-label={s(cvCheck)} />
          </div>
        ) : (
          <ActionBar label={s(cvCheck)} icon="rate_review" primary={false} onTap={() => void check()} />
        )}

        {answer !== null && (
          <>
            <div className={styles.gap10} />
            <NCard selected padding={18}>
              {/* Each line takes the direction of its first strong character: the review mixes the learner's language and German. */}
              <div className={styles.answer} data-cv-answer="">
                {answer.split('\n').map((line, i) => (
                  <p key={i} dir="auto">
                    {line === '' ? '\u00a0' : line}
                  </p>
                ))}
              </div>
            </NCard>
            <div className={styles.reportRow}>
              <button type="button" className={styles.report} onClick={() => void reportAiAnswer(ctx, answer, 'cv')}>
                <Icon name="flag" size={18} />
                <span>{s(reportThisAnswer)}</span>
              </button>
            </div>
          </>
        )}

        <div className={styles.gap10} />
        <ActionBar label={s(cvPdf)} icon="picture_as_pdf" onTap={() => void pdf()} />
        <div className={styles.gap6} />
        <p className={styles.privacy}>{s(cvPrivacy)}</p>
      </NPage>
    </RoutePage>
  );
}
