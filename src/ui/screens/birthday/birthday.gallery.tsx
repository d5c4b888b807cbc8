/*
 * Gives the gallery one entry that renders the birthday card by itself, centred, without a dialog
 * around it.
 */
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { BirthdayCard } from './birthday_card';

export const gallery: GalleryEntry[] = [
  {
    id: 'birthday-card',
    title: 'Birthday card (its button closes the dialog it is shown in)',
    render: () => (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BirthdayCard />
      </div>
    ),
  },
];
