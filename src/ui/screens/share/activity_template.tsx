/**
 * The stats block of an activity picture, drawn from one activity card in one
 * of four layouts ("ticket", "stack", "line", "center"), laid out in the
 * language's direction and scaled by the look's factor about its centre. A
 * pure view: the design studio passes the "activity" map it is editing.
 */
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import markOrange from '../../../assets/brand/logo_mark_orange.png';
import markWhite from '../../../assets/brand/logo_mark_white.png';
import { Bidi } from '../../../core/bidi';
import { Dates } from '../../../core/dates';
import type { Lang } from '../../../core/lang';
import { cssColor, withOpacity, type Color } from '../../../core/colour';
import { fontStack, type FontFamily } from '../../../core/tokens';
import type { ActivityCard } from '../../../data/activity_card';
import type { JsonMap } from '../../../core/json_read';
import { CanvasView, type Painter } from '../../toolkit/canvas_view';
import { useDesign, useDesignSelect } from '../../toolkit/app_scope';
import { useNTheme } from '../../toolkit/theme_scope';
import { blurSigma } from '../../toolkit/paint_kit';
import { Icon } from '../../widgets/icons/icon';
import { ActivityLook, activityStats, layoutOf, statLabel, type LookSource, type Stat } from './activity_look';
import { paintDots, paintTicket } from './activity_painters';
import styles from './activity_template.module.css';

/**
 * Packed as alpha, red, green, blue: ff is fully opaque, followed by #141414.
 */
const darkInk: Color = 0xff141414;

/** The values every layout shares. */
interface Common {
  /**
   * The activity map read through its rules. Colours, scale, level switch and footer all come from
   * here.
   */
  look: ActivityLook;
  lang: Lang;
  /**
   * True for Persian only. It selects the font and switches letter spacing off; direction is taken
   * from lang.rtl instead.
   */
  fa: boolean;
  /**
   * The main text colour in two forms: this string for CSS, and inkColor for the canvas painters,
   * which take a Color. Both must come from the same value.
   */
  ink: string;
  inkColor: Color;
  /**
   * The ink at 0.72 opacity, for labels and secondary text; softColor is the same colour for the
   * dotted leaders.
   */
  soft: string;
  softColor: Color;
  /**
   * The look's accent, which stays the same with dark text, unlike ink and soft.
   */
  accent: string;
  /**
   * Kept beside the ready colours because the brand row needs it to choose the mark's image.
   */
  dark: boolean;
  /** The family of every text but the brand word and the level badge. */
  family: string;
  /** The text shadow; none with dark text. */
  shadow: string | undefined;
  /** The same shadow for the stack layout's icons. */
  iconShadow: string | undefined;
  /**
   * The card's title in the block's language, after Latin runs are isolated for mixed-direction
   * text. When it is empty, the layouts that have a title leave the element out.
   */
  title: string;
  /**
   * In drawing order. The list can be short, as with a card that has only a score, so no layout
   * may count on four entries.
   */
  stats: Stat[];
  /**
   * The card's level label; an empty string means no badge.
   */
  level: string;
}

/**
 * Works out everything that depends on the look, the language and dark text once, so the layouts
 * only place things. Dark text replaces the look's ink before the soft colour is derived, so both
 * change together. It also leaves both shadows undefined, and React then writes no shadow style at
 * all. Persian takes the theme's font passed in as fontFa; every other language takes Inter.
 */
function common(card: ActivityCard, lang: Lang, dark: boolean, source: LookSource, design: JsonMap | null | undefined, fontFa: FontFamily): Common {
  const look = new ActivityLook(source, design);
  const inkColor = dark ? darkInk : look.ink;
  const softColor = withOpacity(inkColor, 0.72);
  const fa = lang.code === 'fa';
  const blur = 2 * blurSigma(10);
  return {
    look,
    lang,
    fa,
    ink: cssColor(inkColor),
    inkColor,
    soft: cssColor(softColor),
    softColor,
    accent: cssColor(look.accent),
    dark,
    family: fontStack(fa ? fontFa : 'Inter'),
    shadow: dark ? undefined : `0 2px ${blur}px rgba(0, 0, 0, 0.333)`,
    iconShadow: dark ? undefined : `drop-shadow(0 2px ${blur}px rgba(0, 0, 0, 0.333))`,
    title: Bidi.isolateLatin(card.t.get(lang)),
    stats: activityStats(card, look, lang),
    level: card.lv,
  };
}

