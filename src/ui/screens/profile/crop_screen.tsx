/**
 * The crop screen: the picked picture in a circle, moved with one finger (or
 * the mouse, or the arrow keys) and zoomed with two (or the wheel, or + and
 * −) between 1 and 5 times, never further than half a circle beyond its
 * edges. Save draws the circle into a 384 × 384 PNG and stores it in the
 * profile (never sent anywhere); the back button leaves without storing.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import { cropHint, cropPhoto, save } from '../../../core/texts';
import { base64Of } from '../../../data/files';
import { useAppRead, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useBoxSize } from '../../toolkit/use_box_size';
import { useViewContext } from '../../toolkit/view_context';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { RoutePage } from '../../widgets/blocks/route_page';
import { showSnack } from '../../widgets/sheets/snack_bar';
import { bounded, circleSide, panned, pictureBox, pinched, startView, viewTransform, zoomed, type Point, type View } from './crop_math';
import { decodePicture, renderPhoto, type Picture } from './crop_render';
import { setPhoto } from './profile_settings';
import { photoNotSaved } from './profile_texts';
import styles from './crop_screen.module.css';

/** The crop screen is black whatever the theme: its bar and body read these colours. */
const blackScreen = { '--n-bg': '#000', '--n-ink': '#fff' } as CSSProperties;

/** One step of the arrow keys, in screen pixels, and of + and −. */
const keyStep = 12;
const keyZoom = 1.15;

interface Gesture {
  readonly view: View;
  readonly points: ReadonlyMap<number, Point>;
}

export function CropScreen({ bytes }: { bytes: Uint8Array }) {
  const app = useAppRead();
  const s = useS();
  const nav = useNav();
  const ctx = useViewContext();
  const body = useRef<HTMLDivElement>(null);
  const size = useBoxSize(body);
  const d = size ? circleSide(size.width, size.height) : 0;
  const [picture, setPicture] = useState<Picture | null>(null);
  const [view, setShownView] = useState<View>(startView);
  // The view as the last event left it: events can follow each other before the screen redraws, and a gesture
  // that starts again (a finger lifted or added) must go on from where the picture is, not from the last drawing.
  const latest = useRef<View>(view);
  const setView = (next: View | ((v: View) => View)) => {
    latest.current = typeof next === 'function' ? next(latest.current) : next;
    setShownView(latest.current);
  };
  const [saving, setSaving] = useState(false);
  const points = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const area = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let gone = false;
    let shown: Picture | null = null;
    void decodePicture(bytes).then((p) => {
      if (gone) {
        p?.release();
        return;
      }
      // A picture that cannot be shown cannot be cropped: the screen leaves, nothing stored.
      if (!p) {
        nav.pop();
        return;
      }
      shown = p;
      setPicture(p);
    });
    return () => {
      gone = true;
      shown?.release();
    };
  }, [bytes, nav]);

  // A new circle (a turned or resized screen) keeps the view within its bounds.
  useLayoutEffect(() => {
    if (d > 0) {
      latest.current = bounded(latest.current, d);
      setShownView(latest.current);
    }
  }, [d]);

  const local = (e: { clientX: number; clientY: number }): Point => {
    const box = area.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };

  /** Each change of fingers starts the gesture again from the view as it stands. */
  const restart = (v: View) => {
    gesture.current = { view: v, points: new Map(points.current) };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (saving || d <= 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    points.current.set(e.pointerId, local(e));
    restart(latest.current);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !points.current.has(e.pointerId)) return;
    points.current.set(e.pointerId, local(e));
    const ids = [...g.points.keys()].filter((id) => points.current.has(id));
    let next = g.view;
    if (ids.length >= 2) {
      const [a, b] = ids as [number, number];
      next = pinched(g.view, g.points.get(a)!, g.points.get(b)!, points.current.get(a)!, points.current.get(b)!, d);
    } else if (ids.length === 1) {
      const id = ids[0]!;
      const from = g.points.get(id)!;
      const to = points.current.get(id)!;
      next = panned(g.view, to.x - from.x, to.y - from.y, d);
    }
    setView(next);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!points.current.delete(e.pointerId)) return;
    if (points.current.size === 0) gesture.current = null;
    else restart(latest.current);
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (saving || d <= 0) return;
    const p = local(e);
    setView((v) => zoomed(v, Math.exp(-e.deltaY / 400), p.x, p.y, d));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (saving || d <= 0) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [rtl ? keyStep : -keyStep, 0],
      ArrowRight: [rtl ? -keyStep : keyStep, 0],
      ArrowUp: [0, -keyStep],
      ArrowDown: [0, keyStep],
    };
    const move = moves[e.key];
    if (move) setView((v) => panned(v, move[0], move[1], d));
    else if (e.key === '+' || e.key === '=') setView((v) => zoomed(v, keyZoom, d / 2, d / 2, d));
    else if (e.key === '-' || e.key === '_') setView((v) => zoomed(v, 1 / keyZoom, d / 2, d / 2, d));
    else return;
    e.preventDefault();
  };

  async function onSave() {
    if (!picture || saving || d <= 0) return;
    setSaving(true);
    let png: Uint8Array | null;
    try {
      // The view as the last event left it, also when the screen has not redrawn it yet.
      png = await renderPhoto(picture, d, latest.current);
    } catch {
      png = null;
    }
    if (!ctx.mounted()) return;
    if (!png || png.length === 0) {
      // Nothing stored; Save can be tried again.
      setSaving(false);
      showSnack(ctx, photoNotSaved.get(app.profile.lang));
      return;
    }
    const text = base64Of(png);
    app.update((p) => setPhoto(p, text));
    nav.pop();
  }

  const box = picture && d > 0 ? pictureBox(picture.width, picture.height, d) : null;
  return (
    <div className={styles.frame} style={blackScreen}>
      <RoutePage title={s(cropPhoto)} name="crop">
        <div ref={body} className={styles.body}>
          <div className={styles.space} />
          <div className={styles.square} style={{ width: d, height: d }}>
            <div
              ref={area}
              className={styles.area}
              role="application"
              aria-label={s(cropHint)}
              tabIndex={0}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerEnd}
              onPointerCancel={onPointerEnd}
              onLostPointerCapture={onPointerEnd}
              onWheel={onWheel}
              onKeyDown={onKeyDown}
              data-crop-area=""
            >
              {picture && box && (
                <div className={styles.content} style={{ width: d, height: d, transform: viewTransform(view) }}>
                  <img
                    className={styles.picture}
                    src={picture.url}
                    alt=""
                    draggable={false}
                    style={{ left: box.x, top: box.y, width: box.w, height: box.h }}
                  />
                </div>
              )}
            </div>
            <div className={styles.outline} aria-hidden="true" />
          </div>
          <p className={styles.hint}>{s(cropHint)}</p>
          <div className={styles.space} />
          <div className={styles.action}>
            {saving ? (
              <div className={styles.saving}>
                <span className={styles.spinner} role="progressbar" />
              </div>
            ) : (
              <ActionBar label={s(save)} icon="check" enabled={picture !== null && d > 0} onTap={() => void onSave()} />
            )}
          </div>
        </div>
      </RoutePage>
    </div>
  );
}
