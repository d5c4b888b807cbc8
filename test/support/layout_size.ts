/**
 * happy-dom lays nothing out, so every element measures 0 × 0. This gives every
 * element a fixed layout size (offsetWidth / offsetHeight) until the returned
 * function restores the original.
 */
export function fakeLayoutSize(width: number, height: number): () => void {
  const proto = HTMLElement.prototype;
  const w = Object.getOwnPropertyDescriptor(proto, 'offsetWidth');
  const h = Object.getOwnPropertyDescriptor(proto, 'offsetHeight');
  Object.defineProperty(proto, 'offsetWidth', { configurable: true, get: () => width });
  Object.defineProperty(proto, 'offsetHeight', { configurable: true, get: () => height });
  return () => {
    if (w) Object.defineProperty(proto, 'offsetWidth', w);
    if (h) Object.defineProperty(proto, 'offsetHeight', h);
  };
}