/**
 * Used for the brand word and the badge in every language, so the brand row looks the same beside
 * Persian text.
 */
const inter = fontStack('Inter');

/** The brand row at size v, always left to right: the mark, "NOLU" and the level badge. */
function Brand({ c, v }: { c: Common; v: number }) {
  // Every measure is a multiple of v, so a layout resizes the row with one number. At v = 15 the
  // mark is 21 px square, the gap after it 6.75 px and the badge text 10.2 px.
  return (
    <div className={styles.brand} dir="ltr" data-activity-brand="">
      <img src={c.dark ? markOrange : markWhite} width={v * 1.4} height={v * 1.4} alt="" style={{ display: 'block' }} />
      <span
        style={{ marginLeft: v * 0.45, color: c.ink, fontSize: v, fontWeight: 900, letterSpacing: v * 0.22, fontFamily: inter, textShadow: c.shadow, lineHeight: 1.2 }}
      >
        NOLU
      </span>
      {c.look.level && c.level !== '' && (
        <span
          style={{
            marginLeft: v * 0.5,
            padding: `${v * 0.1}px ${v * 0.45}px`,
            borderRadius: v * 0.4,
            background: c.accent,
            color: '#fff',
            fontSize: v * 0.68,
            fontWeight: 800,
            fontFamily: inter,
            lineHeight: 1.3,
          }}
          data-activity-level=""
        >
          {c.level}
        </span>
      )}
    </div>
  );
}

/** A text of the block: the block's family and shadow with the given looks. */
function text(c: Common, style: CSSProperties): CSSProperties {
  // The given style is spread last, so a caller can override the family or the shadow.
  return { fontFamily: c.family, textShadow: c.shadow, ...style };
}

/**
 * Letter spacing for labels, dropped in Persian because its letters join and extra space would
 * pull the words apart. A label asking for 1.4 gets 1.4 in English or Turkish and 0 in Persian.
 */
function spacing(c: Common, latin: number): number {
  return c.fa ? 0 : latin;
}

/**
 * The only layout with a date and a footer, so they arrive as separate props rather than in
 * Common. It keeps to the first three stats: a card with time, score, right and streak loses the
 * streak here. The empty spans are fixed vertical gaps.
 */
function Ticket({ c, date, footer }: { c: Common; date: string; footer: string }) {
  // The ticket shape is painted on a canvas behind the content, in the ink at 0.85 opacity. The
  // painter keeps its identity until the ink changes, so an unrelated render does not hand the
  // canvas a new one.
  const paint = useCallback<Painter>((ctx, size) => paintTicket(ctx, size, withOpacity(c.inkColor, 0.85)), [c.inkColor]);
  return (
    <div className={styles.ticket} data-layout="ticket">
      <CanvasView paint={paint} className={styles.behind} />
      <Brand c={c} v={15} />
      <span style={{ height: 14 }} />
      <Icon name="school" size={34} color={c.accent} />
      <span style={{ height: 10 }} />
      {c.title !== '' && (
        <span className={styles.clamp2} style={text(c, { color: c.ink, fontSize: 16, fontWeight: 800, lineHeight: 1.3, textAlign: 'center' })} data-activity-title="">
          {c.title}
        </span>
      )}
      <span style={text(c, { marginTop: 4, color: c.soft, fontSize: 10.5, fontWeight: 500, lineHeight: 1.3, textAlign: 'center' })} data-activity-date="">
        {date}
      </span>
      <span style={{ height: 12 }} />
      <div className={styles.wrap} style={{ columnGap: 14, rowGap: 6 }}>
        {c.stats.slice(0, 3).map((st) => (
          <div key={st.key} className={styles.smallStat} data-stat={st.key}>
            <span dir="ltr" style={text(c, { color: c.ink, fontSize: 15, fontWeight: 900, lineHeight: 1.1 })} data-stat-value="">
              {st.value}
            </span>
            <span style={text(c, { color: c.soft, fontSize: 8.5, fontWeight: 600, lineHeight: 1.3, letterSpacing: spacing(c, 1) })} data-stat-label="">
              {statLabel(st, c.lang)}
            </span>
          </div>
        ))}
      </div>
      <span dir="ltr" style={text(c, { marginTop: 10, color: c.soft, fontSize: 9, fontWeight: 500, letterSpacing: 0.5, lineHeight: 1.3 })} data-activity-footer="">
        {footer}
      </span>
    </div>
  );
}

