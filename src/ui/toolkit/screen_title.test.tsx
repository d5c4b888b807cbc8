/*
 * Drives the navigator and the title components together and checks three results: which element
 * holds the focus, what the document is called, and which landmarks and dialog names exist. Most
 * tests mount a base screen that hands out its navigator, then push pages or open dialogs through
 * it. Steps that finish later are waited for with `settle` or, for focus put off past a frame,
 * with `frame`. Other tests place `ScreenSlot` directly in a scope, to control for themselves
 * whether a screen announces itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useNav, type Nav } from './navigator';
import { ScreenScope } from './screen';
import { documentTitleOf, EntryTitle, ScreenMain, ScreenSlot, ScreenTitle, ScreenTitleGate, useFocusOnShow } from './screen_title';

/**
 * Set by `Base` in a layout effect, so it is usable only after `mount` and belongs to the latest
 * mounted tree.
 */
let nav: Nav;
// Hands the navigator to the tests once the base screen is on show.
function Base({ children }: { children?: React.ReactNode }) {
  const value = useNav();
  useLayoutEffect(() => {
    nav = value;
  });
  // With `announce` false the Home heading names the document but takes no focus, so it does not
  // compete with the focus a test sets up.
  return (
    <ScreenSlot shown announce={false}>
      <ScreenMain>
        <ScreenTitle>Home</ScreenTitle>
        {children}
      </ScreenMain>
    </ScreenSlot>
  );
}

function Opener({ open }: { open: () => void }) {
  return (
    <button type="button" onClick={open}>
      open
    </button>
  );
}

function mount(children?: React.ReactNode) {
  return render(
    <ScreenScope reducedMotion history documentTitle>
      <Base>{children}</Base>
    </ScreenScope>,
  );
}

/** Lets the navigator's steps run. */
async function settle() {
  // The async `act` stays open for 10 ms of real time, so state updates from timers and promises
  // in that span are applied before the next assertion.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
}

/**
 * `close={false}` leaves a card with nothing to press, and an undefined `title` one without an
 * `EntryTitle`. The button's `pop(true)` closes the card with `true` as its answer.
 */
function Card({ title, close = true }: { title?: string; close?: boolean }) {
  const n = useNav();
  return (
    <div>
      {title !== undefined && <EntryTitle>{title}</EntryTitle>}
      <p>Are you sure?</p>
      {close && (
        <button type="button" onClick={() => n.pop(true)}>
          Yes
        </button>
      )}
    </div>
  );
}

// The navigator is mounted with `history`, and both the browser history and the document's title
// outlive an unmounted tree, so each test starts them afresh.
beforeEach(() => {
  history.replaceState(null, '', '/');
  document.title = 'NOLU';
});

afterEach(() => {
  document.title = 'NOLU';
});

