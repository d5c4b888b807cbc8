/**
 * The capture behind `renderPng` (its own chunk): modern-screenshot clones the
 * element with its computed styles into an SVG foreignObject, inlines its
 * pictures and canvases, and the browser draws that SVG onto a canvas at the
 * asked scale. The fonts are inlined here: only the faces of the families and
 * weights the picture uses that the page has loaded, each read once. One
 * capture context serves the pictures made close together (its default
 * styles and fetched pictures are kept), and goes after a quiet minute.
 */
import { createContext, destroyContext, domToCanvas, waitUntilLoad, type Context, type Options } from 'modern-screenshot';
import { appFileDataUrl } from '../../data/files';
import { PictureFailed, type PngOptions } from './png_picture';

const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, '').toLowerCase();

/** The families and weights the element and everything in it are set in. */
function typeIn(el: HTMLElement): Map<string, Set<string>> {
  const used = new Map<string, Set<string>>();
  const visit = (e: Element) => {
    const style = getComputedStyle(e);
    for (const f of style.fontFamily.split(',')) {
      const family = unquote(f);
      if (family === '') continue;
      let weights = used.get(family);
      if (!weights) used.set(family, (weights = new Set()));
      weights.add(style.fontWeight);
    }
  };
  visit(el);
  for (const e of el.querySelectorAll('*')) visit(e);
  return used;
}

function faceRules(): CSSFontFaceRule[] {
  const out: CSSFontFaceRule[] = [];
  const walk = (rules: CSSRuleList) => {
    for (const r of rules) {
      if (r instanceof CSSFontFaceRule) out.push(r);
      else if ('cssRules' in r && r.cssRules instanceof CSSRuleList) walk(r.cssRules);
    }
  };
  for (const sheet of document.styleSheets) {
    try {
      walk(sheet.cssRules);
    } catch {
      // A sheet from elsewhere cannot be read; the app's own can.
    }
  }
  return out;
}

const norm = (s: string) => s.replace(/\s+/g, '').toUpperCase();

/** The faces the page has loaded, by family, weight and range. */
function loadedFaces(): Set<string> {
  const out = new Set<string>();
  document.fonts.forEach((f) => {
    if (f.status === 'loaded') out.add(`${unquote(f.family)}|${f.weight}|${f.style}|${norm(f.unicodeRange)}`);
  });
  return out;
}

const inlined = new Map<string, Promise<string>>();

/** A face rule with its files as data addresses. */
function inline(rule: CSSFontFaceRule): Promise<string> {
  let css = inlined.get(rule.cssText);
  if (!css) {
    const base = rule.parentStyleSheet?.href ?? location.href;
    const urls = [...rule.cssText.matchAll(/url\((["']?)([^"')]+)\1\)/g)];
    css = Promise.all(urls.map((m) => appFileDataUrl(new URL(m[2]!, base).href))).then((data) =>
      urls.reduce((text, m, i) => text.replace(m[0], `url("${data[i]}")`), rule.cssText),
    );
    css.catch(() => inlined.delete(rule.cssText));
    inlined.set(rule.cssText, css);
  }
  return css;
}

/** The font faces the picture needs, inlined; empty when it uses none of the app's own. */
async function fontCss(el: HTMLElement): Promise<string> {
  const used = typeIn(el);
  const loaded = loadedFaces();
  const wanted = faceRules().filter((r) => {
    const family = unquote(r.style.getPropertyValue('font-family'));
    const weights = used.get(family);
    if (!weights || !weights.has(r.style.getPropertyValue('font-weight').trim() || '400')) return false;
    const key = `${family}|${r.style.getPropertyValue('font-weight').trim() || '400'}|${r.style.getPropertyValue('font-style').trim() || 'normal'}|${norm(r.style.getPropertyValue('unicode-range') || 'U+0-10FFFF')}`;
    return loaded.has(key);
  });
  return (await Promise.all(wanted.map(inline))).join('\n');
}

/** Whether anything at all was drawn: a small copy of the canvas has a pixel that is not fully clear. */
function drawnOn(canvas: HTMLCanvasElement): boolean {
  const probe = document.createElement('canvas');
  probe.width = 36;
  probe.height = 64;
  const ctx = probe.getContext('2d', { willReadFrequently: true });
  if (!ctx) return true;
  ctx.drawImage(canvas, 0, 0, probe.width, probe.height);
  const px = ctx.getImageData(0, 0, probe.width, probe.height).data;
  for (let i = 3; i < px.length; i += 4) if (px[i]! > 0) return true;
  return false;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

let queue: Promise<unknown> = Promise.resolve();

let shared: { context: Context<HTMLElement>; idle: ReturnType<typeof setTimeout> | null } | null = null;
const IDLE_MS = 60_000;

/** A capture context for `el` with these options: the one kept from the last picture, pointed at this one, or a new one. */
async function contextFor(el: HTMLElement, options: Options): Promise<Context<HTMLElement>> {
  if (shared?.idle) clearTimeout(shared.idle);
  if (!shared) {
    shared = { context: await createContext(el, { ...options, autoDestruct: false }), idle: null };
  } else {
    await waitUntilLoad(el, { timeout: options.timeout });
    const scale = options.scale ?? 1;
    Object.assign(shared.context, { ...options, node: el, scale, dpi: scale === 1 ? null : 96 * scale });
  }
  const kept = shared;
  kept.idle = setTimeout(() => {
    if (shared !== kept) return;
    shared = null;
    destroyContext(kept.context);
  }, IDLE_MS);
  return kept.context;
}

/**
 * Gets a picture on screen ready to be shared: reads the faces it needs and
 * draws it once, small and thrown away, so the capture context knows its
 * elements' default styles and has its pictures when the learner taps.
 */
export function warmUp(el: HTMLElement): Promise<void> {
  const run = queue.then(async () => {
    await document.fonts.ready;
    const cssText = await fontCss(el);
    await domToCanvas(await contextFor(el, options(el, 0.25, cssText)));
  });
  queue = run.catch(() => undefined);
  return run;
}

function options(el: HTMLElement, scale: number, cssText: string): Options {
  return {
    width: el.offsetWidth,
    height: el.offsetHeight,
    scale,
    backgroundColor: null,
    timeout: 15_000,
    font: cssText === '' ? false : { cssText },
    // A picture that fails to load is left out rather than drawn as a grey box.
    fetch: { requestInit: { cache: 'force-cache' }, placeholderImage: '' },
    features: { copyScrollbar: false, restoreScrollPosition: false },
  };
}

/** One picture at a time: the kept context holds one picture's styles while it is made. */
export function capturePng(el: HTMLElement, o: PngOptions): Promise<Uint8Array | null> {
  const run = queue.then(() => capture(el, o));
  queue = run.catch(() => undefined);
  return run;
}

async function capture(el: HTMLElement, o: PngOptions): Promise<Uint8Array | null> {
  // Faces that are still loading would be missing from the picture.
  await document.fonts.ready;
  const cssText = await fontCss(el);
  const canvas = await domToCanvas(await contextFor(el, options(el, o.width / el.offsetWidth, cssText)));
  if (canvas.width !== o.width) throw new PictureFailed(`the picture came out ${canvas.width} pixels wide`);
  if (!drawnOn(canvas)) throw new PictureFailed('the picture came out blank');
  const blob = await pngOf(canvas);
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
