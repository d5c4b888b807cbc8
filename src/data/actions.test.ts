/*
 * Follows a tap from its raw JSON value to its effect: the value is read as an action, resolved to
 * a step, and the step is carried out against a host. Resolving is checked with a page lookup
 * backed by a design that is rebuilt before each case. Performing is checked with two recorders, a
 * list of calls to the screen and a fake native host for channel calls, so a case can show what
 * happened as well as what did not.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingHost } from '../../test/support/recording_host';
import { installChannelHost } from '../platform/channel';
import { AppliedDesign } from './ui_design';
import { Action, hasAction, performAction, resolveAction, type ActionHost, type ActionStep, type TabIndex } from './actions';

/**
 * The lookup below reads this variable when it is called, so it asks the design set up for the
 * running case and not an earlier one.
 */
let design = new AppliedDesign();
/** Whether the design in force holds the page, as a view's lookup asks it at the tap. */
const designHasPage = (key: string) => design.page(key) !== null;
beforeEach(() => {
  design = new AppliedDesign();
  // "p_text" has an entry that is not a map, so it must count as no page even though its key
  // exists.
  design.apply({ pages: { p_offer: { blocks: [] }, p_text: 'not a page' } });
});

describe('hasAction', () => {
  it.each<[string, unknown, boolean]>([
    ['a page action', { type: 'page', value: 'p_offer' }, true],
    ['none', { type: 'none', value: '' }, false],
    ['no type', { value: 'p_offer' }, false],
    ['a null type', { type: null }, false],
    ['an unknown type', { type: 'dance' }, true],
    ['a type that is not a string', { type: 5 }, true],
    ['not a map', 'page', false],
    ['a list', [{ type: 'page' }], false],
    ['null', null, false],
  ])('%s', (_, value, expected) => {
    // An unknown type or the number 5 still counts as an action, because only a missing or null
    // type and "none" are left out. Such a block reacts to taps although it resolves to the step
    // "none".
    expect(hasAction(value)).toBe(expected);
  });
});

describe('resolveAction', () => {
  it.each<[string, unknown, ActionStep]>([
    ['a page of the design', { type: 'page', value: 'p_offer' }, { kind: 'page', page: 'p_offer' }],
    ['a page the design lacks', { type: 'page', value: 'p_deleted' }, { kind: 'none' }],
    ['a page whose entry is not a map', { type: 'page', value: 'p_text' }, { kind: 'none' }],
    ['a page named __proto__', { type: 'page', value: '__proto__' }, { kind: 'none' }],
    ['a page without a value', { type: 'page' }, { kind: 'none' }],
    ['an https address', { type: 'url', value: 'https://nolu.test/offer?a=1' }, { kind: 'url', url: 'https://nolu.test/offer?a=1' }],
    ['a plain http address', { type: 'url', value: 'http://nolu.test/' }, { kind: 'none' }],
    ['a javascript address', { type: 'url', value: 'javascript:alert(1)' }, { kind: 'none' }],
    ['a data address', { type: 'url', value: 'data:text/html,<script>alert(1)</script>' }, { kind: 'none' }],
    ['https without a host', { type: 'url', value: 'https://' }, { kind: 'none' }],
    ['https without slashes', { type: 'url', value: 'https:nolu.test' }, { kind: 'none' }],
    ['an address behind a blank', { type: 'url', value: ' https://nolu.test/' }, { kind: 'none' }],
    ['a mail address', { type: 'url', value: 'mailto:a@nolu.test' }, { kind: 'none' }],
    ['tab 2', { type: 'tab', value: '2' }, { kind: 'tab', tab: 2 }],
    ['tab 9 is the last tab', { type: 'tab', value: '9' }, { kind: 'tab', tab: 4 }],
    ['tab -1 is the first', { type: 'tab', value: '-1' }, { kind: 'tab', tab: 0 }],
    ['tab x is Home', { type: 'tab', value: 'x' }, { kind: 'tab', tab: 0 }],
    ['tab 2.5 is not a whole number', { type: 'tab', value: '2.5' }, { kind: 'tab', tab: 0 }],
    ['tab without a value', { type: 'tab' }, { kind: 'tab', tab: 0 }],
    ['tab as a JSON number', { type: 'tab', value: 3 }, { kind: 'tab', tab: 3 }],
    ['tab far out of range', { type: 'tab', value: '99999999999999999999999' }, { kind: 'tab', tab: 4 }],
    ['lessons', { type: 'lessons', value: 'anything' }, { kind: 'tab', tab: 1 }],
    ['practice', { type: 'practice' }, { kind: 'tab', tab: 2 }],
    ['chat', { type: 'chat' }, { kind: 'tab', tab: 3 }],
    ['story', { type: 'story', value: '' }, { kind: 'story' }],
    ['none', { type: 'none' }, { kind: 'none' }],
    ['an unknown type', { type: 'dance', value: 'p_offer' }, { kind: 'none' }],
    ['a type that is not a string', { type: ['page'], value: 'p_offer' }, { kind: 'none' }],
    ['not a map', 'story', { kind: 'none' }],
  ])('%s', (_, action, expected) => {
    // For tabs, "9" gives min(4, max(0, 9)) = 4 and "-1" gives 0, while "x" and "2.5" fail the
    // whole-number pattern and give 0. The JSON number 3 becomes the text "3" first.
    expect(resolveAction(action, designHasPage)).toEqual(expected);
  });

  it('looks pages up in the lookup it is given, which the design in force answers at the tap', () => {
    const tap = { type: 'page', value: 'p_new' };
    expect(resolveAction(tap, designHasPage)).toEqual({ kind: 'none' });
    design.apply({ pages: { p_new: {} } });
    expect(resolveAction(tap, designHasPage)).toEqual({ kind: 'page', page: 'p_new' });
    // The design holds "p_new" by now, yet a lookup that knows only "p_draft" refuses it: the
    // lookup alone decides.
    expect(resolveAction(tap, (key) => key === 'p_draft')).toEqual({ kind: 'none' });
    expect(resolveAction({ type: 'page', value: 'p_draft' }, (key) => key === 'p_draft')).toEqual({ kind: 'page', page: 'p_draft' });
  });

  it('takes an action that was already read', () => {
    expect(resolveAction(Action.read({ type: 'chat' }), designHasPage)).toEqual({ kind: 'tab', tab: 3 });
  });

  it('resolves any value to a step without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ type: fc.oneof(fc.constantFrom('page', 'url', 'tab', 'story', 'none'), fc.jsonValue()), value: fc.jsonValue() })), (v) => {
        const step = resolveAction(v, designHasPage);
        expect(['none', 'page', 'url', 'tab', 'story']).toContain(step.kind);
        // `tabOf` ends in a type cast, so the compiler does not prove this range; the check at run
        // time does.
        if (step.kind === 'tab') expect([0, 1, 2, 3, 4]).toContain(step.tab);
        if (step.kind === 'url') expect(step.url.startsWith('https://')).toBe(true);
      }),
    );
  });
});

