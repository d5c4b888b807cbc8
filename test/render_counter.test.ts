// @vitest-environment happy-dom
// The bench's render counter against React itself: what renders when one store
// or another changes, with a memo that bails out and a subtree that is left
// alone (its fibers still carry the flags of the commit before).
import { describe, expect, it } from 'vitest';
import { installCommitHook, type RenderCounter } from '../bench/render_counter';

// React reads the hook when its renderer loads, so it is installed first.
installCommitHook(globalThis);
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
const { act, createElement: h, memo, useSyncExternalStore } = await import('react');
const { createRoot } = await import('react-dom/client');
const counter = (globalThis as unknown as { __benchRenders: RenderCounter }).__benchRenders;

function store(value: number) {
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(v: number) {
      value = v;
      for (const l of listeners) l();
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  };
}

const top = store(0);
const inner = store(0);
const Leaf = () => h('span');
const Pure = memo(function Pure() {
  return h('i');
});
const Child = ({ v }: { v: number }) => h('b', null, v, h(Leaf));
function Sub() {
  useSyncExternalStore(inner.subscribe, inner.get);
  return h(Leaf);
}
function Parent() {
  const v = useSyncExternalStore(top.subscribe, top.get);
  return h('div', null, h(Child, { v }), h(Pure), h(Sub));
}

async function counted(change: () => void) {
  counter.start();
  await act(async () => change());
  return counter.stop();
}

describe('the render counter', () => {
  it('counts the components each change renders', async () => {
    const root = createRoot(document.createElement('div'));
    expect(await counted(() => root.render(h(Parent)))).toEqual({ subscribed: 2, notified: 0, all: 6, commits: 1 });
    // Parent for its store; Child, Sub and a Leaf under each; the memo bails out.
    expect(await counted(() => top.set(1))).toEqual({ subscribed: 2, notified: 1, all: 5, commits: 1 });
    // Only Sub and its Leaf: Parent, Child and Child's Leaf rendered in the commit before and not in this one.
    expect(await counted(() => inner.set(1))).toEqual({ subscribed: 1, notified: 1, all: 2, commits: 1 });
    expect(await counted(() => inner.set(1))).toEqual({ subscribed: 0, notified: 0, all: 0, commits: 0 });
    await act(async () => root.unmount());
  });
});