describe('dialogs and sheets', () => {
  it('a dialog takes focus on its first control, is named by its title, closes on Escape and gives focus back to its opener', async () => {
    mount(<Opener open={() => void nav.dialog(<Card title="Reset progress?" />)} />);
    const opener = screen.getByRole('button', { name: 'open' });
    // `fireEvent.click` sends only the click and does not move focus as a real press can, so the
    // opener is focused by hand to be the element that gets it back.
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Reset progress?' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Yes' }));
    expect(dialog.querySelector('h2')?.textContent).toBe('Reset progress?');
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('a card with no control takes focus on its title; one without an EntryTitle is named by its first heading', () => {
    mount();
    // `void` drops the promise the dialog returns. Handed to `act`, it would make the call an
    // async one, waiting for an answer that comes only on closing.
    act(() => void nav.dialog(<Card title="Nothing to press" close={false} />));
    expect(document.activeElement?.textContent).toBe('Nothing to press');
    act(() => void nav.pop());
    act(
      () =>
        void nav.sheet(
          <div>
            <h3>Report this answer</h3>
            <button type="button">Wrong</button>
          </div>,
        ),
    );
    expect(screen.getByRole('dialog', { name: 'Report this answer' })).toBeTruthy();
  });

  it('a sheet whose title comes once it has loaded is named by it', async () => {
    function Loading() {
      const [name, setName] = useState<string | null>(null);
      // The title arrives one timer later, after the sheet has opened. `void` keeps the timer's id
      // from being returned as the effect's cleanup.
      useEffect(() => void setTimeout(() => setName('Sara'), 0), []);
      return <div>{name === null ? <span role="progressbar" aria-label="Loading" /> : <EntryTitle>{name}</EntryTitle>}</div>;
    }
    mount();
    act(() => void nav.sheet(<Loading />));
    expect(screen.getByRole('dialog').hasAttribute('aria-labelledby')).toBe(false);
    await settle();
    // `EntryTitle` names the dialog from its own layout effect as it mounts, and only where
    // `aria-labelledby` is not set yet, so arriving late is enough.
    expect(screen.getByRole('dialog', { name: 'Sara' })).toBeTruthy();
  });

  it('Escape leaves a dialog that is not dismissible open, and closes a sheet that offers no way out', async () => {
    mount();
    let answer: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept in a variable and not awaited here: it settles only when the card's
      // button pops the dialog, further down.
      answer = nav.dialog(<Card title="Must answer" />, { dismissible: false });
    });
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await settle();
    expect(screen.getByRole('dialog', { name: 'Must answer' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe(true);
    await settle();
    act(() => void nav.sheet(<Card title="Tokens" close={false} />));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('screen changes', () => {
  function Page({ title }: { title: string }) {
    return (
      <ScreenMain>
        <ScreenTitle>{title}</ScreenTitle>
        <button type="button">inside</button>
      </ScreenMain>
    );
  }

  it('a push focuses the new page’s heading and names the document; a pop names it back and returns focus to the opener', async () => {
    mount(<Opener open={() => void nav.push(<Page title="Lesson" />)} />);
    expect(document.title).toBe(documentTitleOf('Home'));
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Lesson' }));
    expect(document.title).toBe('Lesson – NOLU');
    // One landmark for the page on show: the base screen's lies inert below it.
    expect(document.querySelectorAll('[data-route="page"] main')).toHaveLength(1);
    // Uncovering the base screen makes its slot write its title again, but asks for no heading
    // focus; the focus has to land on the opener instead.
    act(() => void nav.pop());
    await settle();
    expect(document.title).toBe('Home – NOLU');
    expect(document.activeElement).toBe(opener);
  });

  it('a replace focuses the heading of the page that takes the place', async () => {
    mount();
    act(() => void nav.push(<Page title="Quiz" />));
    act(() => void nav.replace(<Page title="Result" />));
    await settle();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Result' }));
    expect(document.title).toBe('Result – NOLU');
  });

  it('a dialog over a page leaves the document named after the page', () => {
    mount();
    act(() => void nav.push(<Page title="Lesson" />));
    act(() => void nav.dialog(<Card title="Leave the lesson?" />));
    // `EntryTitle` registers with no title slot, and a slot that is covered stops writing without
    // clearing what it wrote, so the page's name stays.
    expect(document.title).toBe('Lesson – NOLU');
  });

  it('only the open gate’s title names the screen, and it follows a change of text', () => {
    function Tabs() {
      const [on, setOn] = useState(0);
      const [word, setWord] = useState('Path');
      return (
        <>
          <button type="button" onClick={() => setOn(1)}>
            second
          </button>
          <button type="button" onClick={() => setWord('مسیر')}>
            rename
          </button>
          <ScreenTitleGate active={on === 0}>
            <ScreenTitle>{word}</ScreenTitle>
          </ScreenTitleGate>
          <ScreenTitleGate active={on === 1}>
            <ScreenTitle>Practice</ScreenTitle>
          </ScreenTitleGate>
        </>
      );
    }
    // `documentTitle` has to be given here, since it defaults to `history`, which is off in this
    // scope.
    render(
      <ScreenScope reducedMotion documentTitle>
        <ScreenSlot shown announce={false}>
          <Tabs />
        </ScreenSlot>
      </ScreenScope>,
    );
    expect(document.title).toBe('Path – NOLU');
    // No title registers anew here: the effect that runs after each render finds that the
    // heading's text differs from its entry and has the slot write again.
    fireEvent.click(screen.getByRole('button', { name: 'rename' }));
    expect(document.title).toBe('مسیر – NOLU');
    // The first title unregisters as its gate closes, which leaves the slot empty and the document
    // named 'NOLU' for a moment; then the second registers and names it.
    fireEvent.click(screen.getByRole('button', { name: 'second' }));
    expect(document.title).toBe('Practice – NOLU');
  });

  it('a screen whose heading comes later (its code still loading) is focused when the heading arrives', () => {
    function Late() {
      const [ready, setReady] = useState(false);
      return ready ? <ScreenTitle>Shell</ScreenTitle> : <button onClick={() => setReady(true)}>load</button>;
    }
    render(
      <ScreenScope reducedMotion documentTitle>
        <ScreenSlot shown announce>
          <Late />
        </ScreenSlot>
      </ScreenScope>,
    );
    // The slot came on show with no title, so its wish for focus stayed pending; registering the
    // heading is what fulfils it.
    fireEvent.click(screen.getByRole('button', { name: 'load' }));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Shell' }));
  });

  it('while its code arrives a screen is named by its loading title, which leaves the focus to the heading that comes', () => {
    function Late() {
      const [ready, setReady] = useState(false);
      return ready ? (
        <ScreenTitle>Console</ScreenTitle>
      ) : (
        <>
          <ScreenTitle hidden focus={false}>
            Loading
          </ScreenTitle>
          <button onClick={() => setReady(true)}>load</button>
        </>
      );
    }
    render(
      <ScreenScope reducedMotion documentTitle>
        <ScreenSlot shown announce>
          <Late />
        </ScreenSlot>
      </ScreenScope>,
    );
    expect(document.title).toBe('Loading – NOLU');
    // A title with `focus={false}` is written to the document but does not use up the pending
    // focus, which is why the Console heading can still take it below.
    expect(document.activeElement).not.toBe(screen.getByRole('heading', { name: 'Loading' }));
    fireEvent.click(screen.getByRole('button', { name: 'load' }));
    expect(document.title).toBe('Console – NOLU');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Console' }));
  });

  it('in a framed copy of the app a screen’s titles name neither the document nor the screen around, take no focus, and no page is a landmark', () => {
    render(
      <ScreenScope reducedMotion history documentTitle>
        <ScreenSlot shown announce>
          <ScreenMain>
            <ScreenTitle>Studio</ScreenTitle>
            <ScreenScope reducedMotion width={390} height={844} framed>
              <ScreenSlot shown announce>
                <ScreenMain>
                  <ScreenTitle>Home</ScreenTitle>
                </ScreenMain>
              </ScreenSlot>
            </ScreenScope>
          </ScreenMain>
        </ScreenSlot>
      </ScreenScope>,
    );
    // The inner slot sits in a scope where `documentTitle` falls back to false, and `framed`
    // switches off its heading focus and its landmark. Both screens announce themselves, yet only
    // Studio takes effect.
    expect(document.title).toBe('Studio – NOLU');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Studio' }));
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });

  it('a framed copy of the app leaves the document’s title alone, and outside any screen a page is no landmark', () => {
    render(
      <ScreenScope reducedMotion width={390} height={844}>
        <ScreenSlot shown announce>
          <ScreenTitle>Studio preview</ScreenTitle>
        </ScreenSlot>
      </ScreenScope>,
    );
    // This scope is not marked `framed`; the title is left alone just because `documentTitle`
    // follows `history`, which is off. 'NOLU' is the value set before the test.
    expect(document.title).toBe('NOLU');
    render(
      <ScreenMain>
        <p>gallery entry</p>
      </ScreenMain>,
    );
    expect(screen.queryByRole('main')).toBeNull();
  });

  describe('a place that takes the focus as it comes on show', () => {
    function Verdict() {
      const ref = useFocusOnShow<HTMLSpanElement>(true);
      return (
        <span ref={ref} tabIndex={-1}>
          Right!
        </span>
      );
    }
    function Exercise({ onOther }: { onOther?: () => void }) {
      const [checked, setChecked] = useState(false);
      return (
        <>
          {checked ? (
            <Verdict />
          ) : (
            <button type="button" onClick={() => setChecked(true)}>
              Check
            </button>
          )}
          <button type="button" onClick={onOther}>
            other
          </button>
        </>
      );
    }
    // Waits for an animation frame and then 5 ms more, so that focus held back until after the
    // drawing has had its turn.
    const frame = () => act(async () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5))));

    it('takes it once the frame that shows it is drawn, not while the page is laid out for it', async () => {
      mount(<Exercise />);
      const check = screen.getByRole('button', { name: 'Check' });
      check.focus();
      fireEvent.click(check);
      // The control used has gone with the frame still to come: nothing holds the focus yet.
      expect(document.activeElement).toBe(document.body);
      // The button was already gone when the slot noted the focused element, so it noted the body.
      // The body still holds the focus after the frame, and the verdict may take it.
      await frame();
      expect(document.activeElement).toBe(screen.getByText('Right!'));
    });

    it('of two places on show in one frame, the later one takes it', async () => {
      function Both() {
        const first = useFocusOnShow<HTMLHeadingElement>(true);
        const second = useFocusOnShow<HTMLSpanElement>(true);
        return (
          <>
            <h2 ref={first} tabIndex={-1}>
              Next question
            </h2>
            <span ref={second} tabIndex={-1}>
              Verdict
            </span>
          </>
        );
      }
      // The two layout effects run in order within one slot, and the second request calls off the
      // first, so the heading is not focused even briefly.
      mount(<Both />);
      await frame();
      expect(document.activeElement).toBe(screen.getByText('Verdict'));
    });

    it('leaves the focus where the learner put it meanwhile', async () => {
      mount(<Exercise />);
      fireEvent.click(screen.getByRole('button', { name: 'Check' }));
      const other = screen.getByRole('button', { name: 'other' });
      // The focus is moved between the request and the frame. The slot then finds neither the
      // element it noted nor the body focused, and gives up its turn.
      other.focus();
      await frame();
      expect(document.activeElement).toBe(other);
    });
  });
});
