import type { InputHTMLAttributes, ReactNode, Ref } from 'react';
import { cx } from '../motion/ink';
import styles from './n_field.module.css';

export interface NFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'placeholder'> {
  value: string;
  onChange: (value: string) => void;
  /** Shown while the field is empty, and the field's name for assistive technology. */
  hint: string;
  /** A button at the end of the field (the eye of a password). */
  trailing?: ReactNode;
  ref?: Ref<HTMLInputElement>;
}

/** A one-line text field on the card colour with the input corner radius; the accent edge while focused. */
export function NField({ value, onChange, hint, trailing, className, ref, ...rest }: NFieldProps) {
  return (
    // The field's direction is the whole field's: a trailing button stands at the end of its text.
    <div className={cx(styles.field, className)} dir={rest.dir}>
      <input
        ref={ref}
        {...rest}
        className={styles.input}
        value={value}
        placeholder={hint}
        aria-label={rest['aria-label'] ?? hint}
        onChange={(e) => onChange(e.target.value)}
      />
      {trailing}
    </div>
  );
}
