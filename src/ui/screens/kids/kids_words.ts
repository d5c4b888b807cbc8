/**
 * The kids' vocabulary: four picture-word packs (52 words), the ten colours of
 * the colour game and the German number words. Constant data; windows always
 * take a prefix of these orders, so the orders matter.
 */
import type { Color } from '../../../core/colour';

/** One picture word: its emoji, the German noun with its article as spoken and shown, and a pale card colour. */
export interface KidWord {
  readonly emoji: string;
  readonly word: string;
  readonly color: Color;
  /** The word a child's records know it by: the word as it was first written, kept when the word itself was mended. */
  readonly id: string;
}

/** A word pack: the emoji that stands for it on the kids' home, its bubble colour, its words in a fixed order. */
export interface KidPack {
  readonly icon: string;
  readonly color: Color;
  readonly words: readonly KidWord[];
}

/** One colour of the colour game, with its German name. */
export interface KidColor {
  readonly color: Color;
  readonly name: string;
}

const w = (emoji: string, word: string, color: Color, id = word): KidWord => Object.freeze({ emoji, word, color, id });

function pack(color: Color, words: readonly KidWord[]): KidPack {
  // Each pack's icon is the emoji of its first word.
  return Object.freeze({ icon: words[0]!.emoji, color, words: Object.freeze([...words]) });
}

/** The four packs in order: animals, food, things, body and clothes. */
export const kidPacks: readonly KidPack[] = Object.freeze([
  pack(0xffffb74d, [
    w('🐶', 'der Hund', 0xffffe0b2),
    w('🐱', 'die Katze', 0xfffff3e0),
    w('🐭', 'die Maus', 0xffeceff1),
    w('🐮', 'die Kuh', 0xfff1f8e9),
    w('🐷', 'das Schwein', 0xfffce4ec),
    w('🐴', 'das Pferd', 0xffefebe9),
    w('🐔', 'das Huhn', 0xfffffde7),
    w('🐟', 'der Fisch', 0xffe1f5fe),
    w('🐦', 'der Vogel', 0xffe3f2fd),
    w('🐘', 'der Elefant', 0xffe8eaf6),
    w('🦁', 'der Löwe', 0xfffff8e1),
    w('🐸', 'der Frosch', 0xffe8f5e9),
    w('🐰', 'der Hase', 0xfffce4ec),
    w('🐻', 'der Bär', 0xffefebe9),
  ]),
  pack(0xffef5350, [
    w('🍎', 'der Apfel', 0xffffebee),
    w('🍌', 'die Banane', 0xfffffde7),
    w('🍓', 'die Erdbeere', 0xfffce4ec),
    w('🍇', 'die Trauben', 0xfff3e5f5),
    w('🍊', 'die Orange', 0xfffff3e0),
    // A watermelon; the records keep the word it first had.
    w('🍉', 'die Wassermelone', 0xffe8f5e9, 'die Melone'),
    w('🍐', 'die Birne', 0xfff1f8e9),
    w('🍒', 'die Kirschen', 0xffffebee),
    w('🥕', 'die Karotte', 0xfffff3e0),
    w('🍞', 'das Brot', 0xfffff8e1),
    w('🧀', 'der Käse', 0xfffffde7),
    w('🥛', 'die Milch', 0xffe3f2fd),
  ]),
  pack(0xff42a5f5, [
    w('🚗', 'das Auto', 0xffffebee),
    w('🚌', 'der Bus', 0xfffffde7),
    w('🚲', 'das Fahrrad', 0xffe8f5e9),
    w('\u2708\uFE0F', 'das Flugzeug', 0xffe3f2fd),
    w('🚂', 'der Zug', 0xffeceff1),
    w('⚽', 'der Ball', 0xfff1f8e9),
    w('🧸', 'der Teddy', 0xffefebe9),
    w('🏠', 'das Haus', 0xfffff3e0),
    w('\u2600\uFE0F', 'die Sonne', 0xfffffde7),
    w('🌙', 'der Mond', 0xffe8eaf6),
    w('⭐', 'der Stern', 0xfffff8e1),
    w('🌳', 'der Baum', 0xffe8f5e9),
    w('🌸', 'die Blume', 0xfffce4ec),
    w('📚', 'das Buch', 0xffe3f2fd),
  ]),
  pack(0xffab47bc, [
    w('👀', 'die Augen', 0xffe3f2fd),
    w('👃', 'die Nase', 0xfffff3e0),
    w('👂', 'das Ohr', 0xfffff8e1),
    w('👄', 'der Mund', 0xfffce4ec),
    w('✋', 'die Hand', 0xfffff3e0),
    w('🦶', 'der Fuß', 0xffefebe9),
    w('🦷', 'der Zahn', 0xffeceff1),
    w('💪', 'der Arm', 0xfffff3e0),
    w('👕', 'das T-Shirt', 0xffe3f2fd),
    w('👟', 'der Schuh', 0xfff1f8e9),
    // A cap, not a woolly hat; the records keep the word it first had.
    w('🧢', 'die Kappe', 0xffe8eaf6, 'die Mütze'),
    w('🧦', 'die Socken', 0xfffce4ec),
  ]),
]);

/** The colours of the colour game, in window order. */
export const kidColors: readonly KidColor[] = Object.freeze(
  (
    [
      [0xffe53935, 'rot'],
      [0xff1e88e5, 'blau'],
      [0xfffdd835, 'gelb'],
      [0xff43a047, 'grün'],
      [0xfffb8c00, 'orange'],
      [0xff8e24aa, 'lila'],
      [0xfff06292, 'rosa'],
      [0xff6d4c41, 'braun'],
      [0xff212121, 'schwarz'],
      [0xffffffff, 'weiß'],
    ] as const
  ).map(([color, name]) => Object.freeze({ color, name })),
);

/** The German number words for 1 to 10. */
export const numberWords: readonly string[] = Object.freeze(['eins', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun', 'zehn']);
