/**
 * The intro's picture as plain elements and its painter: the one picture that
 * the page draws from its first frame, before the app's code has arrived, and
 * that `IntroScreen` takes over (or builds anew where no page drew it). Every
 * frame is written straight into the elements; nothing here knows React.
 */
import dotUrl from '../../../assets/brand/logo_dot.svg';
import { Bidi } from '../../../core/bidi';
import { cssColor, withOpacity } from '../../../core/colour';
import { blurSigma } from '../../toolkit/paint_kit';
import { buildGlyph } from '../../widgets/blocks/brand_glyph';
import { credit, creditLeadIn, dotCentre, dotGlow, dotScale, dotSize, introFrame, letterAt, ringAt, stageSize } from './intro_timeline';
import styles from './intro.module.css';

/** The letter colours: warm white on a dark palette, grey on a light one. */
export const letterDark = 0xffefe9e1;
export const letterLight = 0xff8c8a92;
/** The dot's glow colour. */
const glowColor = 0xffff4e00;

const letters = ['N', 'O', 'L', 'U'] as const;

/** The picture's elements, and what was last painted into them. */
export interface IntroPicture {
  readonly root: HTMLDivElement;
  readonly column: HTMLDivElement;
  readonly ring: SVGCircleElement;
  readonly glyph: HTMLDivElement;
  readonly dot: HTMLDivElement;
  readonly letterRow: HTMLDivElement;
  readonly letters: readonly HTMLSpanElement[];
  greeting: HTMLDivElement | null;
  readonly line: HTMLDivElement;
  readonly credit: readonly HTMLSpanElement[];
  /** The credit characters drawn; -1 before the first paint. */
  typed: number;
  /** The value last painted; none before the first paint. */
  v: number | null;
}

function div(doc: Document, className: string | undefined, parent?: Element): HTMLDivElement {
  const el = doc.createElement('div');
  if (className) el.className = className;
  parent?.appendChild(el);
  return el;
}

/**
 * The picture at rest before its first paint: a centred column (the
 * 150 × 150 stage with the ring, the glyph and the dot; 22 below it the
 * letters, always left to right; the greeting once there is a name) and at
 * the bottom the accent line over the credit, one span per character.
 */
export function buildIntroPicture(doc: Document): IntroPicture {
  const root = div(doc, styles.picture);
  const column = div(doc, styles.column, root);
  const stage = div(doc, styles.stage, column);
  stage.style.width = `${stageSize}px`;
  stage.style.height = `${stageSize}px`;

  const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('class', styles.ring!);
  svg.setAttribute('width', String(stageSize));
  svg.setAttribute('height', String(stageSize));
  svg.setAttribute('aria-hidden', 'true');
  const ring = doc.createElementNS('http://www.w3.org/2000/svg', 'circle');
  ring.setAttribute('cx', String(stageSize / 2));
  ring.setAttribute('cy', String(stageSize / 2));
  ring.setAttribute('fill', 'none');
  ring.setAttribute('stroke', 'var(--n-accent)');
  svg.appendChild(ring);
  stage.appendChild(svg);

  const glyph = div(doc, styles.glyph, stage);
  glyph.appendChild(buildGlyph(doc, stageSize));

  const dot = div(doc, styles.dot, stage);
  dot.style.width = `${dotSize}px`;
  dot.style.height = `${dotSize}px`;
  dot.setAttribute('aria-hidden', 'true');
  const img = doc.createElement('img');
  img.src = dotUrl;
  img.alt = '';
  img.draggable = false;
  dot.appendChild(img);

  const letterRow = div(doc, styles.letters, column);
  letterRow.dir = 'ltr';
  // The letters, which read "NOLU", are the button that keyboards end the splash with (a tap anywhere does).
  letterRow.setAttribute('role', 'button');
  letterRow.tabIndex = 0;
  letterRow.setAttribute('aria-label', 'NOLU');
  letterRow.dataset['introKey'] = '';
  const letterSpans = letters.map((l) => {
    const span = doc.createElement('span');
    span.textContent = l;
    letterRow.appendChild(span);
    return span;
  });

  const foot = div(doc, styles.foot, root);
  foot.dir = 'ltr';
  const line = div(doc, styles.line, foot);
  const creditRow = div(doc, styles.credit, foot);
  const creditSpans = [...credit].map((ch, i) => {
    const span = doc.createElement('span');
    span.className = (i < creditLeadIn.length ? styles.leadIn : styles.maker)!;
    span.textContent = ch;
    creditRow.appendChild(span);
    return span;
  });

  return { root, column, ring, glyph, dot, letterRow, letters: letterSpans, greeting: null, line, credit: creditSpans, typed: -1, v: null };
}

