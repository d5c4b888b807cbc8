/**
 * The kids' corner: the door, the home for a new child and for one who has
 * learnt a while, the shared views, the celebration card, and each game live.
 */
import { useState, type ReactNode } from 'react';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Profile } from '../../../data/profile';
import { Progress } from '../../../data/progress';
import { MemoryPrefs } from '../../../platform/prefs';
import { AppScope, useAppRead } from '../../toolkit/app_scope';
import { BalloonView } from './balloon_game';
import { balloonColors } from './balloon_field';
import { ColorBlob } from './color_game';
import { CountCard } from './count_game';
import { CelebrationCard } from './kids_common';
import { KidsDoor } from './kids_door';
import { KidsHome } from './kids_home';
import { KidsSky } from './kids_sky';
import { KidsProgress, KidsTopBar, StarPill } from './kids_top_bar';
import { kidColors, kidPacks } from './kids_words';
import { ListenTapGame, PicCard } from './listen_tap_game';
import { MemCard, MemoryGame } from './memory_game';
import { BalloonGame } from './balloon_game';
import { ColorGame } from './color_game';
import { CountGame } from './count_game';

/**
 * Stands in for the tap handlers of pieces shown in one fixed state.
 */
const noop = () => undefined;

/**
 * The relative position makes this box the reference for absolutely placed children, and the
 * hidden overflow cuts off whatever they draw past its edge.
 */
function Phone({ children, height = 720 }: { children: ReactNode; height?: number }) {
  return <div style={{ position: 'relative', width: 390, height, overflow: 'hidden' }}>{children}</div>;
}

function Strip({ children, background = 'linear-gradient(#8ED8FF, #D7F8E3)' }: { children: ReactNode; background?: string }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 16, alignItems: 'center', background, width: 390 }}>{children}</div>;
}

/**
 * A child who has played a while: the animals known, a start on the food
 * (the food pack open, the things pack not yet), 23 stars, music off.
 */
function Experienced({ children }: { children: ReactNode }) {
  const base = useAppRead();
  // The state is built once per mount. KidsBrain.of finds a brain by its store object, so a new
  // MemoryPrefs on each render would bring a new brain and lose the levels and stars gained since.
  const [state] = useState(() => {
    const levels: Record<string, number> = {};
    // Ten animals at 4 and the other four at 2 all count as known, above the 9 of 14 that open the
    // food pack. Their mean is 48 / 14, about 3.4, which shows two stars.
    kidPacks[0]!.words.forEach((w, i) => (levels[`w:${w.word}`] = i < 10 ? 4 : 2));
    // Five known foods fall short of the 8 of 12 that open the things pack, yet they widen the
    // food window from 4 through 6 to 8 words, where six would have to be known.
    kidPacks[1]!.words.slice(0, 5).forEach((w) => (levels[`w:${w.word}`] = 2));
    // The levels are stored as JSON text, the form KidsBrain reads. There is no record of times,
    // so every word still counts as new. Music has to be stored as false, because a missing entry
    // means on.
    const prefs = new MemoryPrefs([
      ['kids_lv', JSON.stringify(levels)],
      ['kids_stars', 23],
      ['kids_music', false],
    ]);
    const profile = new Profile();
    // Only the language comes from the surrounding state, and it is read once at mount: a later
    // change of language there does not reach this child.
    profile.lang = base.profile.lang;
    return new AppState(prefs, Api.offline(), profile, new Progress());
  });
  return <AppScope state={state}>{children}</AppScope>;
}

/**
 * Each entry holds a function instead of a finished element, so loading this module creates none
 * of these views.
 */
