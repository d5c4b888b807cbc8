import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './pull_list.module.css';

/** How far a pull runs before it reloads. */
const pullMin = 64;

export interface PullListProps {
  children?: ReactNode;
  /** Runs when the list is pulled down from its top; its indicator shows until it ends. */
  onRefresh: () => Promise<void>;
}

/** A scrolling list that reloads when it is pulled down at its top, with an indicator in the accent colour while it does. */
export function PullList({ children, onRefresh }: PullListProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onStart = (e: TouchEvent) => {
    start.current = (box.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
    setPull(Math.max(0, Math.min(dy, pullMin * 1.5)));
  };
  const onEnd = () => {
    const pulled = pull >= pullMin;
    start.current = null;
    setPull(0);
    if (!pulled || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  return (
    <div ref={box} className={styles.list} onTouchStart={onStart} onTouchMove={onMove} onTouchEnd={onEnd} onTouchCancel={onEnd}>
      {shown && (
        <div className={styles.indicator} style={{ height: refreshing ? 48 : pull }} aria-hidden={!refreshing} role={refreshing ? 'progressbar' : undefined}>
          <span className={styles.ring} data-spinning={refreshing ? '' : undefined} style={{ opacity: refreshing ? 1 : pull / pullMin }} />
        </div>
      )}
      {children}
    </div>
  );
}
