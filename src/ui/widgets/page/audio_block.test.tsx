/*
 * Renders audio blocks against a scripted host and checks two things after each tap, removal or
 * late answer: the calls sent on the nolu/sfx channel and the data-audio state each row shows. The
 * blocks share one playback owner, UrlPlayback, so much of the suite is about who holds the sound:
 * starting one block takes it from another, and only the holder may stop it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFrame, renderApp } from '../../../../test/support/render_app';
import { installTestPlatform, type TestPlatform } from '../../../../test/support/test_platform';
import { Lang } from '../../../core/lang';
import { BlockView } from './page_kit';
import { readBlock } from '../../../data/page_format';
import { AppliedDesign } from '../../../data/ui_design';
import { PageHostScope } from './page_host';
import { UrlPlayback } from './url_playback';

/** Media addresses as the built-in design gives them. */
const media = (src: string) => new AppliedDesign().resolve(src);

let p: TestPlatform;
// Runs before each test so that sent() sees that test's calls alone; by default the host accepts
// every start, and a test overrides the answer when it needs a refusal.
beforeEach(() => {
  p = installTestPlatform();
  p.host.answer('nolu/sfx', 'url', true).answer('nolu/sfx', 'stopUrl', null);
});

/**
 * Fields in more are spread last and so can replace the defaults. The label exists in English
 * only, which is why tests that look a row up by name render with Lang.en.
 */
const audio = (name: string, more: Record<string, unknown> = {}) => readBlock({ type: 'audio', src: `https://media.example.org/${name}.mp3`, label: { en: name }, ...more }, media)!;

/** The channel calls so far, as [method, url]. */
const sent = () => p.host.callsTo('nolu/sfx').map((c) => [c.method, c.args?.['url'] ?? null]);
/**
 * Takes the first row whose text contains the name, so names used together must not contain one
 * another.
 */
const row = (name: string) => [...document.querySelectorAll<HTMLElement>('[data-audio]')].find((el) => el.textContent?.includes(name))!;
/**
 * States come in document order: with blocks a and b, the first entry is a's.
 */
const states = () => [...document.querySelectorAll('[data-audio]')].map((el) => el.getAttribute('data-audio'));

/**
 * Keyed by name, so dropping a from the list unmounts a and leaves b mounted with its state.
 */
function Blocks({ names }: { names: string[] }) {
  return (
    <>
      {names.map((n) => (
        <BlockView key={n} block={audio(n)} bottom={0} />
      ))}
    </>
  );
}

