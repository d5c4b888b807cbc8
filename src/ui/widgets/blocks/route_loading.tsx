import styles from './route_loading.module.css';

/** A pushed screen while its chunk arrives: only a centred progress indicator. */
export function RouteLoading() {
  return (
    <div className={styles.loading}>
      <span className={styles.spinner} role="progressbar" />
    </div>
  );
}
