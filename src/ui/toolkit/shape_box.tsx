/**
 * Boxes in the three corner styles of the design.
 *
 * - 'round': border-radius.
 * - 'smooth': border-radius of the same radius as well. The smooth corner is a
 *   superellipse that bulges as deep as a circular corner of that radius and
 *   only eases in more gently, so at our radii (18–26) the two differ by about a
 *   pixel along the edges. A circular border-radius keeps what a clip path
 *   would cut off (the border line, shadows, focus rings) and needs no
 *   measuring per box; painters that want the true curve use `smoothRectPath`.
 * - 'cut': a clip path of the cut-corner outline. It is computed from the box's
 *   measured size (the cut shrinks to a third of the shorter side and its corners
 *   are softened); until the first measurement a polygon of the same corners
 *   stands in. A border is drawn as an SVG stroke along the outline, because a
 *   CSS border would be cut away at the corners.
 */
import { useRef, type CSSProperties, type HTMLAttributes } from 'react';
import { cssColor } from '../../core/colour';
import type { NBorderLine } from '../../core/theme';
import type { NShape } from '../../core/tokens';
import { ChamferBorder, rect, toSvgPath } from '../../core/shapes';
import { useBoxSize, type BoxSize } from './use_box_size';

function cutOf(shape: NShape): { cut: number; rounding: number } {
  return { cut: shape.cut ?? shape.radius * 0.55, rounding: shape.rounding ?? 4 };
}

/** The clip path of a cut shape: exact for a measured size, else a polygon with each axis clamped on its own. */
export function cutClipPath(shape: NShape, size: BoxSize | null): string {
  const { cut, rounding } = cutOf(shape);
  if (size && size.width > 0 && size.height > 0) {
    const border = new ChamferBorder({ color: 0, width: 0, style: 'none' }, cut, rounding);
    return `path('${toSvgPath(border.outerPath(rect(0, 0, size.width, size.height)))}')`;
  }
  const cx = `min(${cut}px, 33.333%)`;
  return `polygon(${cx} 0, calc(100% - ${cx}) 0, 100% ${cx}, 100% calc(100% - ${cx}), calc(100% - ${cx}) 100%, ${cx} 100%, 0 calc(100% - ${cx}), 0 ${cx})`;
}

/** The CSS that gives an element a shape's corners (`size` is needed for an exact cut). */
export function shapeStyle(shape: NShape, size: BoxSize | null = null): CSSProperties {
  if (shape.style === 'cut') return { clipPath: cutClipPath(shape, size) };
  return { borderRadius: `${shape.radius}px` };
}

export interface ShapeBoxProps extends HTMLAttributes<HTMLDivElement> {
  shape: NShape;
  /** A line along the outline, inside the box. */
  border?: NBorderLine | null;
}

/** A div with the corners of `shape` and an optional border line that follows them. */
export function ShapeBox({ shape, border, style, children, ...rest }: ShapeBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const cut = shape.style === 'cut';
  const size = useBoxSize(ref, cut);
  const line = border && border.width > 0 ? border : null;

  if (!cut) {
    const css: CSSProperties = { ...style, ...shapeStyle(shape) };
    if (line) css.border = `${line.width}px solid ${cssColor(line.color)}`;
    return (
      <div ref={ref} {...rest} style={css}>
        {children}
      </div>
    );
  }

  const css: CSSProperties = { position: 'relative', ...style, ...shapeStyle(shape, size) };
  // A transparent border keeps the content inset by the line's width, as a border would.
  if (line) css.border = `${line.width}px solid transparent`;
  let stroke = null;
  if (line && size && size.width > 0 && size.height > 0) {
    const { cut: c, rounding } = cutOf(shape);
    const outline = new ChamferBorder({ color: line.color, width: line.width, style: 'solid' }, c, rounding);
    // The stroke runs along the outline shrunk by half the line's width, so it lies wholly inside.
    const inner = rect(line.width / 2, line.width / 2, size.width - line.width, size.height - line.width);
    stroke = (
      <svg
        aria-hidden="true"
        width={size.width}
        height={size.height}
        style={{ position: 'absolute', left: -line.width, top: -line.width, pointerEvents: 'none', overflow: 'visible' }}
      >
        <path d={toSvgPath(outline.outerPath(inner))} fill="none" stroke={cssColor(line.color)} strokeWidth={line.width} />
      </svg>
    );
  }
  return (
    <div ref={ref} {...rest} style={css}>
      {children}
      {stroke}
    </div>
  );
}
