/**
 * STAND-IN for the Practice tab's conversation section (its cards and level
 * sheet come with the Practice tab): the situations sorted for the learner's
 * goal, each with a button per level that opens the conversation.
 */
import { conversation } from '../../../core/texts';
import { useApp, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { Icon } from '../../widgets/icons/icon';
import { ConversationScreen } from './conversation_screen';
import { conversationLevels, scenariosFor } from './scenarios';
import styles from './scenario_picker.module.css';

export function ScenarioPicker() {
  const app = useApp();
  const s = useS();
  const nav = useNav();
  return (
    <section className={styles.section} data-standin="scenarios">
      <h2 className={styles.label}>{s(conversation)}</h2>
      <ul className={styles.list}>
        {scenariosFor(app.profile.goal).map(({ scenario }) => (
          <li key={scenario.role} className={styles.row}>
            <Icon name={scenario.icon} variant="outlined" size={22} />
            <span className={styles.title}>{s(scenario.title)}</span>
            {conversationLevels.map((level) => (
              <button
                key={level}
                type="button"
                className={styles.level}
                aria-label={`${s(scenario.title)} · ${level}`}
                onClick={() => void nav.push(<ConversationScreen scenario={scenario} level={level} />)}
              >
                {level}
              </button>
            ))}
          </li>
        ))}
      </ul>
    </section>
  );
}
