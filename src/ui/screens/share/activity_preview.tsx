/**
 * One layout of the activity picture as the design studio previews it: the
 * 360 × 640 picture over the checkerboard, scaled to fit its box, with the
 * stats block of light text centred on the layout's home point. A pure view of
 * the card and the "activity" map it is given.
 */
import { useCallback, type ReactNode } from 'react';
import type { ActivityCard } from '../../../data/activity_card';
import type { JsonMap } from '../../../core/json_read';
import { useLang } from '../../toolkit/app_scope';
import { CanvasView, type Painter } from '../../toolkit/canvas_view';
import { ScaledBox } from '../../toolkit/scaled_box';
import { homePoint, layoutIndex } from './activity_look';
import { paintChecker } from './activity_painters';
import { ActivityTemplate } from './activity_template';
import styles from './activity_share.module.css';

/** The checkerboard that marks a see-through picture on screen. */
export function Checker() {
  const paint = useCallback<Painter>((ctx, size) => paintChecker(ctx, size), []);
  return <CanvasView paint={paint} className={styles.fill} />;
}

/** The block's centre at (x, y) of the 360 × 640 picture, scaled by k about its centre. */
export function PlacedBlock({ x, y, k = 1, children }: { x: number; y: number; k?: number; children: ReactNode }) {
  return (
    <div className={styles.placed} style={{ left: x * 360, top: y * 640, transform: `translate(-50%, -50%) scale(${k})` }} data-block-at={`${x.toFixed(3)},${y.toFixed(3)}`}>
      {children}
    </div>
  );
}

export interface ActivityPreviewProps {
  card: ActivityCard;
  layout: string;
  design: JsonMap;
}

export function ActivityPreview({ card, layout, design }: ActivityPreviewProps) {
  const lang = useLang();
  const home = homePoint(layoutIndex(layout), lang.rtl);
  return (
    <ScaledBox width={360} height={640}>
      <div className={styles.picture} data-activity-preview={layout}>
        <Checker />
        <PlacedBlock x={home.x} y={home.y}>
          <ActivityTemplate card={card} lang={lang} layout={layout} dark={false} design={design} />
        </PlacedBlock>
      </div>
    </ScaledBox>
  );
}
