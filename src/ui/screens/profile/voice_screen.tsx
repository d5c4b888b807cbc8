/**
 * "Voice & character": who reads German aloud in the whole app (four
 * characters, each with its own tone and speed), the tone and speed sliders,
 * a sample, whether a conversation partner's replies are read out, and,
 * when the device has German voices, which of them speaks for the women and
 * which for the men. Every control writes the profile at once.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  autoSpeak,
  deviceVoices,
  deviceVoicesHint,
  female,
  listenSample,
  male,
  speed,
  tone,
  toneBright,
  toneCalm,
  toneDeep,
  toneWarm,
  voiceAndCharacter,
  voiceIntro,
} from '../../../core/texts';
import { sep } from '../../../core/separator';
import type { Tx } from '../../../core/tx';
import { previewText } from '../../../data/speech';
import type { VoiceChar } from '../../../data/voice_char';
import { sameItems, useAppRead, useAppSelect, useS } from '../../toolkit/app_scope';
import { useScreen } from '../../toolkit/screen';
import { useN } from '../../toolkit/theme_scope';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NCard } from '../../widgets/blocks/n_card';
import { NPage } from '../../widgets/blocks/n_page';
import { NSwitch } from '../../widgets/blocks/n_switch';
import { Responsive } from '../../widgets/blocks/responsive';
import { RoutePage } from '../../widgets/blocks/route_page';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { Icon } from '../../widgets/icons/icon';
import { useMounted } from '../../widgets/motion/use_mounted';
import { Mascot } from '../../widgets/mascot/mascot';
import { avatarLooks, Mood } from '../../widgets/mascot/mascot_model';
import { onSlider, pickVoice, pitchRange, rateRange, voiceChars } from './profile_settings';
import styles from './voice_screen.module.css';

/** Each character's tone word and the preset look drawn for it (entries 1 to 4). */
const characterOf: Readonly<Record<VoiceChar['name'], { tone: Tx; look: number }>> = {
  lena: { tone: toneWarm, look: 1 },
  mia: { tone: toneBright, look: 2 },
  jonas: { tone: toneCalm, look: 3 },
  max: { tone: toneDeep, look: 4 },
};

/** A character's shown name: its name with the first letter in upper case. */
export function shownName(c: VoiceChar): string {
  return c.name.charAt(0).toUpperCase() + c.name.slice(1);
}

/**
 * What the screen needs of a device voice. The locale is not shown, but the whole object goes to
 * preview.
 */
interface DeviceVoice {
  name: string;
  locale: string;
}

/**
 * The button has no content of its own, so its accessible name comes from aria-label; the mascot
 * and the texts are its siblings. Only the selected card has a happy, moving mascot that reacts to
 * taps.
 */
function CharacterCard({ c }: { c: VoiceChar }) {
  const app = useAppRead();
  const s = useS();
  const n = useN();
  // Compared by identity, so the profile must hold the same VoiceChar object that voiceChars
  // lists, not a copy with equal fields.
  const selected = useAppSelect((a) => a.profile.voice === c);
  // Renamed to toneWord because "tone" is already the imported text that labels the tone slider.
  const { tone: toneWord, look } = characterOf[c.name];
  // For Max in Persian this is "مرد – بم"; the aria-label puts "Max – " in front of it.
  const line = `${s(c.female ? female : male)}${s(sep)}${s(toneWord)}`;
  return (
    <NCard selected={selected} color={selected ? n.mist : undefined} padding={12}>
      <div className={styles.character}>
        <button
          type="button"
          className={styles.pick}
          aria-pressed={selected}
          aria-label={`${shownName(c)}${s(sep)}${line}`}
          onClick={() => {
            // The pick replaces voice, tone and speed together, for Max with 0.72 and 0.45. It
            // comes before the sample, so the profile is already up to date when say is called.
            // There is no test for "already selected": pressing the current card again undoes
            // slider changes.
            app.update((p) => pickVoice(p, c));
            // A sample that fails is ignored, and the pick above stays stored.
            void app.speech.say(previewText, c).catch(() => undefined);
          }}
        />
        <div className={selected ? styles.mascotLive : styles.mascot}>
          <Mascot size={110} mood={selected ? Mood.happy : Mood.wink} look={avatarLooks[look]} animate={selected} tappable={selected} />
        </div>
        <span className={styles.charName} dir="ltr">
          {shownName(c)}
        </span>
        <span className={styles.charLine}>{line}</span>
      </div>
    </NCard>
  );
}

/**
 * A controlled range input. onSlider only limits what is shown: a stored tone of 3 appears as 1.6
 * but stays 3 until the slider is moved. The step "any" is needed because the default step of 1
 * would not allow values such as 0.48. The visible heading is a separate SectionLabel, so the
 * input carries its own aria-label.
 */
