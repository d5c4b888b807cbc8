import { pinchedStar, toSvgPath } from '../../../core/shapes';

/** A four-pointed star round (cx, cy) with points r out, its sides pinched in to a quarter of r. */
const star = (cx: number, cy: number, r: number) => pinchedStar(cx, cy, r, 0.25 * r);

// Drawn in a 24 × 24 box: a large star low at the start side, two small ones at the end side.
const sparklePath = [star(9.5, 14, 7), star(18.5, 5.5, 3.5), star(19, 18.5, 2.6)].map(toSvgPath).join(' ');

/** Sparkles in outline: three four-pointed stars. */
export function Sparkles({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'inline-block', flex: 'none' }} data-icon="sparkles">
      <path d={sparklePath} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </svg>
  );
}
