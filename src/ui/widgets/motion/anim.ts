/**
 * Starts a Web Animation on an element, when there is one and the browser
 * animates. The caller cancels it in its clean-up; a cancelled animation
 * rejects its `finished` promise, which nothing here waits on.
 */
export function play(el: Element | null, keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation | null {
  if (!el || typeof el.animate !== 'function') return null;
  const a = el.animate(keyframes, options);
  void a.finished?.catch(() => {});
  return a;
}
