/** The Persian backdrop for each seed, light and dark, at a frozen time. */
import type { ReactNode } from 'react';
import { Lang } from '../../../core/lang';
import { buildTheme } from '../../../core/theme';
import { cssColor } from '../../../core/colour';
import { ThemeScope } from '../../toolkit/theme_scope';
import { useDesignSelect } from '../../toolkit/app_scope';
import { PersianBackdrop } from './persian_backdrop';

/**
 * Builds a theme of its own from the app's design tokens, so light and dark stages can stand side
 * by side whatever the page's theme is. The frozen time of 9 seconds gives loop value 9 / 46,
 * about 0.196; under reduced motion the backdrop uses STILL_VALUE instead.
 */
function Stage({ dark, seed }: { dark: boolean; seed: number }) {
  const theme = buildTheme(useDesignSelect((d) => d.tokens), Lang.fa, dark, false);
  return (
    <ThemeScope theme={theme}>
      <div style={{ width: 390, height: 420, background: cssColor(theme.palette.bg) }}>
        <PersianBackdrop seed={seed} time={9}>
          <div style={{ height: '100%' }} />
        </PersianBackdrop>
      </div>
    </ThemeScope>
  );
}

/**
 * The dark run takes only 0 and 4, the two ends of the seed range. Its ids need their own prefix,
 * or those two seeds would repeat ids of the light run.
 */
export const gallery: { id: string; title: string; render: () => ReactNode }[] = [
  ...[0, 1, 2, 3, 4].map((seed) => ({
    id: `backdrop-seed-${seed}`,
    title: `Persian backdrop: seed ${seed}`,
    render: () => <Stage dark={false} seed={seed} />,
  })),
  ...[0, 4].map((seed) => ({
    id: `backdrop-dark-seed-${seed}`,
    title: `Persian backdrop: seed ${seed}, dark`,
    render: () => <Stage dark seed={seed} />,
  })),
];
