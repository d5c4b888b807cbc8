/*
 * Shows the splash in the gallery as stills frozen at chosen timeline values and once playing
 * live, each in a box of the same size.
 */
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { IntroScreen } from './intro_screen';

const box = { position: 'relative', width: 390, height: 520, margin: '0 auto' } as const;

/** The splash at one moment of its timeline. */
function Still({ at }: { at: number }) {
  return (
    <div style={box}>
      <IntroScreen onDone={() => {}} frozenAt={at} />
    </div>
  );
}

/**
 * A still's title turns its value into time on the 3200 ms timeline: 0.35 reads as 1120 ms.
 */
export const gallery: GalleryEntry[] = [
  ...[0.1, 0.2, 0.35, 0.5, 0.65, 0.76, 0.9, 0.95].map((at) => ({ id: `intro-${at}`, title: `Intro at ${at} (${Math.round(at * 3200)} ms)`, render: () => <Still at={at} /> })),
  {
    id: 'intro-live',
    title: 'Intro, playing once (a tap does nothing here)',
    render: () => (
      <div style={box}>
        <IntroScreen onDone={() => {}} />
      </div>
    ),
  },
];
