/** The share pictures at their design size: the story card, the activity layouts and the fact story, and the share row. */
import type { ReactNode } from 'react';
import { t } from '../../../core/tx';
import { ActivityCard } from '../../../data/activity_card';
import { useLang } from '../../toolkit/app_scope';
import { Look } from '../../widgets/mascot/mascot_model';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { activityLayouts } from './activity_look';
import { ActivityPreview } from './activity_preview';
import { ActivityTemplate } from './activity_template';
import { FactStory } from './fact_story';
import { ShareRow } from './share_row';
import { highLines, lowLines, ShareStoryScreen } from './share_story_screen';
import { StoryCard } from './story_card';

/** A finished lesson as the pictures show it: time, score, right answers and a streak. */
export const sampleCard = new ActivityCard(
  'lesson_a1_greetings',
  t('Greetings', 'سلام و احوالپرسی', 'Selamlaşma'),
  'A1',
  75,
  90,
  9,
  10,
  0,
  4,
  new Date(2026, 2, 21, 18, 30),
);

/**
 * Both samples quote a German word, in guillemets and in curly quotes, so the two quotation styles
 * get a picture. The Persian one also quotes a Persian phrase, which must stay in the text.
 */
export const sampleFacts = {
  persian: '«Kummerspeck» یعنی «چربیِ غصه»: وزنی که آدم از غم و غصه اضافه می\u200cکنه.',
  english: 'Germans call a mobile phone a “Handy”.',
};

/**
 * 360 × 640 is the size the fact screen lays its picture out at before scaling, so what stands
 * here is unscaled.
 */
function Frame({ children }: { children: ReactNode }) {
  return <div style={{ width: 360, height: 640, margin: '0 auto' }}>{children}</div>;
}

/**
 * The line is picked by score, 60 and up taking the high list. The entries for 100 and 59
 * therefore show one of each. Taking the first line of the list keeps the picture the same on each
 * visit.
 */
function Story({ score }: { score: number }) {
  const lang = useLang();
  const line = (score >= 60 ? highLines : lowLines)[0]!.get(lang);
  return <StoryCard title={sampleCard.t.get(lang)} line={line} score={score} look={Look.preset(5)} />;
}

/** A whole share screen in a phone's frame. */
function Phone({ children }: { children: ReactNode }) {
  // The relative position makes this box the reference for absolutely positioned parts of the
  // screen, which would otherwise be placed against an ancestor outside the frame.
  return <div style={{ width: 390, height: 760, margin: '0 auto', position: 'relative' }}>{children}</div>;
}

function StoryScreen() {
  const lang = useLang();
  return <ShareStoryScreen title={sampleCard.t.get(lang)} score={90} look={Look.preset(5)} />;
}

/**
 * A component of its own because `useLang` is a hook and the entries' `render` functions are plain
 * callbacks. A null seed is passed on as it is, leaving the look to the design; 0 is a real seed
 * and must not be treated as none.
 */
function Fact({ text, seed }: { text: string; seed: number | null }) {
  const lang = useLang();
  return <FactStory text={text} lang={lang} seed={seed} />;
}

/**
 * Renders the block by itself, without the preview's picture around it, so it needs a light
 * background here for the dark text to be readable.
 */
function DarkTicket() {
  const lang = useLang();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16, background: '#F4EFE6' }}>
      <ActivityTemplate card={sampleCard} lang={lang} layout="ticket" dark design={null} />
    </div>
  );
}

/**
 * Ids must stay distinct. The mapped entries take theirs from the layout name, so a layout called
 * "ticket-dark" would clash with the entry written out after them.
 */
export const gallery: GalleryEntry[] = [
  { id: 'share-story-100', title: 'Story card, score 100', render: () => <Frame><Story score={100} /></Frame> },
  { id: 'share-story-59', title: 'Story card, score 59', render: () => <Frame><Story score={59} /></Frame> },
  { id: 'share-row', title: 'Share row', render: () => <ShareRow onTarget={() => undefined} /> },
  { id: 'share-story-screen', title: 'Share as story (the whole screen)', render: () => <Phone><StoryScreen /></Phone> },
  ...activityLayouts.map((layout) => ({
    id: `activity-${layout}`,
    title: `Activity picture: ${layout}`,
    render: () => (
      <Frame>
        <ActivityPreview card={sampleCard} layout={layout} design={{}} />
      </Frame>
    ),
  })),
  { id: 'activity-ticket-dark', title: 'Activity block, dark text', render: () => <DarkTicket /> },
  { id: 'fact-story-seed0', title: 'Fact story, seed 0, a quoted German word', render: () => <Frame><Fact text={sampleFacts.persian} seed={0} /></Frame> },
  { id: 'fact-story-seeded', title: 'Fact story, seed 0x5a3c7', render: () => <Frame><Fact text={sampleFacts.english} seed={0x5a3c7} /></Frame> },
  { id: 'fact-story-look', title: 'Fact story, the design’s look (no seed)', render: () => <Frame><Fact text={sampleFacts.english} seed={null} /></Frame> },
];
