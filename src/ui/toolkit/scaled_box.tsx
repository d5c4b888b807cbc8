import { useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useBoxSize } from './use_box_size';

export interface ScaledBoxProps {
  /** The design box the children are laid out in, in CSS pixels. */
  width: number;
  height: number;
  children?: ReactNode;
  /** The element of exactly `width` × `height` that holds the children (a picture to render, say). */
  boxRef?: Ref<HTMLDivElement>;
  /** Extra class and style of the outer element, which fills its parent. */
  className?: string;
  style?: CSSProperties;
}

/**
 * Lays its children out in a box of exactly `width` × `height` and scales that
 * box as a whole, proportions kept, to fit the space it is given, centred. The
 * inner box keeps its own layout size, so what renders it to a picture sees
 * the design size whatever the screen.
 */
export function ScaledBox({ width, height, children, boxRef, className, style }: ScaledBoxProps) {
  const outer = useRef<HTMLDivElement>(null);
  const size = useBoxSize(outer);
  const s = size && width > 0 && height > 0 ? Math.max(0, Math.min(size.width / width, size.height / height)) : 0;
  const left = size ? (size.width - width * s) / 2 : 0;
  const top = size ? (size.height - height * s) / 2 : 0;
  return (
    <div ref={outer} className={className} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}>
      {/* The scale sits on a wrapper: the inner box carries no transform a capture would copy. */}
      <div
        style={{
          position: 'absolute',
          left,
          top,
          width,
          height,
          transform: `scale(${s})`,
          transformOrigin: '0 0',
          visibility: size ? undefined : 'hidden',
        }}
      >
        <div ref={boxRef} style={{ position: 'relative', width, height }}>
          {children}
        </div>
      </div>
    </div>
  );
}
