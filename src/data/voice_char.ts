/** The speaking characters; the profile stores the member's name. */
export class VoiceChar {
  static readonly lena = new VoiceChar('lena', true, 1.1, 0.48);
  static readonly mia = new VoiceChar('mia', true, 1.28, 0.5);
  static readonly jonas = new VoiceChar('jonas', false, 0.88, 0.47);
  static readonly max = new VoiceChar('max', false, 0.72, 0.45);
  static readonly values: readonly VoiceChar[] = [VoiceChar.lena, VoiceChar.mia, VoiceChar.jonas, VoiceChar.max];

  /** The member with that name; `lena` when none matches. */
  static of(name: unknown): VoiceChar {
    return VoiceChar.values.find((v) => v.name === name) ?? VoiceChar.lena;
  }

  private constructor(
    readonly name: 'lena' | 'mia' | 'jonas' | 'max',
    readonly female: boolean,
    readonly pitch: number,
    readonly rate: number,
  ) {}
}

/**
 * Male or female by a voice's name, first match wins; none when the name
 * says neither. "female" is looked for before "male", which it contains.
 */
export function femaleGuess(name: string): boolean | null {
  const n = name.toLowerCase();
  if (['female', 'anna', 'petra', 'helena'].some((w) => n.includes(w))) return true;
  if (['male', 'markus', 'yannick', 'stefan'].some((w) => n.includes(w))) return false;
  return null;
}
