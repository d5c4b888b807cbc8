import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { Overlay } from '../../toolkit/overlay';
import styles from './admin_menu.module.css';

export interface MenuItem<T> {
  label: string;
  value: T;
  /** Drawn in the error colour (a removal). */
  bad?: boolean;
}

/**
 * A popup menu under `anchor`, against its end side, with one 48-high row per
 * item; resolves with the chosen value, or nothing when a tap outside or Escape
 * closes it. Focus goes to the first row and back to the anchor afterwards.
 */
export function openMenu<T>(overlay: Overlay, anchor: HTMLElement, items: readonly MenuItem<T>[]): Promise<T | undefined> {
  return new Promise((resolve) => {
    let remove = () => {};
    const close = (value: T | undefined) => {
      remove();
      anchor.focus();
      resolve(value);
    };
    remove = overlay.insert(<Menu anchor={anchor} items={items} onClose={close} />);
  });
}

function Menu<T>({ anchor, items, onClose }: { anchor: HTMLElement; items: readonly MenuItem<T>[]; onClose: (value: T | undefined) => void }) {
  const layer = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState<{ top: number; inline: number; rtl: boolean } | null>(null);

  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    if (!box) return;
    const a = anchor.getBoundingClientRect();
    const rtl = getComputedStyle(anchor).direction === 'rtl';
    setAt({ top: a.bottom - box.top, inline: rtl ? a.left - box.left : box.right - a.right, rtl });
  }, [anchor]);

  useLayoutEffect(() => {
    if (at) list.current?.querySelector<HTMLButtonElement>('button')?.focus();
  }, [at]);

  const keys = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      onClose(undefined);
    }
  };

  return (
    <div ref={layer} className={styles.layer} onKeyDown={keys}>
      <button type="button" className={styles.backdrop} tabIndex={-1} aria-hidden="true" onClick={() => onClose(undefined)} />
      {at && (
        <div
          ref={list}
          className={styles.menu}
          role="menu"
          style={{ top: at.top, [at.rtl ? 'left' : 'right']: Math.max(8, at.inline) }}
          dir={at.rtl ? 'rtl' : 'ltr'}
        >
          {items.map((item, i) => (
            <button key={i} type="button" role="menuitem" className={item.bad ? `${styles.item} ${styles.bad}` : styles.item} onClick={() => onClose(item.value)}>
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
