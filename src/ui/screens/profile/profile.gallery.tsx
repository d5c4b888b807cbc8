// Gallery entries of the Me tab: the tab for a guest, a signed-in learner and
// an administrator (on the birthday, with an update and a photo), its sheets
// and dialogs, the voice screen with device voices, the recovery e-mail in its
// steps and the crop screen over a drawn picture (test and development builds
// only). The gallery talks to no server.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Api } from '../../../data/api';
import { AppState, type AppSpeech } from '../../../data/app_state';
import { Progress } from '../../../data/progress';
import { AppUpdate } from '../../../data/updater';
import { MemoryPrefs } from '../../../platform/prefs';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { AppScope, useAppRead } from '../../toolkit/app_scope';
import { AccountSheet } from './account_sheet';
import { AvatarSheet, PhotoDialog } from './avatar_sheet';
import { ChoiceSheet } from './choice_sheet';
import { ConfirmCard } from './confirm_card';
import { AboutSheet } from './credit';
import { CropScreen } from './crop_screen';
import { EditProfileSheet } from './edit_profile_sheet';
import { EmailSheet } from './email_sheet';
import { HourPicker } from './hour_picker';
import { ProfileScreen } from './profile_screen';
import { examChoice, goalChoice, themeChoice } from './profile_settings';
import { VoiceScreen } from './voice_screen';
import { resetBody, resetProgress, confirm as yesReset } from '../../../core/texts';

/**
 * Gives a whole screen a bounded stage inside the gallery page: `position: relative` makes the box
 * the reference for absolutely positioned children, and `overflow: hidden` cuts off what runs past
 * the given height. The screens are wrapped in it, while sheets and dialogs are rendered without
 * it.
 */
const box = (children: ReactNode, height = 760) => <div style={{ height, position: 'relative', overflow: 'hidden', maxWidth: 720, margin: '0 auto' }}>{children}</div>;

