import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { ErrorBoundary } from './error_card';
import styles from './overlay.module.css';

export interface Overlay {
  /** Shows `node` above the current screen; the returned function takes it away again. */
  insert(node: ReactNode): () => void;
}

const OverlayContext = createContext<Overlay | null>(null);

/**
 * The layer above a screen's routes for floating entries (a speech bubble, a
 * toast). The layer lets touches through; an entry that wants them sets
 * `pointer-events: auto` on itself.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly { id: number; node: ReactNode }[]>([]);
  const overlay = useMemo<Overlay>(() => {
    let next = 0;
    return {
      insert(node) {
        const id = ++next;
        setEntries((es) => [...es, { id, node }]);
        return () => setEntries((es) => es.filter((e) => e.id !== id));
      },
    };
  }, []);
  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      <div className={styles.layer} data-overlay="">
        {entries.map((e) => (
          <ErrorBoundary key={e.id}>{e.node}</ErrorBoundary>
        ))}
      </div>
    </OverlayContext.Provider>
  );
}

/** The overlay of the enclosing screen. */
export function useOverlay(): Overlay {
  const o = useContext(OverlayContext);
  if (!o) throw new Error('useOverlay outside a ScreenScope');
  return o;
}

/** The overlay of the enclosing screen; null outside any screen. */
export function useMaybeOverlay(): Overlay | null {
  return useContext(OverlayContext);
}
