/**
 * The studio's ten sections in order: the label and icon the section list
 * and the chips show, and the view of each. The index is the studio's
 * `section`. The page builder, the media library and the two share-picture
 * looks fill the first four places.
 */
import type { ReactNode } from 'react';
import type { Tx } from '../../../core/tx';
import type { StudioDraft } from './studio_draft';
import { secActivity, secBackground, secColors, secMedia, secPages, secShapes, secStory, secTexts, secType, secVersions } from './studio_texts';
import { ActivitySection } from './activity_editor';
import { MediaSection } from './media_library';
import { PagesSection } from './page_builder';
import { StorySection } from './story_editor';
import { TextsSection } from './texts_section';
import { BackgroundSection, ColorsSection, ShapesSection, TypeSection } from './theme_sections';
import { VersionsSection } from './versions_section';

export interface StudioSection {
  /** A name for the section's place: "pages", "colors", … */
  readonly key: string;
  readonly label: Tx;
  readonly icon: string;
  readonly View: (props: { studio: StudioDraft }) => ReactNode;
}

/** The index of the Pages section; the phone preview follows its page. */
export const pagesSection = 0;

export const studioSections: readonly StudioSection[] = [
  { key: 'pages', label: secPages, icon: 'dashboard', View: PagesSection },
  { key: 'media', label: secMedia, icon: 'perm_media', View: MediaSection },
  { key: 'story', label: secStory, icon: 'auto_stories', View: StorySection },
  { key: 'activity', label: secActivity, icon: 'share', View: ActivitySection },
  { key: 'colors', label: secColors, icon: 'palette', View: ColorsSection },
  { key: 'type', label: secType, icon: 'text_fields', View: TypeSection },
  { key: 'shapes', label: secShapes, icon: 'crop_square', View: ShapesSection },
  { key: 'background', label: secBackground, icon: 'wallpaper', View: BackgroundSection },
  { key: 'texts', label: secTexts, icon: 'edit_note', View: TextsSection },
  { key: 'versions', label: secVersions, icon: 'history', View: VersionsSection },
];