/** A round picture drawn here: a sunset behind a hill, as PNG bytes (also the crop screen's picture). */
async function drawnPicture(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const c = canvas.getContext('2d')!;
  const sky = c.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#ff9a6b');
  sky.addColorStop(1, '#6b3fa0');
  c.fillStyle = sky;
  c.fillRect(0, 0, width, height);
  c.fillStyle = '#ffe08a';
  c.beginPath();
  // Centre and radius are fractions of the canvas, so one drawing suits each requested size. At
  // 384 by 384 the sun sits at about (238, 173) with a radius of about 61; taking the smaller side
  // keeps it a circle that fits landscape and portrait alike.
  c.arc(width * 0.62, height * 0.45, Math.min(width, height) * 0.16, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#1f5e3b';
  c.beginPath();
  // The ellipse's centre lies below the bottom edge, so only its upper part shows as a hill. At a
  // height of 384 the centre is at 403.2 and the vertical radius 172.8, which puts the hilltop at
  // 230.4.
  c.ellipse(width * 0.35, height * 1.05, width * 0.7, height * 0.45, 0, 0, Math.PI * 2);
  c.fill();
  // `toBlob` reports through a callback, so it is wrapped in a promise to be awaited. The callback
  // may receive null when no image could be made, which is why the type allows it.
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  return new Uint8Array(await blob!.arrayBuffer());
}

/** Device voices for the voice screen, and a speech service that says nothing. */
const quietSpeech = (): AppSpeech => ({
  say: async () => undefined,
  listen: async () => false,
  stop: async () => undefined,
  germanVoices: async () => [
    { name: 'Anna (de-DE)', locale: 'de-DE' },
    { name: 'Markus (de-DE)', locale: 'de-DE' },
    { name: 'Helga (de-AT)', locale: 'de-AT' },
  ],
  preview: async () => undefined,
  femaleGuess: () => null,
});

/**
 * What an absent field means depends on the field. Without `name` or `reminder` the value copied
 * from the gallery's profile stays, and `reminder` has an effect only when it is exactly false;
 * the other fields fall back to signed out, no e-mail, not verified, no update and no photo.
 */
interface Setup {
  signedIn?: boolean;
  admin?: boolean;
  email?: string | null;
  verified?: boolean;
  birthday?: boolean;
  update?: boolean;
  photo?: boolean;
  name?: string;
  reminder?: boolean;
}

/** The gallery's learner with a session, a role, a recovery e-mail, a birthday, an update or a photo, as asked. */
function Learner({ setup, children }: { setup: Setup; children: ReactNode }) {
  // This reads the state of the scope around the learner, not the one provided below. It serves as
  // the source of the profile copy, so settings not overridden by `setup` follow the gallery's
  // own.
  const gallery = useAppRead();
  const [photo, setPhoto] = useState<string | null>(null);
  // Drawing is asynchronous, so the learner first renders without a photo and gets it in a second
  // pass through `photo`.
  useEffect(() => {
    if (!setup.photo) return;
    let live = true;
    void drawnPicture(384, 384).then((bytes) => {
      let binary = '';
      // `btoa` takes a string with one character per byte, each code at most 255. The string is
      // built byte by byte because spreading a whole PNG into one `fromCharCode` call could exceed
      // the engine's argument limit.
      for (const b of bytes) binary += String.fromCharCode(b);
      if (live) setPhoto(btoa(binary));
    });
    // Clears the flag when the entry is closed or `setup.photo` changes, so a drawing that
    // finishes late is dropped instead of stored.
    return () => {
      live = false;
    };
  }, [setup.photo]);
  // The state must survive re-renders, or anything tapped in the entry would be lost when the
  // photo arrives. It is rebuilt when the identity of `gallery` or `setup` changes, so a new but
  // equal `setup` object also starts a fresh learner.
  const state = useMemo(() => {
    // Works on a copy, because the changes below would otherwise alter the profile that the rest
    // of the gallery shows.
    const p = gallery.profile.copy();
    if (setup.name !== undefined) p.name = setup.name;
    // Takes today's month and day, so the entry is on the birthday whenever it is opened: on 3 May
    // it gives 3 May 1994.
    if (setup.birthday) p.birthday = new Date(1994, new Date().getMonth(), new Date().getDate());
    if (setup.reminder === false) p.reminder = false;
    p.avatar = 5;
    const progress = new Progress();
    progress.complete('a1_greetings', 90);
    progress.complete('a1_numbers', 80);
    progress.tokens = 128;
    progress.markStudied();
    const api = Api.offline();
    if (setup.signedIn) api.token = 'gallery';
    const s = new AppState(new MemoryPrefs(), api, p, progress);
    s.isAdmin = setup.admin === true;
    s.account = setup.signedIn ? 'sara@nolu.test' : null;
    s.email = setup.email ?? null;
    s.emailVerified = setup.verified === true;
    // This learner's speech service says nothing and knows three device voices.
    Object.defineProperty(s, 'speech', { value: quietSpeech(), configurable: true });
    if (setup.update) s.appUpdate = new AppUpdate('2.0.0', 'https://nolu.invalid/download/nolu.apk', null);
    return s;
  }, [gallery, setup]);
  // Puts the drawn photo in through `update` once it exists. Depending on `state` as well means
  // that a rebuilt learner gets the picture again without drawing it anew.
  useEffect(() => {
    if (photo === null) return;
    state.update((p) => (p.photo = photo));
  }, [photo, state]);
  // The inner scope replaces the gallery's for the children, so screens below read and change this
  // learner alone.
  return <AppScope state={state}>{children}</AppScope>;
}

/**
 * Draws a picture of the given size and holds back the crop screen until the bytes are there,
 * since that screen is given finished bytes and not a promise.
 */
function Crop({ width, height }: { width: number; height: number }) {
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  useEffect(() => {
    void drawnPicture(width, height).then(setBytes);
  }, [width, height]);
  return bytes ? <CropScreen bytes={bytes} /> : null;
}

/**
 * These setups live at module level so that their identity stays the same across renders, which
 * keeps the memoised state in `Learner`.
 */
const guest: Setup = {};
const signedIn: Setup = { signedIn: true, email: 'sara@nolu.test', verified: true, reminder: false };
const adminBirthday: Setup = { signedIn: true, admin: true, birthday: true, update: true, photo: true, email: 'boss@nolu.test', verified: false, name: 'Boss' };

/**
 * Each `render` is a function, so an entry builds its learner and starts its drawing only when it
 * is shown. Entries without a `Learner` run on the gallery's own state.
 */
export const gallery: GalleryEntry[] = [
  { id: 'profile-guest', title: 'ProfileScreen: a guest (no session), reminder at 19:00', render: () => box(<Learner setup={guest}><ProfileScreen /></Learner>, 1500) },
  { id: 'profile-signed-in', title: 'ProfileScreen: signed in, reminder off', render: () => box(<Learner setup={signedIn}><ProfileScreen /></Learner>, 1600) },
  {
    id: 'profile-admin',
    title: 'ProfileScreen: an administrator on the birthday, with a pending update and a photo, a Latin name',
    render: () => box(<Learner setup={adminBirthday}><ProfileScreen /></Learner>, 1700),
  },
  { id: 'profile-account-sheet', title: 'The account sheet: an administrator, recovery e-mail not yet confirmed', render: () => <Learner setup={adminBirthday}><AccountSheet onAdmin={() => undefined} /></Learner> },
  { id: 'profile-account-sheet-plain', title: 'The account sheet: a learner without a recovery e-mail', render: () => <Learner setup={{ signedIn: true }}><AccountSheet onAdmin={() => undefined} /></Learner> },
  { id: 'profile-email-sheet', title: 'The recovery e-mail sheet (no server: "Send code" shows the error line)', render: () => <Learner setup={{ signedIn: true, email: 'sara@nolu.test' }}><EmailSheet /></Learner> },
  { id: 'profile-goal', title: 'The choice sheet: My goal', render: () => <ChoiceSheet choice={goalChoice} /> },
  { id: 'profile-exam', title: 'The choice sheet: the certificate, none chosen', render: () => <ChoiceSheet choice={examChoice} /> },
  { id: 'profile-theme', title: 'The choice sheet: Appearance', render: () => <ChoiceSheet choice={themeChoice} /> },
  { id: 'profile-hour', title: 'The reminder’s hour picker on 19:00', render: () => <div style={{ display: 'flex', justifyContent: 'center' }}><HourPicker initial={19} /></div> },
  { id: 'profile-confirm', title: 'The reset question', render: () => <div style={{ display: 'flex', justifyContent: 'center' }}><ConfirmCard title={resetProgress} body={resetBody} yes={yesReset} /></div> },
  { id: 'profile-edit', title: 'The edit-profile sheet, no birthday yet', render: () => <EditProfileSheet initialName="Sara" /> },
  { id: 'profile-avatar-sheet', title: 'The avatar sheet: look 5 chosen, no photo', render: () => <Learner setup={guest}><AvatarSheet onPhoto={() => undefined} /></Learner> },
  { id: 'profile-photo-dialog', title: 'The photo dialog', render: () => <Learner setup={{ photo: true }}><div style={{ display: 'flex', justifyContent: 'center' }}><PhotoDialog onChange={() => undefined} /></div></Learner> },
  { id: 'profile-about', title: 'The about sheet', render: () => <AboutSheet /> },
  { id: 'profile-voice', title: 'VoiceScreen with three device voices', render: () => box(<Learner setup={guest}><VoiceScreen /></Learner>, 1300) },
  { id: 'profile-crop', title: 'CropScreen over a landscape picture: bands above and below inside the circle', render: () => box(<Crop width={1600} height={900} />, 760) },
  { id: 'profile-crop-portrait', title: 'CropScreen over a small portrait picture (not scaled up)', render: () => box(<Crop width={200} height={320} />, 760) },
];
