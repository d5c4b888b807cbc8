/**
 * Runs `fn` in a task after the frame the browser is preparing now has been
 * drawn (none is drawn while the page is in the background, and `fn` waits).
 * Gives the function that calls it off.
 */
export function afterFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
