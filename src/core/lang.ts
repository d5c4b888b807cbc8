/** The interface language. Persian is the default and reads right to left. */
export class Lang {
  static readonly fa = new Lang(0, 'fa', 'فارسی', true);
  static readonly en = new Lang(1, 'en', 'English', false);
  static readonly tr = new Lang(2, 'tr', 'Türkçe', false);
  static readonly values: readonly Lang[] = [Lang.fa, Lang.en, Lang.tr];

  /** The member whose code equals `code` exactly, else Persian. */
  static of(code: unknown): Lang {
    return Lang.values.find((l) => l.code === code) ?? Lang.fa;
  }

  get name(): 'fa' | 'en' | 'tr' {
    return this.code;
  }

  private constructor(
    readonly index: number,
    readonly code: 'fa' | 'en' | 'tr',
    readonly nativeName: string,
    readonly rtl: boolean,
  ) {}
}
