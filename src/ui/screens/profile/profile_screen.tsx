/**
 * The Me tab: who the learner is (avatar, name, goal, a birthday greeting),
 * three numbers (streak, lessons done, tokens) and the Account, Settings and
 * Data menus, which lead to every setting of the profile, the voice screen,
 * the account and the data actions; a pulsing credit footer ends the page.
 * It is the design page "profile": the design may reorder, hide and add
 * between the eight sections. The tab keeps nothing of its own: it follows
 * the app state and changes it only through the state's operations.
 */
import { Bidi } from '../../../core/bidi';
import { Dates } from '../../../core/dates';
import {
  account,
  admin,
  appUpdate,
  appearance,
  chooseAvatar,
  dayStreak,
  editProfile,
  examBodyQ,
  happyBirthdayShort,
  learner,
  lessonsDone,
  myGoal,
  off,
  photo as photoTitle,
  reminders,
  resetBody,
  resetProgress,
  confirm as yesReset,
  settings,
  signIn,
  signOut,
  sounds,
  startOver,
  startOverBody,
  startOverYes,
  data as dataLabel,
  tabProfile,
  tokens,
  updateNew,
  voiceAndCharacter,
} from '../../../core/texts';
import { appVersion, siteOrigin } from '../../../data/config';
import { Links } from '../../../data/links';
import { askReminderPermission } from '../../../data/reminder';
import type { AppState } from '../../../data/app_state';
import { sameItems, useAppRead, useAppSelect, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { ScreenTitle } from '../../toolkit/screen_title';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { Avatar } from '../../widgets/blocks/avatar';
import { NCard } from '../../widgets/blocks/n_card';
import { NPage } from '../../widgets/blocks/n_page';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { TokenCoin } from '../../widgets/blocks/token_coin';
import { addIconPaths, Icon } from '../../widgets/icons/icon';
import { PageKit, type SectionBuilders } from '../../widgets/page/page_kit';
import { showSnack } from '../../widgets/sheets/snack_bar';
import { showUpdateSheet } from '../../widgets/sheets/update_sheet';
import { AdminScreen } from '../admin/admin_screen';
import { FactStoryScreen } from '../share';
import { AuthScreen } from '../auth/auth_screen';
import { openAccount } from './account_sheet';
import { editAvatar, viewPhoto } from './avatar_sheet';
import { pick } from './choice_sheet';
import { confirm } from './confirm_card';
import { Credit } from './credit';
import { editProfileSheet } from './edit_profile_sheet';
import { pickHour } from './hour_picker';
import { profileIconPaths } from './profile_icon_paths';
import { examChoice, examLabel, goalChoice, languageChoice, reminderOff, reminderOn, reminderValue, themeChoice, themeLabel } from './profile_settings';
import { deleteAccount, occasionEffects, privacyPolicy, remindersBlocked, shareFactStory } from './profile_texts';
import { VoiceScreen } from './voice_screen';
import styles from './profile_screen.module.css';

addIconPaths(profileIconPaths);

/** The product site's privacy page; the account deletion is its "#delete" section. */
export const privacyPage = `${siteOrigin}/privacy.html`;

// ---------------------------------------------------------------------------
// What the tab starts

/** The daily reminder: on, one tap turns it off; off, the hour picker, then leave to notify, then on at the picked hour. */
export async function toggleReminder(ctx: ViewContext): Promise<void> {
  const app = ctx.app;
  if (app.profile.reminder) {
    app.update(reminderOff);
    return;
  }
  const hour = await pickHour(ctx, app.profile.remH);
  if (hour === undefined) return;
  const allowed = await askReminderPermission();
  app.update((p) => reminderOn(p, hour));
  // The hour is kept either way; the learner hears why no reminder will show.
  if (!allowed && ctx.mounted()) showSnack(ctx, remindersBlocked.get(app.profile.lang, ctx.design.texts));
}

/** "Reset progress": only after a yes, and only while the tab is still on screen. */
export async function confirmReset(ctx: ViewContext): Promise<void> {
  const yes = await confirm(ctx.nav, { title: resetProgress, body: resetBody, yes: yesReset });
  if (yes && ctx.mounted()) ctx.app.resetAll();
}

/**
 * "Exit & start over": only after a yes and while the tab is on screen, every
 * screen over the shell closes and the device forgets the learner; the root
 * then leaves the shell by itself (sign-in with a server, else onboarding).
 */
export async function confirmStartOver(ctx: ViewContext): Promise<void> {
  const yes = await confirm(ctx.nav, { title: startOver, body: startOverBody, yes: startOverYes });
  if (!yes || !ctx.mounted()) return;
  ctx.nav.popToRoot();
  await ctx.app.startOver();
}

// ---------------------------------------------------------------------------
// The tab's pieces

function TopLink({ icon, variant, label, onTap, good }: { icon: string; variant: 'rounded' | 'outlined'; label: string; onTap: () => void; good: boolean }) {
  return (
    <button type="button" className={styles.topLink} onClick={onTap}>
      <Icon name={icon} variant={variant} size={18} color={good ? 'var(--n-good)' : 'var(--n-accent)'} />
      <span>{label}</span>
    </button>
  );
}

function Stat({ value, label, icon, coin = false }: { value: string; label: string; icon?: { name: string; variant: 'rounded' | 'outlined' }; coin?: boolean }) {
  return (
    <NCard padding="14px 8px">
      <div className={styles.stat}>
        {coin ? <TokenCoin size={26} /> : icon && <Icon name={icon.name} variant={icon.variant} size={26} color="var(--n-accent)" />}
        <span className={styles.statValue}>{value}</span>
        <span className={styles.statLabel}>{label}</span>
      </div>
    </NCard>
  );
}

interface MenuProps {
  icon: string;
  variant: 'rounded' | 'outlined';
  title: string;
  value?: string;
  onTap: () => void;
  /** A row that turns a setting on and off: a switch in this state (its value text then says it to the eye only). */
  switchOn?: boolean;
}

function Menu({ icon, variant, title, value, onTap, switchOn }: MenuProps) {
  return (
    <NCard onTap={onTap} padding="14px 16px" switchOn={switchOn}>
      <span className={styles.menu}>
        <Icon name={icon} variant={variant} size={22} color="var(--n-ink-soft)" />
        <span className={styles.menuTitle}>{title}</span>
        {value !== undefined && (
          <bdi className={styles.menuValue} data-menu-value="" aria-hidden={switchOn !== undefined ? true : undefined}>
            {value}
          </bdi>
        )}
        <Icon name="chevron_right" size={20} color="var(--n-mute)" />
      </span>
    </NCard>
  );
}

function TopLine() {
  const s = useS();
  const ctx = useViewContext();
  const lang = useLang();
  const signedIn = useAppSelect((app) => app.api.token !== null);
  return (
    <div className={styles.top}>
      {signedIn ? (
        <TopLink icon="verified_user" variant="outlined" label={s(account)} good onTap={() => openAccount(ctx)} />
      ) : (
        <TopLink icon="login" variant="rounded" label={s(signIn)} good={false} onTap={() => void ctx.nav.push(<AuthScreen fromProfile />)} />
      )}
      <TopLink icon="translate" variant="rounded" label={lang.nativeName} good={false} onTap={() => pick(ctx, languageChoice)} />
    </div>
  );
}

function AvatarSection() {
  const s = useS();
  const ctx = useViewContext();
  const hasPhoto = useAppSelect((app) => app.profile.photo !== null);
  return (
    <div className={styles.avatar}>
      <Avatar size={108} label={s(hasPhoto ? photoTitle : chooseAvatar)} onTap={() => void (hasPhoto ? viewPhoto(ctx) : editAvatar(ctx))} />
    </div>
  );
}

function NameSection() {
  const s = useS();
  const [profileName, goal, isBirthday] = useAppSelect((app) => [app.profile.name, app.profile.goal, app.profile.isBirthday] as const, sameItems);
  const name = profileName === '' ? s(learner) : profileName;
  return (
    <div className={styles.who}>
      <h2 className={styles.name} dir={Bidi.startsRtl(name) ? 'rtl' : 'ltr'}>
        {name}
      </h2>
      <p className={styles.goal}>{`${goal.emoji}  ${s(goal.label)}`}</p>
      {isBirthday && <p className={styles.birthday}>{`🎂 ${s(happyBirthdayShort)}`}</p>}
    </div>
  );
}

function Stats() {
  const s = useS();
  const lang = useLang();
  const [streak, done, balance] = useAppSelect((app) => [app.progress.streak, app.progress.best.size, app.progress.tokens], sameItems);
  return (
    <div className={styles.stats}>
      <Stat value={Dates.num(streak, lang)} label={s(dayStreak)} icon={{ name: 'local_fire_department', variant: 'outlined' }} />
      <Stat value={Dates.num(done, lang)} label={s(lessonsDone)} icon={{ name: 'task_alt', variant: 'rounded' }} />
      <Stat value={Dates.num(balance, lang)} label={s(tokens)} coin />
    </div>
  );
}

function AccountMenu() {
  const isAdmin = useAppSelect((app) => app.isAdmin);
  const s = useS();
  const ctx = useViewContext();
  return (
    <div className={styles.menuGroup}>
      <SectionLabel text={s(account)} />
      <Menu icon="edit" variant="outlined" title={s(editProfile)} onTap={() => void editProfileSheet(ctx)} />
      <Menu icon="record_voice_over" variant="outlined" title={s(voiceAndCharacter)} onTap={() => void ctx.nav.push(<VoiceScreen />)} />
      <Menu icon="auto_stories" variant="outlined" title={s(shareFactStory)} onTap={() => void ctx.nav.push(<FactStoryScreen />)} />
      {/* For administrators only; the server checks every console request anyway. */}
      {isAdmin && <Menu icon="admin_panel_settings" variant="outlined" title={s(admin)} onTap={() => void ctx.nav.push(<AdminScreen />)} />}
    </div>
  );
}

/** What the settings rows show of the profile and the state. */
function settingsView(app: AppState) {
  const p = app.profile;
  return [p.goal, p.exam, p.theme, p.reminder, p.remH, p.sfx, p.festive, app.appUpdate !== null] as const;
}

function SettingsMenu() {
  const app = useAppRead();
  const s = useS();
  const ctx = useViewContext();
  const lang = useLang();
  const texts = useTexts();
  const [goal, exam, theme, reminder, remH, sfx, festive, updatePending] = useAppSelect(settingsView, sameItems);
  const on = (v: boolean) => (v ? '✓' : s(off));
  return (
    <div className={styles.menuGroup}>
      <SectionLabel text={s(settings)} />
      <Menu icon="flag" variant="outlined" title={s(myGoal)} value={s(goal.label)} onTap={() => pick(ctx, goalChoice)} />
      <Menu icon="verified" variant="outlined" title={s(examBodyQ)} value={examLabel(exam, lang, texts)} onTap={() => pick(ctx, examChoice)} />
      <Menu icon="dark_mode" variant="outlined" title={s(appearance)} value={themeLabel(theme, lang, texts)} onTap={() => pick(ctx, themeChoice)} />
      <Menu icon="notifications" variant="rounded" title={s(reminders)} value={reminderValue({ reminder, remH }, lang, texts)} onTap={() => void toggleReminder(ctx)} />
      <Menu
        icon="system_update_alt"
        variant="rounded"
        title={s(appUpdate)}
        value={updatePending ? `● ${s(updateNew)}` : appVersion}
        onTap={() => void showUpdateSheet(ctx)}
      />
      <Menu icon={sfx ? 'music_note' : 'music_off'} variant="outlined" title={s(sounds)} value={on(sfx)} switchOn={sfx} onTap={() => app.update((q) => (q.sfx = !q.sfx))} />
      <Menu icon="celebration" variant="outlined" title={s(occasionEffects)} value={on(festive)} switchOn={festive} onTap={() => app.update((q) => (q.festive = !q.festive))} />
    </div>
  );
}

function DataMenu() {
  const app = useAppRead();
  const s = useS();
  const ctx = useViewContext();
  const signedIn = useAppSelect((a) => a.api.token !== null);
  return (
    <div className={styles.menuGroup}>
      <SectionLabel text={s(dataLabel)} />
      <Menu icon="restart_alt" variant="rounded" title={s(resetProgress)} onTap={() => void confirmReset(ctx)} />
      {signedIn && <Menu icon="logout" variant="rounded" title={s(signOut)} onTap={() => void app.signOut()} />}
      <Menu icon="exit_to_app" variant="rounded" title={s(startOver)} onTap={() => void confirmStartOver(ctx)} />
      <Menu icon="privacy_tip" variant="outlined" title={s(privacyPolicy)} onTap={() => void Links.open(privacyPage)} />
      {signedIn && <Menu icon="person_remove" variant="outlined" title={s(deleteAccount)} onTap={() => void Links.open(`${privacyPage}#delete`)} />}
    </div>
  );
}

/** The tab's own views for the native sections of the design page "profile". */
const profileSections: SectionBuilders = {
  top: () => <TopLine />,
  avatar: () => <AvatarSection />,
  name: () => <NameSection />,
  stats: () => <Stats />,
  account: () => <AccountMenu />,
  settings: () => <SettingsMenu />,
  data: () => <DataMenu />,
  credit: () => <Credit />,
};

export function ProfileScreen() {
  const s = useS();
  return (
    <div className={styles.tab} data-screen-name="profile">
      <NPage bottomPad={110}>
        <ScreenTitle hidden>{s(tabProfile)}</ScreenTitle>
        {PageKit.build('profile', profileSections)}
      </NPage>
    </div>
  );
}
