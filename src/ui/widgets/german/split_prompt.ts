/**
 * A prompt may carry its hint in brackets, "Ich ___ Tee. (trinken ___)": the
 * first bracketed part (no brackets inside) that holds a gap is the hint.
 */
const HINT = /\(([^()]*___[^()]*)\)/;

/** The prompt without its hint (spaces collapsed) and the hint; the prompt unchanged and null when there is none or nothing else would be left. */
export function splitPrompt(prompt: string): [prompt: string, hint: string | null] {
  const m = HINT.exec(prompt);
  if (m) {
    const rest = prompt.replace(m[0], '').replace(/\s+/g, ' ').trim();
    if (rest.length > 0) return [rest, (m[1] ?? '').trim()];
  }
  return [prompt, null];
}
