/**
 * One role-play: the tutor plays the other person of an everyday situation at
 * the level the learner chose, in German. The chat opens with the partner's
 * German line, takes German input and reads the partner's replies aloud (all
 * but the correction line) while the learner's automatic speech is on.
 */
import { useCallback } from 'react';
import { t } from '../../../core/tx';
import { conversationPrompt } from '../../../data/prompts';
import { useApp, useAppRead, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { Icon } from '../../widgets/icons/icon';
import { ChatView } from './chat_view';
import type { Scenario } from './scenarios';
import styles from './conversation_screen.module.css';

export const back = t('Back', 'بازگشت', 'Geri');

export interface ConversationScreenProps {
  scenario: Scenario;
  /** The level text as the level sheet offers it: "A1", "A2" or "B1". */
  level: string;
}

export function ConversationScreen({ scenario, level }: ConversationScreenProps) {
  useApp();
  const read = useAppRead();
  const s = useS();
  const nav = useNav();
  // Built anew for every request, so it follows the interface language of that moment.
  const systemPrompt = useCallback(() => conversationPrompt(read, level, scenario.role), [read, level, scenario]);
  return (
    <div className={styles.screen} data-screen-name="conversation">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={s(back)} onClick={() => nav.pop()}>
          <Icon name="arrow_back" />
        </button>
        <h1 className={styles.title}>
          {s(scenario.title)}
          {' · '}
          <span dir="ltr">{level}</span>
        </h1>
      </header>
      <div className={styles.body}>
        <ChatView systemPrompt={systemPrompt} opening={scenario.opening} germanInput talk />
      </div>
    </div>
  );
}
