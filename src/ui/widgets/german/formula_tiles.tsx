import { fontStack, shiftedWeight } from '../../../core/tokens';
import { withOpacity } from '../../../core/colour';
import { ShapeBox } from '../../toolkit/shape_box';
import { tapKeys } from '../../toolkit/tap_keys';
import { useNTheme } from '../../toolkit/theme_scope';
import { useSay } from './say';
import { speakable } from './speakable';
import { startRipple } from '../motion/tap_ripple';
import styles from './formula_tiles.module.css';

/** The parts of a formula: cut at every middle dot, trimmed, empty parts dropped. */
export function formulaParts(formula: string): string[] {
  return formula
    .split('\u00B7')
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
}

/** A grammar formula ("Subjekt · Verb · Objekt") as tiles; a tap on a tile speaks its part. */
export function FormulaTiles({ formula }: { formula: string }) {
  const theme = useNTheme();
  const say = useSay();
  const border = { color: withOpacity(theme.accents.orange, 0.35), width: 1 };
  const font = { fontFamily: fontStack(theme.type.fontGerman), fontSize: `${16 * theme.type.scale}px`, fontWeight: shiftedWeight(theme.type, 700) };
  return (
    <div className={styles.tiles} dir="ltr">
      {formulaParts(formula).map((part, i) => {
        const speak = () => void say(speakable(part)).catch(() => {});
        const onKey = tapKeys(speak);
        return (
          <ShapeBox key={i} shape={theme.shapes.small} border={border} className={styles.tile} style={font} lang="de" role="button" tabIndex={0} onClick={speak} onKeyDown={onKey} onPointerDown={startRipple}>
            {part}
          </ShapeBox>
        );
      })}
    </div>
  );
}
