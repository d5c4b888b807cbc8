/*
 * Checks which colour is picked for the status bar and how it is written to the document's
 * theme-color meta element, with translucent colours made opaque in both steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Lang } from '../../core/lang';
import { buildTheme } from '../../core/theme';
import { builtInTokens, NColors, Skin } from '../../core/tokens';
import { setThemeColor, statusBarColor } from './theme_color';

afterEach(() => {
  // The element lives in the shared document head, outside any rendered tree, so it would leak
  // into the next test.
  document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
});

describe('status bar colour', () => {
  it.each([
    ['light page', buildTheme(builtInTokens, Lang.fa, false, false), null, NColors.light.bg],
    ['dark page', buildTheme(builtInTokens, Lang.fa, true, false), null, NColors.darkSet.bg],
    ['skin', buildTheme(builtInTokens, Lang.fa, true, true, NColors.navySet), Skin.navy, 0xff242b5e],
    ['translucent skin top', buildTheme(builtInTokens, Lang.fa, true, true), new Skin([0x80102030], []), 0xff102030],
  ])('%s', (_, theme, skin, expected) => {
    expect(statusBarColor(theme, skin)).toBe(expected);
  });

  it('creates the meta element once and then updates it', () => {
    setThemeColor(0xff0f0f12);
    // The alpha 0x80 is replaced by 255 before formatting, hence #F5F5F7.
    setThemeColor(0x80f5f5f7);
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(metas.length).toBe(1);
    expect(metas[0]!.content).toBe('#F5F5F7');
  });
});
