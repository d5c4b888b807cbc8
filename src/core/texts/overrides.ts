import { builtInTexts, Tx, type TextTable } from '../tx';
import type { OverridableText } from './group';

// The table of replaceable texts holds every text of every screen, so it is not
// part of the first script: it comes with the screens' code (`loadTextTable`),
// and a design's texts wait for it. The screens show no text before it is in.
let rows: ReadonlyMap<string, OverridableText> | null = null;
let loading: Promise<void> | null = null;
/** Override tables applied before the table of replaceable texts came; each fills as it arrives. */
const waiting = new Set<TextOverrides>();

/** Takes the table of replaceable texts (its module does this as it loads) and fills the overrides waiting for it. */
export function registerTextTable(table: ReadonlyMap<string, OverridableText>): void {
  rows = table;
  const late = [...waiting];
  waiting.clear();
  for (const overrides of late) overrides.refill();
}

/** Loads the table of replaceable texts once; a design's texts apply as it arrives. */
export function loadTextTable(): Promise<void> {
  loading ??= import('./index').then(
    () => undefined,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The text overrides of one applied design: its "texts" member read into a
 * table of replacements (`map`), which views resolve their texts with. Every
 * apply makes a new table (or keeps the one it has when nothing differs), so a
 * view can tell two states apart by it.
 */
export class TextOverrides {
  private texts: unknown = undefined;
  private table: TextTable = builtInTexts;

  /** `filled` is told when the table of replaceable texts arrives after an apply and fills the overrides. */
  constructor(private readonly filled: () => void = () => {}) {}

  /** The replacements in force, keyed by built-in instance. */
  get map(): TextTable {
    return this.table;
  }

  /**
   * Refills the overrides from a design document's "texts" member, at once
   * when the table of replaceable texts is loaded, else as soon as it is.
   * Every earlier override goes first; then each entry whose key names a
   * replaceable text and whose value is an object replaces that text language
   * by language, keeping the built-in wording where the entry's text is
   * missing or blank. Entries are taken in order, so of two keys that share one
   * text the later wins.
   */
  apply(texts: unknown): void {
    this.texts = texts;
    if (rows) {
      waiting.delete(this);
      this.table = kept(this.table, fill(rows, texts));
    } else {
      waiting.add(this);
      this.table = builtInTexts;
    }
  }

  /** Takes the overrides `other` holds now, and the texts they were read from. */
  copy(other: TextOverrides): void {
    this.texts = other.texts;
    this.table = kept(this.table, other.table);
    if (waiting.has(other)) waiting.add(this);
    else waiting.delete(this);
  }

  /** Fills the overrides from the texts last applied, now that the table of replaceable texts is in. */
  refill(): void {
    if (!rows) return;
    this.table = kept(this.table, fill(rows, this.texts));
    this.filled();
  }
}

function fill(table: ReadonlyMap<string, OverridableText>, texts: unknown): TextTable {
  if (!isJsonObject(texts)) return builtInTexts;
  const out = new Map<Tx, Tx>();
  for (const [key, value] of Object.entries(texts)) {
    // A Map lookup, so "__proto__" or "constructor" are just unknown keys.
    const row = table.get(key);
    if (row === undefined || !isJsonObject(value)) continue;
    const base = row.tx;
    out.set(base, new Tx(chosen(value['en'], base.en), chosen(value['fa'], base.fa), chosen(value['tr'], base.tr)));
  }
  return out.size === 0 ? builtInTexts : out;
}

/** The table held when the new one replaces the same texts with the same wording, else the new one. */
function kept(held: TextTable, next: TextTable): TextTable {
  if (held === next) return held;
  if (held.size !== next.size) return next;
  for (const [base, r] of next) {
    const h = held.get(base);
    if (h === undefined || h.en !== r.en || h.fa !== r.fa || h.tr !== r.tr) return next;
  }
  return held;
}

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The entry's text as typed when it holds more than white space, else the built-in one. */
function chosen(v: unknown, builtIn: string): string {
  const s = plainText(v);
  return s.trim().length > 0 ? s : builtIn;
}

function plainText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}