describe('audio blocks', () => {
  it('plays and stops its sound with the channel’s arguments, and shows the stop icon while playing', () => {
    renderApp(<BlockView block={audio('a', { loop: true })} bottom={0} />, { lang: Lang.en });
    fireEvent.click(row('a'));
    expect(p.host.callsTo('nolu/sfx', 'url')[0]!.args).toEqual({ url: 'https://media.example.org/a.mp3', loop: true });
    expect(states()).toEqual(['playing']);
    expect(row('a').querySelector('[data-icon="stop"]')).not.toBeNull();
    fireEvent.click(row('a'));
    expect(sent()).toEqual([
      ['url', 'https://media.example.org/a.mp3'],
      ['stopUrl', null],
    ]);
    expect(states()).toEqual(['idle']);
  });

  it('a block that another block took the sound from shows idle, and its tap starts it again without stopping the other first', () => {
    renderApp(<Blocks names={['a', 'b']} />, { lang: Lang.en });
    fireEvent.click(row('a'));
    fireEvent.click(row('b'));
    // No stopUrl is expected between the starts: the second url call alone moves the sound, and a
    // learns of its loss through the shared owner.
    expect(states()).toEqual(['idle', 'playing']);
    fireEvent.click(row('a'));
    expect(sent()).toEqual([
      ['url', 'https://media.example.org/a.mp3'],
      ['url', 'https://media.example.org/b.mp3'],
      ['url', 'https://media.example.org/a.mp3'],
    ]);
    expect(states()).toEqual(['playing', 'idle']);
  });

  it('removing a block stops only its own sound', () => {
    const o = { lang: Lang.en };
    // Rerenders with the same app state and options, so the list of names is the only thing that
    // changes.
    const { rerender, app } = renderApp(<Blocks names={['a', 'b']} />, o);
    const show = (names: string[]) =>
      rerender(
        <AppFrame state={app} options={o}>
          <Blocks names={names} />
        </AppFrame>,
      );
    fireEvent.click(row('a'));
    fireEvent.click(row('b'));
    show(['b']);
    // Block a no longer holds the sound when it goes, so a stop sent by its clean-up would have
    // silenced b.
    expect(sent().filter(([m]) => m === 'stopUrl')).toEqual([]);
    expect(states()).toEqual(['playing']);
    show([]);
    expect(sent().filter(([m]) => m === 'stopUrl')).toEqual([['stopUrl', null]]);
    expect(UrlPlayback.owner).toBeNull();
  });

  it.each([
    ['answers false (the browser refused)', false],
    ['fails', new Error('no audio here')],
  ])('returns to idle when the host %s', async (_, answer) => {
    p.host.answer('nolu/sfx', 'url', answer);
    renderApp(<BlockView block={audio('a')} bottom={0} />, { lang: Lang.en });
    fireEvent.click(row('a'));
    // The row shows playing as soon as it is tapped, before the host has answered; the refusal
    // then takes it back.
    expect(states()).toEqual(['playing']);
    await waitFor(() => expect(states()).toEqual(['idle']));
    // Idle again, the next tap starts the sound rather than sending a stop.
    fireEvent.click(row('a'));
    expect(sent().map(([m]) => m)).toEqual(['url', 'url']);
  });

  it('a late refusal of a sound that another block has taken over leaves that block playing', async () => {
    // Holds the first start open: refuse becomes that promise's resolver once the host handles the
    // call. Only a's call is held, since answerOnce covers one call and b's gets the standing
    // true.
    let refuse: (v: boolean) => void = () => undefined;
    p.host.answerOnce('nolu/sfx', 'url', () => new Promise<boolean>((resolve) => (refuse = resolve)));
    renderApp(<Blocks names={['a', 'b']} />, { lang: Lang.en });
    fireEvent.click(row('a'));
    fireEvent.click(row('b'));
    // Resolving inside act lets the updates that follow the promise settle before the states are
    // read.
    await act(async () => refuse(false));
    expect(states()).toEqual(['idle', 'playing']);
  });

  it('without a usable source the row is inert', () => {
    // The address differs from the one audio('a') builds only in being http instead of https. With
    // no label given, the row's text is just the note sign.
    renderApp(<BlockView block={readBlock({ type: 'audio', src: 'http://media.example.org/a.mp3' }, media)!} bottom={0} />);
    expect(document.querySelector('[data-audio]')!.getAttribute('role')).toBeNull();
    fireEvent.click(document.querySelector('[data-audio]')!);
    expect(sent()).toEqual([]);
    expect(document.querySelector('[data-audio]')!.textContent).toBe('♪');
  });

  it('autoplay starts once after the first frame, never in the design studio', async () => {
    const { unmount } = renderApp(<BlockView block={audio('a', { autoplay: true })} bottom={0} />, { lang: Lang.en });
    expect(sent()).toEqual([]);
    await waitFor(() => expect(sent()).toEqual([['url', 'https://media.example.org/a.mp3']]));
    // A second start would come late if at all, so the test waits 50 ms before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent()).toHaveLength(1);
    unmount();
    expect(sent().at(-1)).toEqual(['stopUrl', null]);

    renderApp(
      <PageHostScope studioPreview>
        <BlockView block={audio('b', { autoplay: true })} bottom={0} />
      </PageHostScope>,
      { lang: Lang.en },
    );
    await new Promise((r) => setTimeout(r, 50));
    // The log carries on from the first half: a's url and stopUrl make two, so a count of two
    // means that b sent nothing.
    expect(sent()).toHaveLength(2);
  });
});
