/*
 * Builds one gallery entry for each onboarding step, from `stepCount`, so the list follows the
 * step count, and one more for the birthday picker alone. Each step entry mounts the real screen
 * in a fixed 390 by 844 box and passes its index as `startAt`.
 */
import { useState } from 'react';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { useLang } from '../../toolkit/app_scope';
import { DatePicker } from '../../widgets/sheets/date_picker';
import { earliestBirthday, OnboardingScreen, stepCount, youngestMs } from './onboarding_screen';

const phone = { position: 'relative', width: 390, height: 844, margin: '0 auto', overflow: 'hidden' } as const;

/** The youngest birthday the step allows, as the page opened. */
const youngest = new Date(Date.now() - youngestMs);

/** The picker on its own, as the birthday step opens it; picking shows the picked day below. */
function Picker() {
  const lang = useLang();
  const [picked, setPicked] = useState<string>('');
  return (
    <div style={{ width: 360, margin: '0 auto', background: 'var(--n-card)', borderRadius: 'var(--n-radius-card)', overflow: 'hidden' }}>
      <DatePicker initial={new Date(2000, 0, 1)} first={earliestBirthday} last={youngest} onPick={(d) => setPicked(d.toDateString())} onCancel={() => setPicked('')} />
      <p style={{ margin: 8, direction: 'ltr' }} lang={lang.code}>
        {picked}
      </p>
    </div>
  );
}

export const gallery: GalleryEntry[] = [
  ...Array.from({ length: stepCount }, (_, step) => ({
    id: `onboarding-${step}`,
    title: `Onboarding, step ${step} (no server)`,
    // The screen never opens before its first step: with a server configured that is 1, so entry 0
    // would show the name. The welcome appears here only while there is no server.
    render: () => (
      <div style={phone}>
        <OnboardingScreen guest={false} startAt={step} />
      </div>
    ),
  })),
  { id: 'date-picker', title: 'Date picker: Jalali in Persian, Gregorian otherwise', render: () => <Picker /> },
];
