/**
 * The studio's small controls: buttons of the toolbar and the dialogs, the
 * help line, the slider and the switch. An admin tool's controls, in the
 * app's palette and type.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Tx } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { NSwitch } from '../../widgets/blocks/n_switch';
import { Icon } from '../../widgets/icons/icon';
import styles from './studio_controls.module.css';

export type ButtonLook = 'filled' | 'outlined' | 'text' | 'danger' | 'danger-filled';

export function StudioButton({
  label,
  icon,
  look,
  onTap,
  enabled = true,
}: {
  label: string;
  icon?: string;
  look: ButtonLook;
  onTap: () => void;
  enabled?: boolean;
}) {
  return (
    <button type="button" className={styles.button} data-look={look} disabled={!enabled} onClick={onTap}>
      {icon && <Icon name={icon} size={18} />}
      <span>{label}</span>
    </button>
  );
}

/** A help line at the top of a section. */
export function Hint({ text }: { text: Tx }) {
  const s = useS();
  return <p className={styles.hint}>{s(text)}</p>;
}

/** A slider over [min, max] in `divisions` steps (none: continuous); every change is handed on at once. */
export function Slider({
  value,
  min,
  max,
  divisions,
  onChange,
  label,
  valueText,
  onRelease,
}: {
  value: number;
  min: number;
  max: number;
  divisions?: number;
  onChange: (v: number) => void;
  label: string;
  valueText?: string;
  onRelease?: () => void;
}) {
  const step = divisions === undefined ? 'any' : (max - min) / divisions;
  const fill = max > min ? ((value - min) / (max - min)) * 100 : 0;
  return (
    <input
      type="range"
      className={styles.slider}
      min={min}
      max={max}
      step={step}
      value={value}
      aria-label={label}
      aria-valuetext={valueText}
      style={{ '--fill': `${fill}%` } as CSSProperties}
      onChange={(e) => onChange(Number(e.target.value))}
      onPointerUp={onRelease}
      onKeyUp={onRelease}
      dir="ltr"
    />
  );
}

/** An on–off switch with its title and a line under it; the thumb is in the accent colour. */
export function SwitchRow({ title, subtitle, on, onChange }: { title: string; subtitle?: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className={styles.switchRow}>
      <span className={styles.switchText}>
        <span className={styles.switchTitle}>{title}</span>
        {subtitle && <span className={styles.switchSub}>{subtitle}</span>}
      </span>
      <NSwitch className={styles.switch} on={on} onChange={onChange} />
    </label>
  );
}

/** A dialog's surface: its title, its content and its buttons at the end. */
export function StudioDialog({ title, titleDir, children, actions }: { title: string; titleDir?: 'ltr' | 'rtl'; children?: ReactNode; actions: ReactNode }) {
  return (
    <div className={styles.dialog} role="document">
      <h2 className={styles.dialogTitle} dir={titleDir}>
        {title}
      </h2>
      <div className={styles.dialogBody}>{children}</div>
      <div className={styles.dialogActions}>{actions}</div>
    </div>
  );
}