function Slider({ label, value, range, onChange }: { label: string; value: number; range: { min: number; max: number }; onChange: (v: number) => void }) {
  return (
    <input
      className={styles.slider}
      type="range"
      aria-label={label}
      min={range.min}
      max={range.max}
      step="any"
      value={onSlider(value, range)}
      onChange={(e) => {
        const v = Number(e.target.value);
        // The input's value is text; the check keeps NaN and infinities out of the profile.
        if (Number.isFinite(v)) onChange(v);
      }}
    />
  );
}

/**
 * The label element wraps the switch, so its text also serves as the switch's accessible name.
 */
function SwitchRow({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className={styles.switchRow}>
      <span className={styles.switchLabel}>{label}</span>
      <NSwitch className={styles.switch} on={on} onChange={onChange} />
    </label>
  );
}

/**
 * One device voice with a preview button and two gender buttons. vf and vm are independent, so one
 * voice can hold both; a tap on a chosen button writes the same name again and does not clear it.
 * Choices are kept by name, so two voices of equal name would both show as chosen. The preview
 * reads tone and speed from the profile at the moment of the tap.
 */
function VoiceRow({ voice }: { voice: DeviceVoice }) {
  const app = useAppRead();
  const s = useS();
  // The selector builds a new array each time, which an identity check would never find equal;
  // sameItems is passed to compare the entries instead.
  const [vf, vm] = useAppSelect((a) => [a.profile.vf, a.profile.vm], sameItems);
  // The check mark becomes part of the button's text, so its accessible name changes from "زن" to
  // "✓ زن" once chosen.
  const mark = (chosen: boolean, word: string): ReactNode => (chosen ? `✓ ${word}` : word);
  return (
    <NCard padding="6px 8px">
      <div className={styles.voice}>
        <button type="button" className={styles.voiceName} onClick={() => void app.speech.preview(voice, app.profile.pitch, app.profile.rate).catch(() => undefined)}>
          <Icon name="volume_up" size={20} />
          <span dir="ltr">{voice.name}</span>
        </button>
        <button type="button" className={styles.gender} aria-pressed={vf === voice.name} onClick={() => app.update((q) => (q.vf = voice.name))}>
          {mark(vf === voice.name, s(female))}
        </button>
        <button type="button" className={styles.gender} aria-pressed={vm === voice.name} onClick={() => app.update((q) => (q.vm = voice.name))}>
          {mark(vm === voice.name, s(male))}
        </button>
      </div>
    </NCard>
  );
}

/**
 * The device voice list is the only state kept here; the other values shown come from the profile,
 * and each control writes back to it directly.
 */
export function VoiceScreen() {
  const app = useAppRead();
  const s = useS();
  const screen = useScreen();
  const mounted = useMounted();
  // Empty until the device answers, and an empty list hides the whole device voices section.
  const [voices, setVoices] = useState<readonly DeviceVoice[]>([]);
  const [pitch, rate, autoSpeakOn] = useAppSelect((a) => [a.profile.pitch, a.profile.rate, a.profile.autoSpeak], sameItems);

  // Asks for the voices on mount, and again if the app object changes. A failed request is
  // ignored, so on first load the screen simply stays without that section.
  useEffect(() => {
    app.speech
      .germanVoices()
      .then((list) => {
        // The answer may come after the user has left the screen, so mounted is checked before the
        // state is set.
        if (mounted.current && list.length > 0) setVoices(list);
      })
      .catch(() => undefined);
  }, [app, mounted]);

  // Decides only the number of columns: a 390 × 844 screen gets two, 820 × 1180 gets four.
  const tablet = Responsive.tablet(screen);
  // The sliders and the switch each write a single profile field and leave the picked character
  // alone. Voice rows put the index into their key, so two voices with the same name still get
  // different keys.
  return (
    <RoutePage title={s(voiceAndCharacter)} name="voice">
      <NPage bottomPad={110}>
        <p className={styles.intro}>{s(voiceIntro)}</p>
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${tablet ? 4 : 2}, minmax(0, 1fr))` }}>
          {voiceChars.map((c) => (
            <CharacterCard key={c.name} c={c} />
          ))}
        </div>
        <SectionLabel text={s(tone)} />
        <Slider label={s(tone)} value={pitch} range={pitchRange} onChange={(v) => app.update((q) => (q.pitch = v))} />
        <SectionLabel text={s(speed)} />
        <Slider label={s(speed)} value={rate} range={rateRange} onChange={(v) => app.update((q) => (q.rate = v))} />
        <div className={styles.sample}>
          <ActionBar label={s(listenSample)} icon="volume_up" primary={false} onTap={() => void app.speech.say(previewText).catch(() => undefined)} />
        </div>
        <SwitchRow label={s(autoSpeak)} on={autoSpeakOn} onChange={(on) => app.update((q) => (q.autoSpeak = on))} />
        {voices.length > 0 && (
          <>
            <SectionLabel text={s(deviceVoices)} />
            <p className={styles.hint}>{s(deviceVoicesHint)}</p>
            <div className={styles.voices}>
              {voices.map((v, i) => (
                <VoiceRow key={`${i}:${v.name}`} voice={v} />
              ))}
            </div>
          </>
        )}
      </NPage>
    </RoutePage>
  );
}