/**
 * Also the fallback for unknown layout names. It draws one row per stat, however many there are.
 */
function Stack({ c }: { c: Common }) {
  // Each value is set left to right on its own, so that something like 9/10 or 1:15 keeps its
  // order inside a right-to-left block; labels follow the block's direction. Icons take the shadow
  // as a filter, texts as a text shadow.
  return (
    <div className={styles.stack} data-layout="stack">
      <Brand c={c} v={14} />
      {c.title !== '' && (
        <span className={styles.clamp2} style={text(c, { marginTop: 6, color: c.soft, fontSize: 12, fontWeight: 600, lineHeight: 1.5 })} data-activity-title="">
          {c.title}
        </span>
      )}
      <span style={{ height: 12 }} />
      {c.stats.map((st) => (
        <div key={st.key} className={styles.stackRow} data-stat={st.key}>
          <Icon name={st.icon} size={18} color={c.accent} style={{ filter: c.iconShadow, flex: 'none' }} />
          <div className={styles.stackText}>
            <span style={text(c, { color: c.soft, fontSize: 10, fontWeight: 600, lineHeight: 1.3, letterSpacing: spacing(c, 1.4) })} data-stat-label="">
              {statLabel(st, c.lang)}
            </span>
            <span dir="ltr" style={text(c, { color: c.ink, fontSize: 26, fontWeight: 900, lineHeight: 1.15 })} data-stat-value="">
              {st.value}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

function Leader({ color }: { color: Color }) {
  // The dots are centred on the leader's top edge, so their canvas reaches 1 above it.
  const paint = useCallback<Painter>(
    (ctx, size) => {
      // The canvas begins 1 px above the leader and is 2 px high. Moving the origin down by 1 puts
      // y = 0 back on the leader's top edge, so dots centred there keep their upper half instead
      // of being cut off.
      ctx.translate(0, 1);
      paintDots(ctx, size, color);
    },
    [color],
  );
  // The canvas is positioned absolutely, so the extra pixel above the leader takes no room in the
  // row. Its top of -1 and the translate of 1 in the painter belong together and must change
  // together.
  return (
    <span className={styles.leader}>
      <CanvasView paint={paint} style={{ position: 'absolute', top: -1, left: 0, height: 2 }} />
    </span>
  );
}

/**
 * One row per stat: label, dotted leader, value. The leader takes softColor, the Color form of the
 * label's own colour, so dots and label match.
 */
function Line({ c }: { c: Common }) {
  return (
    <div className={styles.line} data-layout="line">
      <Brand c={c} v={16} />
      {c.title !== '' && (
        <span className={styles.clamp1} style={text(c, { marginTop: 4, color: c.soft, fontSize: 11, fontWeight: 600, lineHeight: 1.3 })} data-activity-title="">
          {c.title}
        </span>
      )}
      <span style={{ height: 8 }} />
      {c.stats.map((st) => (
        <div key={st.key} className={styles.lineRow} data-stat={st.key}>
          <span style={text(c, { color: c.soft, fontSize: 10, fontWeight: 600, lineHeight: 1.3, letterSpacing: spacing(c, 1) })} data-stat-label="">
            {statLabel(st, c.lang)}
          </span>
          <Leader color={c.softColor} />
          <span dir="ltr" style={text(c, { color: c.ink, fontSize: 12, fontWeight: 800, lineHeight: 1.3 })} data-stat-value="">
            {st.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Gives the first stat the most weight and sets the others small below it. No title is drawn in
 * this layout.
 */
function Center({ c }: { c: Common }) {
  // With no stats, first is undefined and rest is empty, so only the brand row remains. With one
  // stat, it stands alone at 44 px and the lower row is skipped.
  const [first, ...rest] = c.stats;
  // In the lower row two spaces separate a label from its value. They survive only because the
  // label is set to whiteSpace "pre"; normal white-space handling would collapse them.
  return (
    <div className={styles.center} data-layout="center">
      <Brand c={c} v={15} />
      <span style={{ height: 10 }} />
      {first && (
        <div className={styles.centerFirst} data-stat={first.key}>
          <span style={text(c, { color: c.soft, fontSize: 11, fontWeight: 600, lineHeight: 1.3, letterSpacing: spacing(c, 1.4) })} data-stat-label="">
            {statLabel(first, c.lang)}
          </span>
          <span dir="ltr" style={text(c, { color: c.ink, fontSize: 44, fontWeight: 900, lineHeight: 1.1 })} data-stat-value="">
            {first.value}
          </span>
        </div>
      )}
      {rest.length > 0 && (
        <div className={styles.wrap} style={{ marginTop: 6, columnGap: 16, rowGap: 4 }} data-activity-rest="">
          {rest.map((st) => (
            <span key={st.key} className={styles.restStat} data-stat={st.key}>
              <span style={text(c, { color: c.soft, fontSize: 9.5, fontWeight: 600, lineHeight: 1.3, letterSpacing: spacing(c, 1), whiteSpace: 'pre' })} data-stat-label="">
                {statLabel(st, c.lang) + '  '}
              </span>
              <span style={text(c, { color: c.ink, fontSize: 13, fontWeight: 800, lineHeight: 1.3 })} data-stat-value="">
                {st.value}
              </span>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The share screen's pictures leave design out and so follow the applied design, while the preview
 * passes the map it was given.
 */
export interface ActivityTemplateProps {
  card: ActivityCard;
  /**
   * Decides the texts, the date, the direction and the font. It comes from the caller, so the
   * block can be drawn in a language given directly.
   */
  lang: Lang;
  /** "ticket", "stack", "line" or "center"; any other name draws "stack". */
  layout: string;
  /** Dark text (#141414, the orange brand mark, no shadows) instead of the look's ink. */
  dark: boolean;
  /** The activity map; none takes the applied design's. */
  design?: JsonMap | null;
}

/** The block at its natural size, in the language's direction, scaled by the look about its centre. */
export function ActivityTemplate({ card, lang, layout, dark, design }: ActivityTemplateProps) {
  // Supplies the look with the applied design's values. The hook below is called for its
  // subscription alone, and its result is not used.
  const source = useDesign();
  // The design's activity map and accent, read again whenever the design shown changes.
  useDesignSelect((d) => d.applied);
  // Rebuilt on each render, so a change of card, language, dark text or design map shows at once.
  // The theme hook is an argument here and therefore runs on every render, as hooks must.
  const c = common(card, lang, dark, source, design, useNTheme().type.fontFa);
  let body: ReactNode;
  // layoutOf reduces the name to a known layout first, so "poster" ends in the default branch as
  // "stack".
  switch (layoutOf(layout)) {
    case 'ticket':
      // The long date and the footer are worked out only in this branch, because no other layout
      // shows them.
      body = <Ticket c={c} date={Dates.full(card.at, lang)} footer={c.look.footer(lang)} />;
      break;
    case 'line':
      body = <Line c={c} />;
      break;
    case 'center':
      body = <Center c={c} />;
      break;
    default:
      body = <Stack c={c} />;
  }
  // A CSS transform leaves the layout size alone, so a parent still centres the block by its
  // natural size. The factor multiplies with the one PlacedBlock sets: a look of 1.5 inside a
  // block pinched to 2 appears at 3 times its natural size.
  return (
    <div className={styles.block} dir={lang.rtl ? 'rtl' : 'ltr'} lang={lang.code} style={{ transform: `scale(${c.look.scale})` }} data-activity-template="">
      {body}
    </div>
  );
}
