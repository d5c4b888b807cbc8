// Gallery entries of the German text views, the pronunciation box, the
// animated icons, the listen box and the brand mark (test and development
// builds only).
import { useState, type ReactNode } from 'react';
import { Bidi } from '../../../core/bidi';
import type { Lang } from '../../../core/lang';
import { S } from '../../../core/feedback';
import { rightsBody } from '../../../core/texts';
import { c1Hallo, c2Sein, c3Artikel } from '../../../content/a1_core_1';
import type { Lesson } from '../../../content/model';
import { funFactsTable } from '../../../data/fun_facts';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { useAppRead, useLang } from '../../toolkit/app_scope';
import { useNTheme, useTt } from '../../toolkit/theme_scope';
import { GlowIcon, SpeakerArt } from '../icons/anim_icons';
import { NoluGlyph, NoluMark } from '../blocks/brand_mark';
import { DeText } from './de_text';
import { FormulaTiles } from './formula_tiles';
import { GapLine } from './gap_line';
import { GermanLine } from './german_line';
import { Highlighted } from './highlighted';
import { ListenBox } from './listen_box';
import { MixedText } from './mixed_text';
import { PronBox, SayWord } from './pron_box';
import { RichBody } from './rich_body';
import type { SpeechLike } from './say';

/**
 * A speech service for the gallery page: each text "speaks" for a while, so
 * the speaking looks can be seen. With "&speech=app" in the address the app's
 * own speech service stays in place (a browser test then hears what reaches
 * the speech engine).
 */
function GallerySpeech({ children }: { children: ReactNode }) {
  const app = useAppRead();
  // Installed once, before the texts first render, so their first tap already speaks this way.
  useState(() => {
    if (new URLSearchParams(location.search).get('speech') === 'app') return;
    const speech: SpeechLike = {
      say: (text, _as, slow) => new Promise((done) => setTimeout(done, (slow ? 280 : 200) * Math.max(6, text.length))),
    };
    Object.defineProperty(app, 'speech', { value: speech, configurable: true });
  });
  return <>{children}</>;
}

const pad = (children: ReactNode) => (
  <GallerySpeech>
    <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
  </GallerySpeech>
);

/** A dark surface, as the lesson's key slides have. */
function Dark({ children }: { children: ReactNode }) {
  return <div style={{ background: '#1E1E26', color: '#FFFFFF', borderRadius: 26, padding: 16 }}>{children}</div>;
}

function GermanLines() {
  const fa = useLang().rtl;
  return (
    <>
      <GermanLine text="Ich heiße Sara." meaning={fa ? 'اسم من ساراست.' : 'My name is Sara.'} />
      <GermanLine text="Hallo!" />
      <Dark>
        <GermanLine text="Guten Abend!" meaning={fa ? 'عصر بخیر!' : 'Good evening!'} onDark />
      </Dark>
    </>
  );
}

function MixedSamples() {
  const tt = useTt();
  return (
    <>
      <MixedText text="Guten Morgen! صبح بخیر" style={tt.titleSmall} />
      <MixedText text="صبح بخیر – Guten Morgen" style={tt.titleSmall} />
      <MixedText text="Eine neue Lektion ist da: Beim Arzt, mit vielen Sätzen für den Termin beim Hausarzt und in der Apotheke. درس جدید: پیش دکتر، با کلی جمله" style={tt.bodySmall} maxLines={2} />
      <MixedText text="Only one script here" style={tt.bodyMedium} />
    </>
  );
}

function HighlightedSamples() {
  const tt = useTt();
  const lang = useLang();
  const text = lang.rtl ? 'فعل همیشه **در جای دوم** می\u200cآد: **Ich wohne in Berlin.** و **der Tisch → die Tische**' : 'The verb always comes **second**: **Ich wohne in Berlin.** and **der Tisch → die Tische**';
  return <Highlighted text={text} style={tt.bodyLarge} />;
}

const richSample = (lang: Lang) =>
  lang.rtl
    ? 'فعل توی جمله\u200cی خبری **در جای دوم** می\u200cآد.\n> Ich wohne in Berlin. | من توی برلین زندگی می\u200cکنم.\n\n> Heute lerne ich Deutsch.\nبا **Heute** شروع کنی، فعل باز هم دومه.'
    : 'In a statement the verb comes **second**.\n> Ich wohne in Berlin. | I live in Berlin.\n\n> Heute lerne ich Deutsch.\nStart with **Heute** and the verb is still second.';

function RichSample({ onDark }: { onDark: boolean }) {
  const lang = useLang();
  const tt = useTt();
  return <RichBody text={richSample(lang)} onDark={onDark} style={onDark ? { ...tt.bodyLarge, color: 0xffffffff } : null} />;
}

/**
 * Persian texts with German inside as the app shows them: two lesson hints
 * with a hyphen-initial ending, as the answer panel shows a hint, and two
 * facts that begin with a quoted German word, each in the direction of its own
 * first strong character, as views of texts of either direction set it.
 */
function BidiSamples() {
  const lang = useLang();
  const tt = useTt();
  const hint = (lesson: Lesson, id: string) => lesson.practice.find((i) => i.id === id)?.why?.get(lang) ?? '';
  const hints = [hint(c2Sein(), 'c2p2'), hint(c3Artikel(), 'c3p2')];
  const facts = [funFactsTable[25]!.get(lang), funFactsTable[1]!.get(lang)];
  return (
    <>
      {hints.map((h) => (
        <div key={h} data-bidi-hint="">
          <Highlighted text={h} style={tt.bodyMedium} />
        </div>
      ))}
      {facts.map((f) => (
        <p key={f} dir={Bidi.startsRtl(f) ? 'rtl' : 'ltr'} style={{ margin: 0 }} data-bidi-fact="">
          <Highlighted text={f} style={tt.bodyLarge} />
        </p>
      ))}
    </>
  );
}

