/** Every festive effect, dense, and the greeting card, each at a frozen time. */
import type { ReactNode } from 'react';
import { FestiveTheme } from '../../../data/broadcast';
import { Lang } from '../../../core/lang';
import { buildTheme } from '../../../core/theme';
import { ThemeScope } from '../../toolkit/theme_scope';
import { useDesignSelect } from '../../toolkit/app_scope';
import { FestiveGreeting } from './festive_greeting';
import { FestiveLayer } from './festive_layer';
import { FESTIVE_EFFECTS } from './festive_sim';

/** Colours a, b, c per effect, chosen to read well on the dark stage. */
const COLOURS: Readonly<Record<string, [string, string, string]>> = {
  snow: ['#9CC9F5', '#DCEBFF', '#FFFFFF'],
  petals: ['#FF8FB1', '#FFC2D4', '#FFF0F5'],
  leaves: ['#E0662B', '#F2A93B', '#8E3B1F'],
  seeds: ['#7A4A2A', '#C98B4F', '#F3E2C7'],
  confetti: ['#FF5A1F', '#2EC4B6', '#FFD23F'],
  hearts: ['#FF4D6D', '#FF8FA3', '#FFFFFF'],
  lanterns: ['#D7263D', '#FFB627', '#FFE9A8'],
  bubbles: ['#7FDBFF', '#B8F2FF', '#FFFFFF'],
  embers: ['#FF6B1A', '#FFD166', '#FFF3C4'],
  stars: ['#FFE066', '#FFFFFF', '#A0C4FF'],
  sparkles: ['#FFD23F', '#FF5A1F', '#FFFFFF'],
};

/**
 * Goes through `fromJson`, so a gallery theme is read from plain data with hex colours and date
 * strings.
 */
function festive(effect: string, extra: Record<string, unknown> = {}): FestiveTheme {
  // An effect without a row in the table still gets a full set of three colours.
  const [a, b, c] = COLOURS[effect] ?? ['#FF5A1F', '#FFC14D', '#FFFFFF'];
  // `extra` is spread last, so its keys win: a greeting's density of 1 replaces 2.5, and its
  // `colors` object replaces the whole one built from a, b and c.
  const theme = FestiveTheme.fromJson({ from: '2026-03-19', to: '2026-04-02', effect, colors: { a, b, c }, density: 2.5, tint: 0.12, ...extra });
  // `fromJson` can give no theme, and throwing here names the cause before a layer is handed
  // nothing.
  if (!theme) throw new Error('gallery theme did not read');
  return theme;
}

function Stage({ children }: { children: ReactNode }) {
  return <div style={{ position: 'relative', width: 390, height: 360, overflow: 'hidden', background: 'linear-gradient(#1B1F3B, #0D0F22)' }}>{children}</div>;
}

/**
 * Must be used as a component, since it calls a hook for the design's tokens. The language sets
 * both the theme and the direction of the box.
 */
function Card({ lang, children }: { lang: Lang; children: ReactNode }) {
  return (
    <ThemeScope theme={buildTheme(useDesignSelect((d) => d.tokens), lang, false, false)}>
      <div dir={lang.rtl ? 'rtl' : 'ltr'} lang={lang.code} style={{ width: 358, padding: 16, background: '#F5F5F7' }}>
        {children}
      </div>
    </ThemeScope>
  );
}

const noop = () => undefined;

export const gallery: { id: string; title: string; render: () => ReactNode }[] = [
  ...FESTIVE_EFFECTS.map((effect) => ({
    id: `festive-${effect}`,
    title: `Festive layer: ${effect}, dense`,
    // The fixed time and seed keep the particles in the same places on each render, so two
    // pictures of one effect can be compared.
    render: () => (
      <Stage>
        <FestiveLayer theme={festive(effect)} opacity={1} time={4} seed={7} />
      </Stage>
    ),
  })),
  {
    id: 'festive-greeting-fa',
    title: 'Festive greeting: Persian, with a close button',
    // Passing `onClose` is what draws the button; the action itself does nothing. The greeting
    // thins the density of 1 further, by its factor of 0.6.
    render: () => (
      <Card lang={Lang.fa}>
        <FestiveGreeting theme={festive('petals', { colors: { a: '#2E9E5B', b: '#F2C94C', c: '#FFFFFF' }, density: 1 })} text="نوروزتون مبارک! سال نو، آلمانی نو 🌱" lang={Lang.fa} onClose={noop} time={3} />
      </Card>
    ),
  },
  {
    id: 'festive-greeting-en-light',
    title: 'Festive greeting: English on a light colour, without a close button',
    // The first colour has a luminance of about 0.84, above the 0.55 limit, so this card shows the
    // near-black text; the green Persian one, at about 0.26, gets white.
    render: () => (
      <Card lang={Lang.en}>
        <FestiveGreeting theme={festive('snow', { colors: { a: '#DDEEFF', b: '#9CC9F5', c: '#5B8DB8' }, density: 1 })} text="Happy holidays! A little German every day keeps the winter away." lang={Lang.en} time={3} />
      </Card>
    ),
  },
];
