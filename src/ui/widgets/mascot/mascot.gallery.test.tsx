/*
 * Renders the mascot gallery's entries and checks from recorded canvas calls that each mascot
 * picture was really filled. Every canvas gets its own recorder through a replaced getContext.
 * Frozen entries must have painted after rendering alone, while live ones are first given two
 * frames by hand.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameDriver } from '../../../../test/support/frames';
import { recordingContext, type RecordingContext } from '../../../../test/support/canvas_recorder';
import { renderApp } from '../../../../test/support/render_app';
import { gallery } from './mascot.gallery';
import { Look, Mood } from './mascot_model';

const contexts = new Map<HTMLCanvasElement, RecordingContext>();
let frames: FrameDriver;

beforeEach(() => {
  frames = new FrameDriver();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // One recorder per canvas: asking again for the context continues the same recording.
    let rec = contexts.get(this);
    if (!rec) {
      rec = recordingContext();
      contexts.set(this, rec);
    }
    return rec.ctx;
  } as never);
});

afterEach(() => {
  contexts.clear();
  frames.restore();
  vi.restoreAllMocks();
});

/**
 * An entry with a "mascot-" id counts as frozen unless it is excluded here; living-screen is live
 * because it lacks the prefix.
 */
const frozen = gallery.filter((g) => g.id.startsWith('mascot-') && g.id !== 'mascot-live' && g.id !== 'mascot-bubble');
const live = gallery.filter((g) => !frozen.includes(g));
/**
 * A canvas whose context was never requested yields an empty list, so the check fails with its
 * label instead of throwing.
 */
const opsOf = (canvas: Element) => contexts.get(canvas as HTMLCanvasElement)?.calls.map((c) => c.op) ?? [];

describe('mascot gallery', () => {
  it('has an entry for every look, one for the poses and the live views, with unique ids', () => {
    expect(frozen).toHaveLength(Look.presets.length + 1);
    expect(live.map((g) => g.id)).toEqual(['mascot-live', 'mascot-bubble', 'living-screen']);
    expect(new Set(gallery.map((g) => g.id)).size).toBe(gallery.length);
  });

  it.each(frozen.map((g) => [g.title, g] as const))('%s paints every picture it shows', (_, entry) => {
    renderApp(<>{entry.render()}</>);
    const canvases = screen.getAllByRole('img');
    if (entry.id !== 'mascot-poses') expect(canvases).toHaveLength(Mood.values.length);
    for (const canvas of canvases) expect(opsOf(canvas), canvas.getAttribute('aria-label') ?? '').toContain('fill');
  });

  it.each(live.map((g) => [g.title, g] as const))('%s paints every mascot it shows', (_, entry) => {
    const view = renderApp(<>{entry.render()}</>);
    act(() => frames.frame(1000));
    act(() => frames.frame(1500));
    const canvases = view.container.querySelectorAll('[data-mascot] canvas');
    // querySelectorAll may find nothing, and the loop below would then pass without checking
    // anything.
    expect(canvases.length).toBeGreaterThan(0);
    for (const canvas of canvases) expect(opsOf(canvas), canvas.parentElement?.getAttribute('data-mascot') ?? '').toContain('fill');
  });
});
