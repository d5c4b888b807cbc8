/*
 * Drives a `NavigatorHost` through the `Nav` it gives its base screen, and reads the outcome from
 * promises, `depth()` and the `data-` attributes of the drawn layers. Mounting stores that `Nav`
 * in a shared variable, so a test mounts before it navigates. Closing marks an entry at once but
 * removes its layer later, and history steps arrive later still, so tests settle or advance fake
 * timers before they look at what is left. The first group leaves the browser history out; the
 * second mirrors the stack into it and unwinds the stack after each test.
 */
import { useLayoutEffect, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, useBackGuard, useBackHandler, useNav, type Nav } from './navigator';
import { useUnderPage } from './under_page';

let nav: Nav;
// Hands the hook's value to the tests once the view is on screen.
function Grab() {
  const value = useNav();
  // Without a dependency list this runs after each commit of the view, and as a layout effect it
  // has run by the time `render` returns, so tests can use `nav` straight away.
  useLayoutEffect(() => {
    nav = value;
  });
  return <p>base screen</p>;
}

/**
 * The `never` return type still lets TypeScript accept this as a component, since `never` is
 * assignable to any node type.
 */
function Boom(): never {
  throw new Error('route failed');
}

/**
 * Reduced motion makes closed entries drop in a microtask instead of after their leave time, so a
 * short `settle` is enough. The history is off unless a test asks for it.
 */
function mount(history = false) {
  return render(
    <NavigatorHost history={history} reducedMotion>
      <Grab />
    </NavigatorHost>,
  );
}

