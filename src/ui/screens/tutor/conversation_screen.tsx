/**
 * One role-play: the tutor plays the other person of an everyday situation at
 * the level the learner chose, in German. The chat opens with the partner's
 * German line, takes German input and reads the partner's replies aloud (all
 * but the correction line) while the learner's automatic speech is on.
 */
import { useCallback } from 'react';
import { sep } from '../../../core/separator';
import { conversationPrompt } from '../../../data/prompts';
import { useAppRead, useS } from '../../toolkit/app_scope';
import { RoutePage } from '../../widgets/blocks/route_page';
import { ChatView } from './chat_view';
import type { Scenario } from './scenarios';

export interface ConversationScreenProps {
  scenario: Scenario;
  /** The level text as the level sheet offers it: "A1", "A2" or "B1". */
  level: string;
}

export function ConversationScreen({ scenario, level }: ConversationScreenProps) {
  const read = useAppRead();
  const s = useS();
  // Built anew for every request, so it follows the interface language of that moment.
  const systemPrompt = useCallback(() => conversationPrompt(read, level, scenario.role), [read, level, scenario]);
  return (
    <RoutePage
      name="conversation"
      title={
        <>
          {s(scenario.title)}
          {s(sep)}
          <span dir="ltr">{level}</span>
        </>
      }
    >
      <ChatView systemPrompt={systemPrompt} opening={scenario.opening} germanInput talk />
    </RoutePage>
  );
}