export const gallery: { id: string; title: string; render: () => ReactNode }[] = [
  {
    id: 'kids-door',
    title: 'Kids: the door on the Practice tab',
    render: () => (
      <div style={{ width: 390, padding: 20 }}>
        <KidsDoor label="Kids’ corner" />
      </div>
    ),
  },
  {
    id: 'kids-home-new',
    title: 'Kids: the home of a new child',
    // No store of its own is set up here: the home reads the surrounding state, and shows a new
    // child only as long as that store holds no kids' records.
    render: () => (
      <Phone>
        <KidsHome title="گوشه‌ی بچه‌ها" />
      </Phone>
    ),
  },
  {
    id: 'kids-home-experienced',
    title: 'Kids: the home after a while (food open, stars, music off)',
    // The scope has to enclose the home, since the home finds its store through the nearest
    // AppScope.
    render: () => (
      <Experienced>
        <Phone>
          <KidsHome title="گوشه‌ی بچه‌ها" />
        </Phone>
      </Experienced>
    ),
  },
  {
    id: 'kids-bars',
    title: 'Kids: the top bar with the star total, with progress, and the star pill',
    render: () => (
      <Strip>
        <div style={{ width: '100%' }}>
          <KidsTopBar track="kids_play" />
        </div>
        <div style={{ width: '100%' }}>
          <KidsTopBar track="kids_play" progress={<KidsProgress total={8} done={3} />} />
        </div>
        <StarPill stars={128} />
        <KidsProgress total={6} done={6} />
      </Strip>
    ),
  },
  {
    id: 'kids-sky',
    title: 'Kids: the sky at a frozen time',
    render: () => (
      <Phone height={420}>
        <KidsSky time={20} />
      </Phone>
    ),
  },
  {
    id: 'kids-celebration',
    title: 'Kids: the celebration card with 1 and 5 stars',
    render: () => (
      <Strip background="rgb(0 0 0 / 35%)">
        <CelebrationCard stars={1} onChoice={noop} />
        <CelebrationCard stars={5} onChoice={noop} />
      </Strip>
    ),
  },
  {
    id: 'kids-pieces',
    title: 'Kids: balloons, picture cards, memory cards, blobs and counting cards',
    // Balloon i takes word i of pack i % 4, so that word has to exist: balloon 5 shows word 5 of
    // pack 1. Words 3 and 8 of pack 2 are the two whose emoji carry a variation selector, which
    // makes them the telling ones for the memory cards. The faded blob, index 9, is the last
    // colour, white.
    render: () => (
      <Strip>
        {balloonColors.map((c, i) => (
          <BalloonView key={c} color={c} emoji={kidPacks[i % 4]!.words[i]!.emoji} width={80} />
        ))}
        <PicCard word={kidPacks[1]!.words[0]!} onTap={noop} size={120} chosen={false} faded={false} />
        <PicCard word={kidPacks[1]!.words[1]!} onTap={noop} size={120} chosen faded={false} />
        <PicCard word={kidPacks[1]!.words[2]!} onTap={noop} size={120} chosen={false} faded />
        <MemCard word={kidPacks[2]!.words[3]!} faceUp={false} matched={false} width={96} onTap={noop} />
        <MemCard word={kidPacks[2]!.words[3]!} faceUp matched={false} width={96} onTap={noop} />
        <MemCard word={kidPacks[2]!.words[8]!} faceUp matched width={96} onTap={noop} />
        {kidColors.map((c, i) => (
          <ColorBlob key={c.name} entry={c} size={100} faded={i === 9} onTap={noop} />
        ))}
        <CountCard n={7} thing="🐞" width={330} picked={false} faded={false} onTap={noop} />
        <CountCard n={3} thing="🍪" width={330} picked faded={false} onTap={noop} />
      </Strip>
    ),
  },
  ...(
    [
      ['kids-game-balloons', 'balloons', () => <BalloonGame pack={kidPacks[0]!} />],
      ['kids-game-memory', 'memory', () => <MemoryGame pack={kidPacks[0]!} />],
      ['kids-game-listen', 'listen and tap', () => <ListenTapGame pack={kidPacks[0]!} />],
      ['kids-game-colours', 'colours', () => <ColorGame />],
      ['kids-game-counting', 'counting', () => <CountGame />],
    ] as const
  ).map(([id, name, make]) => ({
    id,
    title: `Kids: the ${name} game, live`,
    // The "as const" above keeps each row a tuple; without it make would have the type string or
    // function and could not be called. The games run in the surrounding scope, not in the one of
    // the experienced child.
    render: () => <Phone>{make()}</Phone>,
  })),
];
