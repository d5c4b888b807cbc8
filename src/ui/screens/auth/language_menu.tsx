/*
 * Keeps a single open flag that the globe button toggles and that a choice, a press elsewhere or
 * Escape clears. A picked language is written to the profile through the app state, while the tick
 * follows the language read back from useLang, so no second copy of the choice is held here.
 */
import { useEffect, useRef, useState } from 'react';
import { Lang } from '../../../core/lang';
import { language } from '../../../core/texts';
import { useAppRead, useLang, useS } from '../../toolkit/app_scope';
import { Icon } from '../../widgets/icons/icon';
import styles from './auth_screen.module.css';

/**
 * The globe at the end of the line: a menu of the three interface languages by
 * their own names, the current one ticked. A choice sets the profile's
 * language, and the whole screen turns to it at once.
 */
export function LanguageMenu() {
  const app = useAppRead();
  const s = useS();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const current = useLang();
  const label = s(language);

  // The document listeners exist only while the menu is open; the cleanup removes them when it
  // closes or unmounts.
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      // The box contains the globe as well as the menu, so a press on the globe is left to its own
      // click. Were it counted as outside, the press would close the menu and the click after it
      // would open it again.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    document.addEventListener('keydown', key);
    return () => {
      document.removeEventListener('pointerdown', away);
      document.removeEventListener('keydown', key);
    };
  }, [open]);

  const choose = (l: Lang) => {
    setOpen(false);
    // Picking the current language only closes the menu and leaves the profile untouched.
    if (l !== app.profile.lang) app.update((p) => (p.lang = l));
  };

  return (
    <div ref={box} className={styles.langBox}>
      <button type="button" className={styles.iconButton} title={label} aria-label={label} aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        <Icon name="language" color="var(--n-mute)" />
      </button>
      {open && (
        <div className={styles.menu} role="menu" aria-label={label}>
          {Lang.values.map((l) => (
            <button key={l.code} type="button" role="menuitemradio" aria-checked={l === current} className={styles.menuItem} lang={l.code} dir={l.rtl ? 'rtl' : 'ltr'} onClick={() => choose(l)}>
              <span>{l.nativeName}</span>
              {l === current && <Icon name="check" size={20} color="var(--n-accent)" />}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
