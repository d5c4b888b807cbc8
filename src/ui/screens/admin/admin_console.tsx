/**
 * The admin console: first a PIN gate, and once the server has accepted the
 * PIN the six tabs, in a rail with every tab alive from a window width of 900
 * and under a scrollable tab bar below it. The accepted PIN lives only in this
 * screen's state and goes to every tab; it is never written anywhere, and it is
 * gone when the screen closes, so every visit begins at the gate.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { admin, adminPin, adminPinHint, enter } from '../../../core/texts';
import { ApiError } from '../../../data/api';
import { serverErrorText } from '../../../data/server_errors';
import { siteOrigin } from '../../../data/config';
import { Links } from '../../../data/links';
import { useAppRead, useLang, useS } from '../../toolkit/app_scope';
import { useScreen } from '../../toolkit/screen';
import { ScreenMain, ScreenTitle } from '../../toolkit/screen_title';
import { PersianBackdrop } from '../../widgets/backdrop/persian_backdrop';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { BackButton, RoutePage } from '../../widgets/blocks/route_page';
import { addIconPaths, Icon } from '../../widgets/icons/icon';
import { useMounted } from '../../widgets/motion/use_mounted';
import { adminIconPaths } from './admin_icon_paths';
import { wideFrom } from './admin_layout';
import { adminTabs, firstWideTab } from './admin_tabs';
import { mainDashboard, pinUnsendable } from './admin_texts';
import { pinToSend } from './pin';
import styles from './admin_console.module.css';

addIconPaths(adminIconPaths);

export function AdminConsole() {
  const wide = useScreen().width >= wideFrom;
  const [pin, setPin] = useState<string | null>(null);
  // The wide layout's tab; kept while the layout changes across the width of 900.
  const [railIndex, setRailIndex] = useState(firstWideTab);
  // The first accepted PIN stays for the rest of the screen's life.
  const unlock = (accepted: string) => setPin((had) => had ?? accepted);
  return (
    <div className={styles.screen} data-screen-name="admin">
      {pin === null ? (
        <PinGate onUnlock={unlock} />
      ) : wide ? (
        <WideConsole pin={pin} index={railIndex} onIndex={setRailIndex} />
      ) : (
        <NarrowConsole pin={pin} />
      )}
    </div>
  );
}

/** The PIN gate: the typed PIN goes to the server, which alone decides; the field keeps what was typed after a refusal. */
function PinGate({ onUnlock }: { onUnlock: (pin: string) => void }) {
  const app = useAppRead();
  const s = useS();
  const mounted = useMounted();
  const [field, setField] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);

  // The submit key still starts a check while one runs; the first success unlocks.
  const check = async () => {
    const sent = pinToSend(field);
    if (sent === null) {
      setError(s(pinUnsendable));
      return;
    }
    setChecking(true);
    setError(null);
    try {
      await app.api.admin('GET', 'ping', sent);
      if (mounted.current) onUnlock(sent);
    } catch (e) {
      // Only the server's refusals are shown, in the interface language; anything else just ends the check.
      if (e instanceof ApiError && mounted.current) setError(serverErrorText(e, app.profile.lang, app.design.texts));
    } finally {
      if (mounted.current) setChecking(false);
    }
  };

  return (
    <div className={styles.gate}>
      <PersianBackdrop seed={3}>
        <header className={styles.clearBar}>
          <BackButton />
          {/* The PIN field takes the focus; the title names the screen. */}
          <ScreenTitle className={styles.barTitle} focus={false}>
            {s(admin)}
          </ScreenTitle>
        </header>
        <div className={styles.gateBody}>
          <div className={styles.gateColumn}>
            <NoluMark size={96} />
            <div className={styles.gap26} />
            <label className={styles.pinLabel} htmlFor="admin-pin">
              {s(adminPin)}
            </label>
            <input
              id="admin-pin"
              className={styles.pin}
              type="password"
              dir="ltr"
              value={field}
              onChange={(e) => setField(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  void check();
                }
              }}
              autoFocus
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              enterKeyHint="go"
              aria-describedby="admin-pin-hint"
            />
            <span className={styles.pinHint} id="admin-pin-hint">
              {s(adminPinHint)}
            </span>
            {error !== null && (
              <p className={styles.pinError} role="alert">
                {error}
              </p>
            )}
            <div className={styles.gap18} />
            {checking ? (
              <div className={styles.checking}>
                <NoluMark size={40} />
              </div>
            ) : (
              <div className={styles.enter}>
                <ActionBar label={s(enter)} icon="lock_open" primary onTap={() => void check()} />
              </div>
            )}
          </div>
        </div>
      </PersianBackdrop>
    </div>
  );
}

