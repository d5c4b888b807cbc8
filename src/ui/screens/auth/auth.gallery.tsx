/*
 * Offers the gallery the sign-in screen in a phone-sized frame, once per mode as the first screen
 * and once as pushed from the profile.
 */
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { modes } from './auth_rules';
import { AuthScreen } from './auth_screen';

/**
 * Clips what overflows and anchors absolutely positioned children to the 390 by 844 box.
 */
const phone = { position: 'relative', width: 390, height: 844, margin: '0 auto', overflow: 'hidden' } as const;

export const gallery: GalleryEntry[] = [
  ...modes.map((mode) => ({
    id: `auth-${mode}`,
    title: `Sign-in screen: ${mode} (first screen)`,
    render: () => (
      <div style={phone}>
        <AuthScreen fromProfile={false} startMode={mode} />
      </div>
    ),
  })),
  {
    id: 'auth-from-profile',
    title: 'Sign-in screen pushed from the Me tab (no way on without an account)',
    render: () => (
      <div style={phone}>
        <AuthScreen fromProfile />
      </div>
    ),
  },
];
