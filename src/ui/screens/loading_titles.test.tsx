/*
 * Checks that the document gets a title as soon as a screen is pushed, even though that screen's
 * code still has to load. `mount` builds the scopes around a titled base screen, a button there
 * pushes the page, and the title is read straight after the click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { a11yLoading } from '../../core/a11y_texts';
import { Lang } from '../../core/lang';
import { buildTheme } from '../../core/theme';
import { testAppState } from '../../../test/support/render_app';
import { AppScope } from '../toolkit/app_scope';
import { useNav } from '../toolkit/navigator';
import { ScreenScope } from '../toolkit/screen';
import { documentTitleOf, ScreenMain, ScreenSlot, ScreenTitle } from '../toolkit/screen_title';
import { ThemeScope } from '../toolkit/theme_scope';
import { AdminScreen } from './admin/admin_screen';
import { CvScreen } from './cv/cv_screen';
import { KidsDoor } from './kids/kids_door';
import { PracticeRunScreen } from './practice';
import { FactStoryScreen } from './share';

function Opener({ page }: { page: ReactNode }) {
  // The navigator comes from the surrounding scopes, so Opener has to be rendered inside `mount`.
  const nav = useNav();
  return (
    <button type="button" onClick={() => void nav.push(page)}>
      open
    </button>
  );
}

/** The app's root in Persian, naming the document, with a base screen that pushes `page` or holds `children`. */
function mount(children: ReactNode) {
  // One state supplies both the app scope and the design tokens of the theme, so the two agree.
  const app = testAppState({ lang: Lang.fa });
  return render(
    <AppScope state={app}>
      <ThemeScope theme={buildTheme(app.design.tokens, Lang.fa, false, false)}>
        <ScreenScope reducedMotion history documentTitle>
          <ScreenSlot shown announce={false}>
            <ScreenMain>
              <ScreenTitle>Home</ScreenTitle>
              {children}
            </ScreenMain>
          </ScreenSlot>
        </ScreenScope>
      </ThemeScope>
    </AppScope>,
  );
}

describe('a pushed screen whose code is still on its way', () => {
  const loading = documentTitleOf(a11yLoading.get(Lang.fa));
  it.each([
    ['the CV builder', <CvScreen key="cv" />, loading],
    ['the fact story (and the other share screens)', <FactStoryScreen key="fact" />, loading],
    ['endless practice', <PracticeRunScreen key="run" />, loading],
    ['the console', <AdminScreen key="admin" />, loading],
  ])('names the document at once: %s', (_, page, title) => {
    const { unmount } = mount(<Opener page={page} />);
    // Nothing is awaited between the click and the check, so the loading title has to be set
    // during the push itself; waiting would let the loaded screen put its own title there.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'open' })));
    expect(document.title).toBe(title);
    unmount();
  });

  it('names the document at once: the kids’ home, by its own title', () => {
    const { unmount } = mount(<KidsDoor label="بچه‌ها" />);
    // KidsDoor brings its own button, so no Opener is needed. The query names no label and would
    // throw if a second button were on the page.
    act(() => void fireEvent.click(screen.getByRole('button')));
    expect(document.title).toBe(documentTitleOf('بچه‌ها'));
    unmount();
  });
});