/** The letters' colour for the palette's brightness. */
export function setIntroLetters(p: IntroPicture, dark: boolean): void {
  p.letterRow.style.color = cssColor(dark ? letterDark : letterLight);
}

/**
 * The greeting under the letters when the name is not empty: "Hallo," as a
 * left-to-right run, the name and a waving hand, written right to left when
 * the name starts so; none for an empty name. Drawn at the value last painted.
 */
export function setIntroGreeting(p: IntroPicture, rawName: string): void {
  const name = rawName.trim();
  if (name === '') {
    p.greeting?.remove();
    p.greeting = null;
    return;
  }
  const doc = p.root.ownerDocument;
  p.greeting ??= div(doc, styles.greeting, p.column);
  p.greeting.dir = Bidi.startsRtl(name) ? 'rtl' : 'ltr';
  p.greeting.textContent = `\u2066Hallo,\u2069 ${name} 👋`;
  p.greeting.style.opacity = String(r3(introFrame(p.v ?? 0).greeting));
}

const r3 = (v: number) => Math.round(v * 1000) / 1000;

/** Writes the picture at value v (0..1 of the timeline) straight into its elements. */
export function paintIntro(p: IntroPicture, v: number): void {
  p.v = v;
  const f = introFrame(v);
  p.root.style.opacity = String(r3(1 - f.out));
  p.root.style.transform = `scale(${r3(1 + 0.06 * f.out)})`;

  const ringShown = f.ring > 0 && f.ring < 1;
  p.ring.style.display = ringShown ? '' : 'none';
  if (ringShown) {
    const r = ringAt(f.ring);
    p.ring.setAttribute('r', String(r3(r.radius)));
    p.ring.setAttribute('stroke-width', String(r3(r.stroke)));
    p.ring.setAttribute('stroke-opacity', String(r3(r.opacity)));
  }

  p.glyph.style.opacity = String(r3(Math.min(1, Math.max(0, f.glyph))));
  p.glyph.style.transform = `scale(${r3(f.glyph)})`;

  const c = dotCentre(f.jump);
  const s = dotScale(f);
  const g = dotGlow(f.d);
  p.dot.style.transform = `translate(${r3(c.x - dotSize / 2)}px, ${r3(c.y - dotSize / 2)}px) scale(${r3(s.x)}, ${r3(s.y)})`;
  p.dot.style.boxShadow = `0 0 ${r3(2 * blurSigma(g.blur))}px ${cssColor(withOpacity(glowColor, g.opacity))}`;

  p.letters.forEach((el, k) => {
    const l = letterAt(f.letters, k);
    el.style.opacity = String(r3(l.opacity));
    el.style.transform = `translateY(${r3(l.dy)}px)`;
  });
  if (p.greeting) p.greeting.style.opacity = String(r3(f.greeting));
  p.line.style.width = `${r3(f.line * 28)}px`;
  if (f.typed !== p.typed) {
    p.typed = f.typed;
    p.credit.forEach((el, i) => (el.style.opacity = i < f.typed ? '1' : '0'));
  }
}