/** A tab's icon: outlined, or filled while it is chosen. */
function TabIcon({ icon, chosen }: { icon: string; chosen: boolean }) {
  return <Icon name={icon} variant="outlined" fill={chosen} size={24} />;
}

/** From 900 wide: the rail with the back arrow and the brand, a divider, and every tab alive, one shown. */
export function WideConsole({ pin, index, onIndex }: { pin: string; index: number; onIndex: (i: number) => void }) {
  const s = useS();
  return (
    <div className={styles.wide}>
      {/* The rail shows the brand, not the console's name: its heading is for assistive technology. */}
      <ScreenTitle hidden>{s(admin)}</ScreenTitle>
      <nav className={styles.rail} aria-label={s(admin)}>
        <div className={styles.railLead}>
          <BackButton />
          <NoluMark size={40} />
        </div>
        <div className={styles.railTabs} role="tablist" aria-orientation="vertical">
          {adminTabs.map((tab, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.railTab}
              onClick={() => onIndex(i)}
              data-admin-tab={i}
            >
              <span className={styles.railPill}>
                <TabIcon icon={tab.icon} chosen={i === index} />
              </span>
              <span className={styles.railLabel}>{s(tab.label)}</span>
            </button>
          ))}
        </div>
      </nav>
      <div className={styles.divider} />
      <ScreenMain className={styles.area}>
        {adminTabs.map((tab, i) => (
          <section key={i} className={styles.pane} hidden={i !== index} role="tabpanel" aria-label={s(tab.label)} data-admin-pane={i}>
            {tab.view(pin)}
          </section>
        ))}
      </ScreenMain>
    </div>
  );
}

/** How far a swipe runs before it turns the tab. */
const swipeMin = 60;

/** Under 900 wide: an app bar with the web dashboard, the tab bar, and only the shown tab alive. */
export function NarrowConsole({ pin }: { pin: string }) {
  const s = useS();
  const rtl = useLang().rtl;
  // Starts on Users every time this layout is made.
  const [index, setIndex] = useState(0);
  const down = useRef<{ x: number; y: number } | null>(null);

  const onDown = (e: PointerEvent) => {
    down.current = { x: e.clientX, y: e.clientY };
  };
  const onUp = (e: PointerEvent) => {
    const from = down.current;
    down.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (Math.abs(dx) < swipeMin || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // The next tab lies at the end of the reading direction: a swipe towards the start brings it in.
    const next = rtl ? dx > 0 : dx < 0;
    setIndex((i) => Math.min(adminTabs.length - 1, Math.max(0, i + (next ? 1 : -1))));
  };

  const tab = adminTabs[index]!;
  return (
    <RoutePage
      title={s(admin)}
      actions={
        <button type="button" className={styles.dashboard} onClick={() => void Links.open(`${siteOrigin}/?admin=1`)}>
          <Icon name="open_in_new" size={18} />
          <span>{s(mainDashboard)}</span>
        </button>
      }
    >
      <div className={styles.narrow}>
        <div className={styles.tabBar} role="tablist">
          {adminTabs.map((t, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.barTab}
              onClick={() => setIndex(i)}
              ref={(el) => {
                if (el && i === index) el.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
              }}
              data-admin-tab={i}
            >
              {s(t.label)}
            </button>
          ))}
        </div>
        <section
          key={index}
          className={styles.narrowPane}
          role="tabpanel"
          aria-label={s(tab.label)}
          onPointerDown={onDown}
          onPointerUp={onUp}
          onPointerCancel={() => (down.current = null)}
          data-admin-pane={index}
        >
          {tab.view(pin)}
        </section>
      </div>
    </RoutePage>
  );
}