describe('performAction', () => {
  let native: RecordingHost;
  const done: string[] = [];
  const host: ActionHost = {
    pushPage: (page: string) => done.push(`page ${page}`),
    goTab: (tab: TabIndex) => done.push(`tab ${tab}`),
    pushStory: () => done.push('story'),
  };

  beforeEach(() => {
    // Emptied in place, because the host's callbacks hold on to this same array.
    done.length = 0;
    native = new RecordingHost().answer('nolu/open', 'ext', true);
    installChannelHost(native);
  });
  // The installed host is shared state, so the recorder is taken out again after each case.
  afterEach(() => installChannelHost(null));

  it('hands pages, tabs and the story to the screen', async () => {
    // Each step is awaited before the next, which fixes the order in `done`. Four actions leave
    // three entries, as "none" calls nothing.
    for (const a of [{ type: 'page', value: 'p_offer' }, { type: 'tab', value: '4' }, { type: 'story' }, { type: 'none' }]) await performAction(resolveAction(a, designHasPage), host);
    expect(done).toEqual(['page p_offer', 'tab 4', 'story']);
    expect(native.calls).toEqual([]);
  });

  it('opens an https address through the outside browser', async () => {
    await performAction(resolveAction({ type: 'url', value: 'https://nolu.test/offer' }, designHasPage), host);
    expect(native.callsTo('nolu/open')).toEqual([{ channel: 'nolu/open', method: 'ext', args: { url: 'https://nolu.test/offer' } }]);
    expect(done).toEqual([]);
  });

  it('never hands any other address to the native host, even as a step made by hand', async () => {
    for (const url of ['javascript:alert(1)', 'data:text/html,x', 'http://nolu.test/']) {
      await performAction(resolveAction({ type: 'url', value: url }, designHasPage), host);
      // This step skips `resolveAction`, so here the refusal has to come from
      // `Links.openExternal`; the line before covers the refusal while resolving.
      await performAction({ kind: 'url', url }, host);
    }
    expect(native.calls).toEqual([]);
  });

  it('settles when the native host fails', async () => {
    native.fail('nolu/open', 'ext');
    // The promise fulfils even though the native call failed, so a caller that does not await it
    // gets no unhandled rejection.
    await expect(performAction({ kind: 'url', url: 'https://nolu.test/' }, host)).resolves.toBeUndefined();
  });
});