/** Lets queued history steps and the microtasks after them run. */
async function settle() {
  // A pop queues its history step in a microtask and the browser reports the arrival later, so
  // flushing promises alone would be too early. This waits on a real timer: with fake timers on,
  // it would hang until someone advanced them.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * Gives the base first, then the routes from bottom to top. Routes on their way out are listed
 * until they are dropped; guards are not drawn and so do not appear.
 */
const routes = () => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

beforeEach(() => {
  // Clears the state of the current history entry, so it carries no depth mark and counts as depth
  // 0, the base screen.
  history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NavigatorHost', () => {
  it('resolves a pushed page with the value it is popped with, and shows the page below again', async () => {
    mount();
    let result: Promise<unknown> | undefined;
    // The promise is kept in a variable and not returned from the callback, since `act` treats a
    // returned promise as asynchronous work to be awaited.
    act(() => {
      result = nav.push(<p>lesson</p>);
    });
    expect(screen.getByText('lesson')).toBeTruthy();
    expect(nav.depth()).toBe(1);
    act(() => {
      nav.pop({ score: 80 });
    });
    await expect(result).resolves.toEqual({ score: 80 });
    // The promise resolves as soon as the entry is marked as leaving; its layer goes in a later
    // microtask, so the checks on the document have to wait.
    await settle();
    expect(screen.queryByText('lesson')).toBeNull();
    expect(routes()).toEqual(['base']);
    expect(nav.pop()).toBe(false);
  });

  it('keeps the stack in order: pop closes the top entry only, popToRoot closes all', async () => {
    mount();
    const results: unknown[] = [];
    act(() => {
      void nav.push(<p>one</p>).then((v) => results.push(['one', v]));
      void nav.push(<p>two</p>).then((v) => results.push(['two', v]));
      void nav.sheet(<p>three</p>).then((v) => results.push(['three', v]));
    });
    // The stack grows synchronously, so three calls in one turn keep their order without a render
    // between them.
    expect(routes()).toEqual(['base', 'page', 'page', 'sheet']);
    act(() => {
      nav.pop('picked');
    });
    await settle();
    expect(routes()).toEqual(['base', 'page', 'page']);
    act(() => nav.popToRoot());
    await settle();
    expect(routes()).toEqual(['base']);
    // `leave` resolves from the top down, so 'two' comes before 'one'. `popToRoot` passes no
    // result, which leaves both with undefined.
    expect(results).toEqual([['three', 'picked'], ['two', undefined], ['one', undefined]]);
  });

  it('replace puts a page in place of the top one, which resolves with nothing', async () => {
    mount();
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = nav.push(<p>onboarding</p>);
    });
    act(() => {
      second = nav.replace(<p>shell</p>);
    });
    await expect(first).resolves.toBeUndefined();
    await settle();
    // The replaced page no longer counts once it is leaving, so the depth stays 1 instead of going
    // to 2.
    expect(nav.depth()).toBe(1);
    expect(screen.queryByText('onboarding')).toBeNull();
    act(() => {
      nav.pop(4);
    });
    await expect(second).resolves.toBe(4);
  });

  it('keeps a popped page on screen while it moves out, then removes it', () => {
    vi.useFakeTimers();
    try {
      // Mounted without reduced motion, because the leave times tested here are skipped when it is
      // on.
      render(
        <NavigatorHost>
          <Grab />
        </NavigatorHost>,
      );
      act(() => {
        void nav.push(<p>lesson</p>);
      });
      expect(document.querySelector('[data-route="page"]')!.getAttribute('data-phase')).toBe('in');
      act(() => {
        nav.pop();
      });
      const leaving = document.querySelector('[data-route="page"]')!;
      expect([leaving.getAttribute('data-phase'), leaving.hasAttribute('data-leaving')]).toEqual(['out', true]);
      // The depth drops at once, although the layer stays in the document for its way out.
      expect(nav.depth()).toBe(0);
      // A page takes 250 ms to leave: at 249 it must still be there, and the one millisecond after
      // that removes it.
      act(() => void vi.advanceTimersByTime(249));
      expect(screen.queryByText('lesson')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByText('lesson')).toBeNull();

      // A page that moves by itself stays as long as its own way out.
      act(() => {
        // `transitionMs` sets the way in and the way out alike, so 420 shows up as the
        // transition's duration here and as the time until removal below.
        void nav.push(<p>game</p>, { transitionMs: 420, ownMotion: true });
      });
      const page = document.querySelector('[data-route="page"] > div')!;
      expect([page.hasAttribute('data-own-motion'), (page as HTMLElement).style.transitionDuration]).toEqual([true, '420ms']);
      act(() => {
        nav.pop();
      });
      act(() => void vi.advanceTimersByTime(419));
      expect(screen.queryByText('game')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByText('game')).toBeNull();
    } finally {
      // Restored even when a check fails, since `settle` in the later tests depends on real
      // timers.
      vi.useRealTimers();
    }
  });

  it('marks what a page covers, and not what lies under a dialog alone', () => {
    mount();
    const covered = () => [...document.querySelectorAll('[data-route]')].filter((e) => e.hasAttribute('data-covered')).map((e) => e.getAttribute('data-route'));
    act(() => {
      void nav.dialog(<p>dialog</p>);
    });
    expect(covered()).toEqual([]);
    act(() => {
      void nav.push(<p>page</p>);
    });
    // The page stands above the base and above the dialog, so both are marked; nothing stands
    // above the page itself.
    expect(covered()).toEqual(['base', 'dialog']);
  });

  it('tells the views under a page, and those under a dialog alone not, that they lie under one', () => {
    const told: string[] = [];
    function Probe({ name }: { name: string }) {
      // Recorded during render, so the list shows each value a view was told, not just the last
      // one.
      told.push(`${name}:${useUnderPage()}`);
      return null;
    }
    render(
      <NavigatorHost>
        <Grab />
        <Probe name="base" />
      </NavigatorHost>,
    );
    act(() => void nav.dialog(<Probe name="dialog" />));
    act(() => void nav.push(<p>page</p>));
    // The set drops repeats from extra renders but keeps the order of first appearance: both views
    // start with false and turn true only when the page arrives.
    expect([...new Set(told)]).toEqual(['base:false', 'dialog:false', 'base:true', 'dialog:true']);
  });

  it('stops drawing what an opaque page hides once the page is fully on show, and draws it again as soon as the page leaves', async () => {
    vi.useFakeTimers();
    try {
      render(
        <NavigatorHost>
          <Grab />
        </NavigatorHost>,
      );
      const unseen = () => [...document.querySelectorAll('[data-route]')].filter((e) => e.hasAttribute('data-unseen')).map((e) => e.getAttribute('data-route'));
      // The colour is written out in full because `opaqueSurface` looks for a computed background
      // that begins with `rgb(`.
      const opaque = (text: string) => <div style={{ background: 'rgb(255, 255, 255)' }}>{text}</div>;
      // The asynchronous advance also runs promise callbacks. The page is marked as hiding the
      // rest in a promise chain that starts when its timer fires, so advancing the timers alone
      // would end too soon.
      const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

      // While it moves in, what lies under shows through.
      act(() => void nav.push(opaque('lesson')));
      // The way in takes 300 ms, so at 299 the timer that checks the surface has not fired yet.
      await wait(299);
      expect(unseen()).toEqual([]);
      await wait(1);
      expect(unseen()).toEqual(['base']);

      // A dialog hides nothing; a see-through page hides nothing either.
      act(() => void nav.dialog(<p>dialog</p>));
      act(() => void nav.push(<p>see-through</p>));
      await wait(400);
      // The lesson page still hides the base. Neither entry above it gains the mark: a dialog is
      // not a page, and the second page has no opaque background, so the lesson stays drawn.
      expect(unseen()).toEqual(['base']);

      act(() => void nav.popToRoot());
      // Only live entries count as hiding something, so the base is drawn again in the same turn,
      // before the pages have finished leaving.
      expect(unseen()).toEqual([]);
      await wait(300);

      // A page put in place of another: the screen under them shows through while one goes and the other comes.
      act(() => void nav.push(opaque('first')));
      await wait(300);
      act(() => void nav.replace(opaque('second')));
      // The first page is leaving and no longer counts, and the second starts without the mark,
      // which it gets after its own 300 ms.
      expect(unseen()).toEqual([]);
      await wait(300);
      expect(unseen()).toEqual(['base']);
      act(() => void nav.pop());
      expect(unseen()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('makes everything under the top entry inert', () => {
    mount();
    act(() => {
      void nav.push(<p>page</p>);
      void nav.dialog(<p>dialog</p>);
    });
    const layers = [...document.querySelectorAll('[data-route]')];
    // The layers are base, page and dialog in that order; only the topmost one stays usable.
    expect(layers.map((l) => l.hasAttribute('inert'))).toEqual([true, true, false]);
  });

  // Each row holds the text for the test's name, the dialog options, and whether the tap is
  // expected to close it.
  it.each([
    ['a dismissible dialog closes with nothing', { dismissible: true }, true],
    ['a dialog that is not dismissible stays', { dismissible: false }, false],
  ])('tapping the barrier: %s', async (_, options, closes) => {
    mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.dialog(<p>birthday</p>, { ...options, barrierOpacity: 0.54, transitionMs: 420 });
    });
    const barrier = document.querySelector('[data-barrier]') as HTMLElement;
    expect(barrier.style.opacity).toBe('0.54');
    fireEvent.click(barrier);
    await settle();
    expect(nav.depth()).toBe(closes ? 0 : 1);
    // A dialog that stays open has a promise that is still pending, so awaiting it in the second
    // case would hang the test.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('shows the error card in place of a route that fails, and keeps the rest', () => {
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the output until `afterEach` restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount();
    act(() => {
      void nav.push(<Boom />);
    });
    expect(screen.getByRole('alert').textContent).toContain('route failed');
    // Each entry has an error boundary of its own, so the failure stays inside the pushed route.
    expect(screen.getByText('base screen')).toBeTruthy();
  });
});

describe('NavigatorHost with the browser history', () => {
  // Some tests end with entries still open. Closing them steps the history back too, and settling
  // lets that step arrive before the next test mounts its own navigator.
  afterEach(async () => {
    nav.popToRoot();
    await settle();
  });

  it('pops the top entry on the back button, resolving it with nothing', async () => {
    mount(true);
    let page: Promise<unknown> | undefined;
    let sheet: Promise<unknown> | undefined;
    act(() => {
      page = nav.push(<p>lesson</p>);
    });
    act(() => {
      sheet = nav.sheet(<p>tokens</p>);
    });
    // `back()` only starts the step. The sheet closes when `popstate` reports an entry marked with
    // depth 1 while two entries are live.
    act(() => history.back());
    await settle();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.depth()).toBe(1);
    expect(screen.getByText('lesson')).toBeTruthy();
    // This step reaches the entry without a mark, which reads as depth 0, so the page closes as
    // well.
    act(() => history.back());
    await settle();
    await expect(page).resolves.toBeUndefined();
    expect(nav.depth()).toBe(0);
  });

  it('steps the history back on a pop in code, without popping a second entry', async () => {
    mount(true);
    const start = history.length;
    act(() => {
      void nav.push(<p>one</p>);
      void nav.push(<p>two</p>);
    });
    expect(history.length).toBe(start + 2);
    act(() => {
      nav.pop();
    });
    // The pop asks for one step back, which lands on the entry marked 1. The stack already has one
    // entry by then, so the arrival closes nothing.
    await settle();
    expect(nav.depth()).toBe(1);
    expect(screen.getByText('one')).toBeTruthy();
    act(() => history.back());
    await settle();
    expect(nav.depth()).toBe(0);
  });

  it('two pops in a row close two entries and step the history back by two, no further', async () => {
    mount(true);
    const start = history.length;
    act(() => {
      void nav.push(<p>home</p>);
      void nav.push(<p>game</p>);
      void nav.dialog(<p>stars</p>);
    });
    act(() => {
      // The first pop gives its value to the dialog and the second closes the game. Their steps
      // add up to 2 and go out as a single `go(-2)`, from depth 3 to depth 1.
      nav.pop('home');
      nav.pop();
    });
    await settle();
    // Waits once more, so that a surplus step, if one were sent, would have arrived before the
    // depth is read.
    await settle();
    expect(nav.depth()).toBe(1);
    expect(screen.getByText('home')).toBeTruthy();
    // Moving back does not remove entries from the history, so the length still counts all three
    // pushes.
    expect(history.length).toBe(start + 3);
    act(() => history.back());
    await settle();
    expect(nav.depth()).toBe(0);
  });

  it('a route pushed right after a pop takes the popped one’s history entry, so the step back closes nothing more', async () => {
    mount(true);
    const start = history.length;
    act(() => {
      void nav.push(<p>console</p>);
      void nav.sheet(<p>presets</p>);
    });
    act(() => {
      // The pop owes one step, and the push in the same turn takes it over: it adds no history
      // entry, and the queued microtask finds nothing left to send.
      nav.pop('nowruz');
      void nav.push(<p>editor</p>);
    });
    await settle();
    expect(nav.depth()).toBe(2);
    expect(screen.getByText('editor')).toBeTruthy();
    // The editor stands on the entry the sheet had, at depth 2, so there are two new entries and
    // not three.
    expect(history.length).toBe(start + 2);
    act(() => history.back());
    await settle();
    expect(nav.depth()).toBe(1);
    expect(screen.getByText('console')).toBeTruthy();
  });

  it('steps back again when the forward button reaches a closed route', async () => {
    mount(true);
    act(() => {
      void nav.push(<p>one</p>);
    });
    act(() => history.back());
    await settle();
    // Reaches the entry marked 1 while the stack is empty, and the navigator answers with
    // `go(-1)`.
    act(() => history.forward());
    await settle();
    expect(nav.depth()).toBe(0);
    // A fresh push, closed by a single back, shows that the history really stood at the base
    // again.
    act(() => {
      void nav.push(<p>again</p>);
    });
    act(() => history.back());
    await settle();
    expect(nav.depth()).toBe(0);
  });

  describe('a view that catches the back button', () => {
    /** A questionnaire that goes back one step on the back button, down to step 0, where the button leaves it. */
    function Steps() {
      // Starting at 2 gives two back steps that the view handles itself, 2 to 1 and 1 to 0, before
      // the guard is switched off.
      const [step, set] = useState(2);
      useBackHandler(step > 0, () => set((s) => s - 1));
      return (
        <>
          <p>step {step}</p>
          <button type="button" onClick={() => set(0)}>
            to the start
          </button>
        </>
      );
    }

    it('runs its handler instead of popping while enabled, and lets the route go once it is not', async () => {
      mount(true);
      act(() => {
        void nav.push(<Steps />);
      });
      expect(nav.depth()).toBe(1);
      for (const shown of ['step 1', 'step 0']) {
        act(() => history.back());
        await settle();
        expect(screen.getByText(shown)).toBeTruthy();
        // Guards are left out of the depth, so it stays 1 whether or not one is set.
        expect(nav.depth()).toBe(1);
      }
      act(() => history.back());
      await settle();
      expect(nav.depth()).toBe(0);
    });

    it('hands the back button to a dialog above it first, and takes its history entry with it when disabled in code', async () => {
      mount(true);
      act(() => {
        void nav.push(<Steps />);
      });
      act(() => {
        void nav.dialog(<p>picker</p>);
      });
      // The marks are 1 for the route, 2 for its guard and 3 for the dialog. Going back reaches 2,
      // so only the dialog closes and the step does not change.
      act(() => history.back());
      await settle();
      expect(screen.queryByText('picker')).toBeNull();
      expect(screen.getByText('step 2')).toBeTruthy();
      // Leaving the steps in code removes the guard's entry, so one back step pops the route.
      fireEvent.click(screen.getByRole('button', { name: 'to the start' }));
      // Taking the guard away sends a history step of its own, which has to arrive before the next
      // back is pressed.
      await settle();
      act(() => history.back());
      await settle();
      expect(nav.depth()).toBe(0);
    });

    it('stays set under what its handler opens: a dialog asked for by the back button, closed, and the next back asks again', async () => {
      mount(true);
      let asked = 0;
      function Player() {
        const n = useNav();
        // The guard is put back before this handler runs, so the dialog lies above it in the
        // history and closing the dialog uncovers a guard that is already set.
        useBackHandler(true, () => {
          asked++;
          void n.dialog(<p>leave?</p>);
        });
        return <p>player</p>;
      }
      act(() => {
        void nav.push(<Player />);
      });
      act(() => history.back());
      await settle();
      expect([asked, screen.queryByText('leave?') !== null]).toEqual([1, true]);
      // "Stay": the dialog closes, the player stays, and the back button is caught again.
      act(() => {
        nav.pop();
      });
      await settle();
      act(() => history.back());
      await settle();
      // The second back asked again and opened a new dialog, so the depth is 2: the player and the
      // dialog, without the guard.
      expect([asked, nav.depth()]).toEqual([2, 2]);
    });

    it('is nothing in a navigator without the history, and pop in code still closes the route', async () => {
      mount(false);
      act(() => {
        // With the history off, `guard` adds nothing to the stack, so the enabled handler has no
        // effect on the pop below.
        void nav.push(<Steps />);
      });
      act(() => {
        nav.pop();
      });
      await settle();
      expect(nav.depth()).toBe(0);
    });
  });

  it('asks a guarded route instead of closing it on the back button; the route closes itself, and a back from its dialog only closes the dialog', async () => {
    mount(true);
    const asked: string[] = [];
    function Guarded() {
      useBackGuard(() => asked.push('back'));
      return <p>player</p>;
    }
    let page: Promise<unknown> | undefined;
    act(() => {
      page = nav.push(<Guarded />);
    });
    act(() => history.back());
    await settle();
    expect([asked, nav.depth(), screen.getByText('player') !== null]).toEqual([['back'], 1, true]);

    // The history entry was put back: a second back asks again.
    act(() => history.back());
    await settle();
    expect([asked.length, nav.depth()]).toEqual([2, 1]);

    // A dialog over it closes on its own back; the route is not asked.
    let dialog: Promise<unknown> | undefined;
    act(() => {
      dialog = nav.dialog(<p>leave?</p>);
    });
    act(() => history.back());
    await settle();
    await expect(dialog).resolves.toBeUndefined();
    expect([asked.length, nav.depth()]).toEqual([2, 1]);

    act(() => {
      // The guard lies above the page, so this pop takes both and steps the history back by 2. The
      // value still goes to the page, the topmost entry that is not a guard.
      nav.pop('done');
    });
    await settle();
    await expect(page).resolves.toBe('done');
    expect(nav.depth()).toBe(0);
  });

});
