/**
 * Calls `fn` each time the app comes back to the foreground (the page turns
 * visible again). Gives the function that stops it.
 */
export function onForeground(fn: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === 'visible') fn();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
