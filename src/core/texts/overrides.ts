import { Tx, TxOverride } from '../tx';
import type { OverridableText } from './group';

// The table of replaceable texts holds every text of every screen, so it is not
// part of the first script: it comes with the screens' code (`loadTextTable`),
// and the design's texts wait for it. The screens show no text before it is in.
let table: ReadonlyMap<string, OverridableText> | null = null;
let pending: unknown = undefined;
let loading: Promise<void> | null = null;

/** Takes the table of replaceable texts (its module does this as it loads) and applies the texts waiting for it. */
export function registerTextTable(rows: ReadonlyMap<string, OverridableText>): void {
  table = rows;
  fill(rows, pending);
}

/** Loads the table of replaceable texts once; the design's texts apply as it arrives. */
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
 * Refills the override table from a design document's "texts" member, at once
 * when the table of replaceable texts is loaded, else as soon as it is. Every
 * earlier override goes first; then each entry whose key names a replaceable
 * text and whose value is an object replaces that text language by language,
 * keeping the built-in wording where the entry's text is missing or blank.
 * Entries are taken in order, so of two keys that share one text the later wins.
 */
export function applyTextOverrides(texts: unknown): void {
  pending = texts;
  if (table) fill(table, texts);
  else TxOverride.map.clear();
}

function fill(rows: ReadonlyMap<string, OverridableText>, texts: unknown): void {
  TxOverride.map.clear();
  if (!isJsonObject(texts)) return;
  for (const [key, value] of Object.entries(texts)) {
    // A Map lookup, so "__proto__" or "constructor" are just unknown keys.
    const row = rows.get(key);
    if (row === undefined || !isJsonObject(value)) continue;
    const base = row.tx;
    TxOverride.map.set(
      base,
      new Tx(chosen(value['en'], base.en), chosen(value['fa'], base.fa), chosen(value['tr'], base.tr)),
    );
  }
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
