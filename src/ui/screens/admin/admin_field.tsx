import { useId, type KeyboardEvent } from 'react';
import { Icon } from '../../widgets/icons/icon';
import styles from './admin_field.module.css';

export interface AdminFieldProps {
  /** The label above the field; for a search, the hint inside it. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's submit action (Enter in a one-line field). */
  onSubmit?: () => void;
  /** Lines of a field of several: at least `lines[0]`, growing to `lines[1]`. */
  lines?: readonly [number, number];
  /** Left to right whatever the interface language (addresses, numbers). */
  ltr?: boolean;
  inputMode?: 'email' | 'text' | 'numeric';
  /** A hint inside the empty field, under a label of its own. */
  hint?: string;
  /** The field takes the focus when it is shown. */
  autoFocus?: boolean;
  /** An icon at the field's start (the search's magnifier). */
  icon?: string;
  /** The label is the hint inside the empty field, not a line above it. */
  hintOnly?: boolean;
  name?: string;
}

/** A labelled text field of the console on the card colour, with the accent ring while it has the focus. */
export function AdminField({ label, value, onChange, onSubmit, lines, ltr = false, inputMode, icon, hintOnly = false, name, hint, autoFocus }: AdminFieldProps) {
  const id = useId();
  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing && onSubmit) {
      e.preventDefault();
      onSubmit();
    }
  };
  const common = {
    id,
    name,
    className: styles.input,
    dir: ltr ? ('ltr' as const) : ('auto' as const),
    value,
    spellCheck: false,
    autoFocus,
    placeholder: hintOnly ? label : hint,
    'aria-label': hintOnly ? label : undefined,
    onChange: (e: { target: { value: string } }) => onChange(e.target.value),
  };
  return (
    <div className={styles.field}>
      {!hintOnly && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <div className={styles.box}>
        {icon && <Icon name={icon} size={22} className={styles.icon} />}
        {lines ? (
          <textarea {...common} rows={lines[0]} style={{ minHeight: `calc(${lines[0]} * 1.5em + 24px)`, maxHeight: `calc(${lines[1]} * 1.5em + 24px)` }} />
        ) : (
          <input
            {...common}
            type="text"
            inputMode={inputMode}
            autoComplete="off"
            autoCapitalize="off"
            autoCorrect="off"
            enterKeyHint={onSubmit ? 'go' : undefined}
            onKeyDown={keyDown}
          />
        )}
      </div>
    </div>
  );
}
