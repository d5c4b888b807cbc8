import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext, type RecordingContext } from '../../../../test/support/recording_context';
import { gallery } from './mascot.gallery';
import { Look, Mood } from './mascot_model';

const contexts = new Map<HTMLCanvasElement, RecordingContext>();

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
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
  vi.restoreAllMocks();
});

describe('mascot gallery', () => {
  it('has an entry for every look and one for the poses, with unique ids', () => {
    expect(gallery).toHaveLength(Look.presets.length + 1);
    expect(new Set(gallery.map((g) => g.id)).size).toBe(gallery.length);
  });

  it.each(gallery.map((g) => [g.title, g] as const))('%s paints every picture it shows', (_, entry) => {
    render(<>{entry.render()}</>);
    const canvases = screen.getAllByRole('img');
    if (entry.id !== 'mascot-poses') expect(canvases).toHaveLength(Mood.values.length);
    for (const canvas of canvases) {
      const ops = contexts.get(canvas as HTMLCanvasElement)?.calls.map((c) => c.op) ?? [];
      expect(ops, canvas.getAttribute('aria-label') ?? '').toContain('fill');
    }
  });
});
