/*
 * Renders a label that gets its text through `useS`, then changes the profile language with
 * `app.update` and expects the new text without rendering again by hand, which covers the
 * subscription behind the hook too.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Lang } from '../../core/lang';
import { tabHome } from '../../core/texts';
import { renderApp } from '../../../test/support/render_app';
import { useS } from './app_scope';

function Label() {
  const s = useS();
  return <span>{s(tabHome)}</span>;
}

describe('app scope', () => {
  it('renders texts in the profile language and follows a change of it', () => {
    const { app } = renderApp(<Label />);
    expect(screen.getByText('خانه')).toBeTruthy();
    act(() => app.update((p) => (p.lang = Lang.en)));
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
