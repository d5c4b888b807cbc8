/*
 * Checks the wording of the poke lines and how pokes choose among facts, lines and faces. The
 * choice between fact and line is steered by mocking Math.random. Draws from the bags are compared
 * as whole rounds, whatever their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../../../core/lang';

// The bags live for the process: each test takes a fresh copy, so its first draw opens a round.
let P: typeof import('./poke_lines');
// Clearing the module cache makes the import run the module again, with both bags still unmade.
beforeEach(async () => {
  vi.resetModules();
  P = await import('./poke_lines');
});

// Gives Math.random back, so that a fixed coin does not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('poke lines', () => {
  it('are ten three-language lines whose Persian keeps its joins', () => {
    expect(P.pokeLines).toHaveLength(10);
    // Verb prefixes and plural endings written without the zero-width non-joiner (the spoken میاد is written joined).
    const broken = /(^|[\s«(])(ن?می)(?=[\u0600-\u06FF]{2,})(?!ز|وه|لیون|دان|خ|ل |ا)|یها/u;
    expect(P.pokeLines.map((l) => l.fa).filter((fa) => broken.test(fa))).toEqual([]);
    // These are the lines that do contain the non-joiner, in table order; adding or rewording one
    // means updating this list.
    expect(P.pokeLines.map((l) => l.fa).filter((fa) => fa.includes('\u200c'))).toEqual([
      'می\u200cدونستی آلمانی سه تا «حرف تعریف» داره؟',
      'منم دارم آلمانی یاد می\u200cگیرم. هیس!',
      'مواظب باش، من فقط گرامر غلط رو گاز می\u200cگیرم 😬',
      'تو بزن، من یاد می\u200cگیرم. قبول؟',
      'نکته بامزه: آلمانی\u200cها به موبایل می\u200cگن «هندی» 📱',
    ]);
  });

  // Values below 0.5 choose the fact. The own line is only checked for membership, not for which
  // one it is.
  it('a poke says a fact after the bulb on one side of the coin, and asks for no fact on the other', () => {
    const fact = vi.fn(() => 'A fact.');
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    expect(P.nextPokeText(Lang.en, fact)).toBe('💡 A fact.');
    expect(fact).toHaveBeenCalledTimes(1);
    vi.spyOn(Math, 'random').mockReturnValue(0.75);
    const said = P.nextPokeText(Lang.tr, fact);
    expect(P.pokeLines.map((l) => l.tr)).toContain(said);
    expect(fact).toHaveBeenCalledTimes(1);
  });

  // Holding the coin at 0.9 sends all ten draws to the bag, exactly one round of ten lines.
  it('the lines come round once each before any comes again, in the asked language', () => {
    const coin = vi.spyOn(Math, 'random');
    const said = Array.from({ length: 10 }, () => {
      coin.mockReturnValue(0.9);
      return P.nextPokeText(Lang.en, () => '');
    });
    expect([...said].sort()).toEqual(P.pokeLines.map((l) => l.en).sort());
  });

  it('pulls each playful face once per round', () => {
    const faces = Array.from({ length: 6 }, () => P.nextPokeMood());
    // Six draws giving six different names leave no room for a repeat.
    expect(new Set(faces.map((m) => m.name))).toEqual(new Set(['wink', 'blep', 'love', 'surprised', 'proud', 'cool']));
  });
});
