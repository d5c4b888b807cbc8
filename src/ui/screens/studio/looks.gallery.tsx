import { useEffect, useState, type ReactNode } from 'react';
import type { JsonMap } from '../../../core/json_read';
import { ApiError } from '../../../data/api';
import { AppliedDesign } from '../../../data/ui_design';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { useNotifier } from '../../toolkit/use_notifier';
import { ActivitySection } from './activity_editor';
import { StorySection } from './story_editor';
import { StudioDraft, type StudioHost, type StudioRequest } from './studio_draft';

/** An admin service that serves one draft and takes every save. */
function serving(draft: JsonMap): StudioRequest {
  return async (method, path) => {
    if (method === 'GET' && path === 'ui') return { design: {}, draft, version: 1, history: [] };
    if (path === 'ui') return { ok: true };
    throw new ApiError(404, 'not_found', 'No such admin request.');
  };
}

/**
 * A draft of the entry's own: it is never applied to the app around it, so the
 * gallery's other pictures keep their look; the section's previews draw the
 * draft's map themselves.
 */
function ownDraft(draft: JsonMap): StudioHost {
  return { request: serving(draft), preview: new AppliedDesign(), live: () => undefined, rebuild: () => undefined, unlive: () => undefined, published: () => undefined, appliedMark: () => null };
}

/** One look section over a loaded draft, as the studio shows it. */
function Section({ draft, View }: { draft: JsonMap; View: (p: { studio: StudioDraft }) => ReactNode }) {
  const [studio] = useState(() => new StudioDraft(ownDraft(draft)));
  useNotifier(studio);
  useEffect(() => {
    studio.open();
    return () => studio.close();
  }, [studio]);
  return <div style={{ maxWidth: 720 }}>{studio.phase === 'ready' ? <View studio={studio} /> : null}</div>;
}

const storyLook: JsonMap = {
  random: false,
  bg1: '#0B1E3B',
  bg2: '#123E6B',
  bg3: '#18B0C8',
  accent: '#7CF2E0',
  card: '#40000000',
  style: 'card',
  align: 'center',
  size: 28,
  mood: 'party',
  pattern: false,
  title: { fa: 'یه نکته‌ی آلمانی', en: 'A German fact' },
  // A title, button text or size of the wrong kind reads as absent.
  cta: 'not a map',
};

export const gallery: GalleryEntry[] = [
  {
    id: 'studio-story',
    title: 'Studio, Fact story: an empty draft, every control on its default',
    render: () => <Section draft={{}} View={StorySection} />,
  },
  {
    id: 'studio-story-edited',
    title: 'Studio, Fact story: own colours, a dark card box, centred text, the party mascot, no pattern, an own title',
    render: () => <Section draft={{ story: storyLook }} View={StorySection} />,
  },
  {
    id: 'studio-activity',
    title: 'Studio, Activity card: an empty draft, the ticket marked',
    render: () => <Section draft={{}} View={ActivitySection} />,
  },
  {
    id: 'studio-activity-edited',
    title: 'Studio, Activity card: "stack" first, a green accent, 125 %, no level badge, an own footer',
    render: () => (
      <Section draft={{ activity: { template: 'stack', accent: '#1FA971', scale: 1.25, level: false, footer: { fa: 'با نولو', en: 'with NOLU' } } }} View={ActivitySection} />
    ),
  },
];
