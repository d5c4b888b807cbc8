/**
 * The Tutor tab: a header with its title and a winking mascot, and the chat
 * with the tutor's prompt of the moment and a personal opening, which follows
 * the learner's name and interface language until the first message is sent.
 */
import { useCallback } from 'react';
import { assistantHello, assistantTitle } from '../../../core/texts';
import { assistantPrompt } from '../../../data/prompts';
import { useAppRead, useAppSelect, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useScreen } from '../../toolkit/screen';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { Responsive } from '../../widgets/blocks/responsive';
import { ChatView } from './chat_view';
import styles from './assistant_screen.module.css';
import { ScreenMain, ScreenTitle } from '../../toolkit/screen_title';

export function AssistantScreen() {
  const texts = useTexts();
  const read = useAppRead();
  const lang = useLang();
  const profileName = useAppSelect((a) => a.profile.name);
  const s = useS();
  const screen = useScreen();
  const name = profileName.trim() === '' ? '' : ` ${profileName}`;
  const opening = assistantHello.f(lang, [name], texts);
  // Built when the message is sent, so the prompt reflects the profile at that moment.
  const systemPrompt = useCallback(() => assistantPrompt(read), [read]);
  const max = Responsive.maxContent(screen);
  return (
    <ScreenMain className={styles.screen} data-screen-name="tutor">
      <header className={styles.header} style={{ paddingInline: Responsive.pad(screen) }}>
        <div className={styles.headerRow} style={{ maxWidth: Number.isFinite(max) ? max : undefined }}>
          <ScreenTitle className={styles.title}>{s(assistantTitle)}</ScreenTitle>
          <Mascot size={64} mood={Mood.wink} animate tappable />
        </div>
      </header>
      <div className={styles.body}>
        <ChatView systemPrompt={systemPrompt} opening={opening} germanInput={false} talk={false} />
      </div>
    </ScreenMain>
  );
}