/**
 * Sentences whose full stop follows a German word: a lesson hint and a fact
 * (as the answer panel and the fact story show them), the rights line with a
 * stop before Persian; and two praises whose "!" belongs to the German.
 */
function StopSamples() {
  const lang = useLang();
  const tt = useTt();
  const hint = c1Hallo().practice.find((i) => i.id === 'c1p1')?.why?.get(lang) ?? '';
  const lines = [hint, funFactsTable[24]!.get(lang), rightsBody.get(lang), S.praises[2]!.get(lang), S.praises[4]!.get(lang)];
  return (
    <>
      {lines.map((l) => (
        <p key={l} style={{ margin: 0 }} data-bidi-stop="">
          <Highlighted text={l} style={tt.bodyLarge} />
        </p>
      ))}
    </>
  );
}

const sentence = 'Guten Tag! Ich heiße Lena. Ich, ich!';

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** German text in the accent of the design shown. */
function AccentDeText() {
  return <DeText text="Guten Morgen!" size={22} weight={800} color={useNTheme().accents.orange} />;
}

export const gallery: GalleryEntry[] = [
  {
    id: 'text-de',
    title: 'DeText: sizes 14, 17, 22; centred; inside a left-to-right box',
    render: () =>
      pad(
        <>
          <DeText text="Ich wohne in Berlin." size={14} weight={600} />
          <DeText text="Wie geht es dir?" size={17} weight={700} />
          <AccentDeText />
          <DeText text="Das ist der Tisch." size={18} weight={700} center />
          <div dir="ltr">
            <DeText text="Immer links." size={14} weight={600} />
          </div>
        </>,
      ),
  },
  {
    id: 'text-gap',
    title: 'GapLine: size 19 and 21',
    render: () =>
      pad(
        <>
          <GapLine text="Ich ___ Tee." size={19} />
          <GapLine text="___ du auch Kaffee? Nein, ich ___ lieber Wasser." size={21} />
        </>,
      ),
  },
  { id: 'text-highlighted', title: 'Highlighted: Latin and Persian pills', render: () => pad(<HighlightedSamples />) },
  { id: 'text-formula', title: 'FormulaTiles', render: () => pad(<FormulaTiles formula="Subjekt · Verb · Zeit · Ort · Objekt" />) },
  {
    id: 'text-german-line',
    title: 'GermanLine: with and without meaning (tap to speak)',
    render: () => pad(<GermanLines />),
  },
  {
    id: 'text-rich',
    title: 'RichBody: light and dark surface',
    render: () =>
      pad(
        <>
          <RichSample onDark={false} />
          <Dark>
            <RichSample onDark />
          </Dark>
        </>,
      ),
  },
  { id: 'text-mixed', title: 'MixedText', render: () => pad(<MixedSamples />) },
  { id: 'text-bidi', title: 'Hints with a German ending, facts that begin with a German word', render: () => pad(<BidiSamples />) },
  { id: 'text-stops', title: 'A full stop after a German word, a "!" inside the German', render: () => pad(<StopSamples />) },
  {
    id: 'pron-box',
    title: 'PronBox: full and compact; SayWord big',
    render: () =>
      pad(
        <>
          <PronBox text={sentence} full maxWords={12} />
          <PronBox text={sentence} full={false} maxWords={3} />
          <PronBox text="123 ?!" full={false} maxWords={12} />
          <div style={{ display: 'flex', gap: 8, direction: 'ltr', flexWrap: 'wrap' }}>
            <SayWord word="Guten" big />
            <SayWord word="Tag" big />
          </div>
        </>,
      ),
  },
  {
    id: 'anim-icons',
    title: 'GlowIcon active and not; SpeakerArt idle and playing',
    render: () =>
      pad(
        <div style={{ display: 'flex', alignItems: 'center', gap: 24 }}>
          <GlowIcon icon="route" size={24} active />
          <GlowIcon icon="school" size={24} active={false} />
          <SpeakerArt size={64} playing={false} />
          <SpeakerArt size={64} playing />
        </div>,
      ),
  },
  {
    id: 'anim-listen',
    title: 'ListenBox (tap or slow: busy for a while)',
    render: () =>
      pad(
        <ListenBox onPlay={() => wait(1500)} onSlow={() => wait(2500)}>
          <DeText text="Wo ist der Bahnhof?" size={22} weight={700} />
        </ListenBox>,
      ),
  },
  {
    id: 'brand-mark',
    title: 'NoluMark 24, 40, 56, 104; flat mute colour; NoluGlyph',
    render: () =>
      pad(
        <>
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 20 }}>
            <NoluMark size={24} />
            <NoluMark size={40} />
            <NoluMark size={56} />
            <NoluMark size={104} />
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 20 }}>
            <NoluMark size={24} color={0xff9a9aa3} />
            <NoluMark size={56} color={0xff9a9aa3} />
            <div style={{ width: 120, height: 120 }}>
              <NoluGlyph />
            </div>
          </div>
        </>,
      ),
  },
];
