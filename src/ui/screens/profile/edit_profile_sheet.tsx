/**
 * The edit-profile sheet: the name in a field (stored only with Save, without
 * its surrounding white space) and the birthday on a card that opens the date
 * picker (a picked day is stored at once, Save or not).
 */
import { useState } from 'react';
import { Bidi } from '../../../core/bidi';
import { Dates } from '../../../core/dates';
import { editProfile, pickDate, save, yourName } from '../../../core/texts';
import { useAppRead, useAppSelect, useLang, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { EntryTitle } from '../../toolkit/screen_title';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NCard } from '../../widgets/blocks/n_card';
import { Icon } from '../../widgets/icons/icon';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { showDatePicker } from '../../widgets/sheets/date_picker';
import { defaultBirthday, firstBirthday, setBirthday, setName } from './profile_settings';
import styles from './edit_profile_sheet.module.css';

/**
 * The two values live in different places: the name is a local draft that is lost when the sheet
 * closes without Save, while the birthday is read from the stored profile, so the card shows a
 * newly picked day without any state here.
 */
export function EditProfileSheet({ initialName }: { initialName: string }) {
  const app = useAppRead();
  const s = useS();
  const nav = useNav();
  const ctx = useViewContext();
  // The initial name seeds the draft on the first render; a later change of the prop does not
  // overwrite what has been typed.
  const [name, setNameText] = useState(initialName);
  const lang = useLang();
  const birthday = useAppSelect((a) => a.profile.birthday);

  async function pickBirthday() {
    // The upper bound is taken afresh at each opening, so it is the current day even if the sheet
    // has stayed open past midnight.
    const day = await showDatePicker(ctx, { initial: birthday ?? defaultBirthday, first: firstBirthday, last: new Date(), title: s(pickDate) });
    // Without a picked day the stored birthday stays as it was. The sheet stays open either way,
    // and the name draft is untouched.
    if (day) ctx.app.update((p) => setBirthday(p, day));
  }

  return (
    <SheetFrame>
      <form
        className={styles.content}
        onSubmit={(e) => {
          // Submitting with Enter from the name field arrives here; without preventDefault the
          // browser would submit the form itself and load the page anew.
          e.preventDefault();
          // The draft is handed over as typed; the trim in the field's dir is just for choosing
          // the text direction.
          app.update((p) => setName(p, name));
          nav.pop();
        }}
      >
        <EntryTitle className={styles.title}>{s(editProfile)}</EntryTitle>
        <input
          className={styles.input}
          type="text"
          autoComplete="given-name"
          placeholder={s(yourName)}
          aria-label={s(yourName)}
          dir={name.trim() === '' ? undefined : Bidi.startsRtl(name) ? 'rtl' : 'ltr'}
          value={name}
          onChange={(e) => setNameText(e.target.value)}
        />
        <NCard onTap={() => void pickBirthday()} padding="14px 16px">
          <span className={styles.birthday}>
            <Icon name="cake" size={22} color="var(--n-accent)" />
            <span>{birthday ? Dates.full(birthday, lang) : s(pickDate)}</span>
          </span>
        </NCard>
        <ActionBar
          label={s(save)}
          icon="check"
          onTap={() => {
            // The same two steps as the form's submit handler, so a change to saving has to be
            // made in both places.
            app.update((p) => setName(p, name));
            nav.pop();
          }}
        />
      </form>
    </SheetFrame>
  );
}

/** Opens the sheet on the stored name; completes when it has closed. */
export async function editProfileSheet(ctx: Pick<ViewContext, 'nav' | 'app'>): Promise<void> {
  // The name is read at the moment of opening. The sheet's result is dropped, so a caller cannot
  // tell Save from a plain close.
  await ctx.nav.sheet(<EditProfileSheet initialName={ctx.app.profile.name} />);
}
