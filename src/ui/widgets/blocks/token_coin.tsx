import { useId } from 'react';
import { deflate, hexPath, pinchedStar, rect, toSvgPath, type PathCmd } from '../../../core/shapes';
import { cssColor } from '../../../core/colour';
import { useNTheme } from '../../toolkit/theme_scope';

/** The gradient's first colour, a light orange before the accent. */
const coinLight = 0xffffb27a;

/** The four-pointed star at the centre of a coin of width w: points s = 0.2 w out, pinched to a = 0.15 s. */
export function coinStar(w: number): PathCmd[] {
  const s = 0.2 * w;
  return pinchedStar(w / 2, w / 2, s, 0.15 * s);
}

/** The token coin: an orange hexagon with a white inner ring and a white four-pointed star. */
export function TokenCoin({ size }: { size: number }) {
  const id = `coin${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const a = useNTheme().accents;
  const whole = rect(0, 0, size, size);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ display: 'block', flex: 'none' }} data-token-coin="">
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={size} y2={size}>
          <stop offset={0} stopColor={cssColor(coinLight)} />
          <stop offset={0.5} stopColor={cssColor(a.orange)} />
          <stop offset={1} stopColor={cssColor(a.orangeDeep)} />
        </linearGradient>
      </defs>
      <path d={toSvgPath(hexPath(whole, 3))} fill={`url(#${id})`} />
      <path d={toSvgPath(hexPath(deflate(whole, 0.16 * size), 2))} fill="none" stroke="#fff" strokeOpacity={0.75} strokeWidth={0.06 * size} />
      <path d={toSvgPath(coinStar(size))} fill="#fff" />
    </svg>
  );
}
